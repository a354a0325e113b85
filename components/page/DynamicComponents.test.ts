/*
 * Keeps the module registry in step with the spec list: one test compares the names, the other
 * rebuilds the registry's source text and compares it with the file on disk. Run with `-u`, the
 * second test rewrites that file.
 */
import * as prettier from 'prettier';
import { expect, it } from 'vitest';
import { moduleNames } from '@/utils/moduleConfig/allModule';
import { DynamicComponents } from './DynamicComponents';

const GENERATED = 'components/page/DynamicComponents.tsx';

/** The registry file for the spec list (itself checked against the module folders by moduleSpecs.test.ts). */
async function registrySource(names: readonly string[]): Promise<string> {
  // Sorting a copy leaves the shared list alone. Names sort as text, so header19 precedes header8.
  const lines = [...names]
    .sort()
    .map(
      (name) =>
        `  ${name}: dynamic(() => import('@/components/reviewComponent/${name}').then(gated, unloadable('${name}')), { loading: () => null }),`,
    );
  const text = [
    '// Generated from the module spec list by DynamicComponents.test.ts; after adding or removing a module run',
    '// `npx vitest run components/page/DynamicComponents.test.ts -t generated -u`. A stale file fails that test and the typecheck.',
    "import dynamic from 'next/dynamic';",
    "import type { ComponentType } from 'react';",
    "import type { ModuleName } from '@/utils/moduleConfig/allModule';",
    "import { gated, unloadable, type SlotProps } from './moduleSlot';",
    '',
    '/**',
    ' * Module registry: name -> module, each in its own chunk. The import() calls stay literal so the',
    " * framework can list each page's module chunks in its HTML and fetch them with the framework code.",
    ' */',
    'export const DynamicComponents: Record<string, ComponentType<SlotProps>> = {',
    ...lines,
    '} satisfies Record<ModuleName, ComponentType<SlotProps>>;',
    '',
  ].join('\n');
  // The snapshot compares exact text, so the project's own prettier settings apply; `filepath`
  // lets prettier pick the parser.
  return prettier.format(text, { ...(await prettier.resolveConfig(GENERATED)), filepath: GENERATED });
}

it('registers exactly the modules of the spec list', () => {
  expect(Object.keys(DynamicComponents).sort()).toEqual([...moduleNames].sort());
});

// The update command's `-t generated` selects this test by its title, so the title must keep that
// word.
it('is the registry generated from the spec list, as committed', async () => {
  await expect(await registrySource(moduleNames)).toMatchFileSnapshot('./DynamicComponents.tsx');
});
