import { expect, it } from 'vitest';
import { moduleNames } from '@/utils/moduleConfig/allModule';
import { DynamicComponents } from './DynamicComponents';

it('registers exactly the modules of the spec list', () => {
  expect(Object.keys(DynamicComponents).sort()).toEqual([...moduleNames].sort());
});
