// Generated from the module spec list by DynamicComponents.test.ts; after adding or removing a module run
// `npx vitest run components/page/DynamicComponents.test.ts -t generated -u`. A stale file fails that test and the typecheck.
import dynamic from 'next/dynamic';
import type { ComponentType } from 'react';
import type { ModuleName } from '@/utils/moduleConfig/allModule';
import { gated, unloadable, type SlotProps } from './moduleSlot';

/**
 * Module registry: name -> module, each in its own chunk. The import() calls stay literal so the
 * framework can list each page's module chunks in its HTML and fetch them with the framework code.
 */
export const DynamicComponents: Record<string, ComponentType<SlotProps>> = {
  header19: dynamic(() => import('@/components/reviewComponent/header19').then(gated, unloadable('header19')), {
    loading: () => null,
  }),
  header8: dynamic(() => import('@/components/reviewComponent/header8').then(gated, unloadable('header8')), {
    loading: () => null,
  }),
  module113: dynamic(() => import('@/components/reviewComponent/module113').then(gated, unloadable('module113')), {
    loading: () => null,
  }),
  module2: dynamic(() => import('@/components/reviewComponent/module2').then(gated, unloadable('module2')), {
    loading: () => null,
  }),
  module36: dynamic(() => import('@/components/reviewComponent/module36').then(gated, unloadable('module36')), {
    loading: () => null,
  }),
  module44: dynamic(() => import('@/components/reviewComponent/module44').then(gated, unloadable('module44')), {
    loading: () => null,
  }),
  module83: dynamic(() => import('@/components/reviewComponent/module83').then(gated, unloadable('module83')), {
    loading: () => null,
  }),
} satisfies Record<ModuleName, ComponentType<SlotProps>>;
