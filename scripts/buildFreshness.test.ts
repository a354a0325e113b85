/*
 * Checks the staleness rule on throwaway project folders whose file times are set by hand. Each
 * table row plants some sources around a fixed build time and states whether buildIsStale should
 * ask for a rebuild.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildIsStale } from './buildFreshness.mjs';

const BUILT = new Date('2024-05-01T10:00:00Z');
/**
 * One minute either side of the build, 09:59 and 10:01 UTC, so the strict "newer than" comparison
 * never meets a tie.
 */
const before = new Date(BUILT.getTime() - 60_000);
const after = new Date(BUILT.getTime() + 60_000);

function project(files: Record<string, Date>, built = true) {
  const root = mkdtempSync(path.join(tmpdir(), 'fresh-'));
  const put = (file: string, at: Date) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), 'x');
    // Writing stamps the file with the current time, so the wanted time has to be set afterwards.
    utimesSync(path.join(root, file), at, at);
  };
  // Without BUILD_ID the check answers stale before looking at any source.
  if (built) put('.next/BUILD_ID', BUILT);
  for (const [file, at] of Object.entries(files)) put(file, at);
  return root;
}

describe('buildIsStale', () => {
  it.each([
    ['no build yet', {}, false, true],
    ['every source older than the build', { 'pages/a.tsx': before, 'next.config.mjs': before }, true, false],
    ['a page edited after the build', { 'pages/a.tsx': before, 'components/x/index.tsx': after }, true, true],
    ['the settings edited after the build', { '.env.local': after }, true, true],
    ['a page list edited after the build', { 'data/pages/a.json': after }, true, true],
    ['only a test edited after the build', { 'utils/a.test.ts': after }, true, false],
    ['only copied vendor scripts newer', { 'public/js/vendor/v.js': after }, true, false],
  ])('%s', (_, files, built, stale) => {
    expect(buildIsStale(project(files, built))).toBe(stale);
  });
});
