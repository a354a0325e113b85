/*
 * Feeds missingPaths short Markdown snippets and a planted tree, so the verdicts rest on the sets
 * below and not on the checkout. Each row pairs a snippet with the paths expected back.
 */
import { describe, expect, it } from 'vitest';
import { missingPaths } from './docPaths.mjs';

describe('the paths the docs name', () => {
  const tree = new Set(['server/cache/sharedPageCache.mjs', 'pages/_app.tsx', 'utils/storage', 'docs/bench.md']);
  const exists = (candidate: string) => tree.has(candidate);
  // `a/b` has to go unreported although the tree lacks it: its first folder is not among these.
  const tops = new Set(['server', 'pages', 'utils', 'docs']);

  it.each([
    ['a file as it stands', '`server/cache/sharedPageCache.mjs`', []],
    [
      'a route without its ending, a folder with its slash, a line or anchor after the path',
      '`pages/_app`, `utils/storage/`, `docs/bench.md#sizes`',
      [],
    ],
    ['a file that moved away', '`utils/cache/sharedPageCache.mjs`', ['utils/cache/sharedPageCache.mjs']],
    [
      'placeholders and outside names',
      '`utils/moduleConfig/allModule/<name>.ts`, `server/*.mjs`, `node:fs/promises`, `a/b`',
      [],
    ],
  ])('%s', (_, text, missing) => {
    expect(missingPaths(text, exists, tops)).toEqual(missing);
  });
});
