/*
 * Checks when a start may serve an existing build and when it must rebuild or refuse. Each case
 * lays out a small project in a scratch folder with file times set by hand, so the real file
 * comparisons run without depending on the clock. The first group looks at times alone; the second
 * adds the record of build settings and REBUILD.
 */
import { mkdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildDecision, buildIsStale } from './buildFreshness.mjs';
import { recordBuildSettings, settingsRecord } from './buildSettings.mjs';
import { scratchDir } from '../../utils/testing/scratchDir';

/**
 * Sources sit one minute either side of the build, because a build turns stale only when a source
 * is strictly newer.
 */
const BUILT = new Date('2024-05-01T10:00:00Z');
const before = new Date(BUILT.getTime() - 60_000);
const after = new Date(BUILT.getTime() + 60_000);

/**
 * Times are set after writing, since the write itself stamps the current time. With `built` false
 * there is no BUILD_ID, and the build counts as stale whatever the sources' times.
 */
function project(files: Record<string, Date>, built = true) {
  const root = scratchDir('fresh-');
  const put = (file: string, at: Date) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), 'x');
    utimesSync(path.join(root, file), at, at);
  };
  if (built) put('.next/BUILD_ID', BUILT);
  for (const [file, at] of Object.entries(files)) put(file, at);
  return root;
}

describe('buildIsStale', () => {
  // The last two rows hold files newer than the build yet expect false: tests and copied vendor
  // scripts count as time 0.
  it.each([
    ['no build yet', {}, false, true],
    ['every source older than the build', { 'pages/a.tsx': before, 'next.config.mjs': before }, true, false],
    ['a page edited after the build', { 'pages/a.tsx': before, 'components/x/index.tsx': after }, true, true],
    ['the settings edited after the build', { '.env.local': after }, true, true],
    ['a page list edited after the build', { 'data/pages/a.json': after }, true, true],
    ['a server part the pages import edited after the build', { 'server/road/pageId.mjs': after }, true, true],
    ['only a test edited after the build', { 'utils/a.test.ts': after }, true, false],
    ['only copied vendor scripts newer', { 'public/js/vendor/v.js': after }, true, false],
  ])('%s', (_, files, built, stale) => {
    expect(buildIsStale(project(files, built))).toBe(stale);
  });
});

// The only source here is older than the build, so a `build` result comes from the settings, a
// missing build or REBUILD, not from an edit.
describe('buildDecision', () => {
  const made = { NEXT_PUBLIC_PRERENDER_FIRST_LOOK: '0', NEXT_PUBLIC_SIGNING_KEY: 'k1', LOCAL: '1', SERV_ENV: '' };
  /** A project with a fresh build in `dir`, made with `settings` (no record when null). */
  function builtWith(settings: Record<string, string> | null, dir = '.next') {
    const root = project({ 'pages/a.tsx': before });
    mkdirSync(path.join(root, dir), { recursive: true });
    writeFileSync(path.join(root, dir, 'BUILD_ID'), 'x');
    utimesSync(path.join(root, dir, 'BUILD_ID'), BUILT, BUILT);
    // Without this record the build exists but cannot be matched to any settings, which is the "no
    // record" case.
    if (settings) recordBuildSettings(path.join(root, dir), settings);
    return root;
  }

  it.each([
    ['the same settings', made, {}, { distDir: '.next', action: 'serve' }],
    [
      'an empty setting as an unset one',
      made,
      { SERV_ENV: undefined, server: '' },
      { distDir: '.next', action: 'serve' },
    ],
    [
      'a changed inlined setting',
      made,
      { NEXT_PUBLIC_SIGNING_KEY: 'k2' },
      { action: 'build', reason: expect.stringContaining('NEXT_PUBLIC_SIGNING_KEY') },
    ],
    [
      'a setting the build had not',
      made,
      { server: 'test' },
      { action: 'build', reason: expect.stringContaining('server') },
    ],
    ['no record of the settings', null, {}, { action: 'build', reason: expect.stringContaining('no record') }],
    [
      'REBUILD=0 and a changed setting',
      made,
      { REBUILD: '0', SERV_ENV: 'test', LOCAL: undefined },
      { action: 'refuse', reason: expect.stringMatching(/other settings of LOCAL, SERV_ENV$/) },
    ],
    ['REBUILD=0 and the same settings', made, { REBUILD: '0' }, { action: 'serve' }],
    ['REBUILD=1 and the same settings', made, { REBUILD: '1' }, { action: 'build' }],
    // the first look's own folder, where nothing is built yet
    [
      'the first look switched on',
      made,
      { NEXT_PUBLIC_PRERENDER_FIRST_LOOK: '1' },
      { distDir: '.next-firstlook', action: 'build', reason: 'there is no build in .next-firstlook' },
    ],
    [
      'the first look on and REBUILD=0',
      made,
      { NEXT_PUBLIC_PRERENDER_FIRST_LOOK: '1', REBUILD: '0' },
      { distDir: '.next-firstlook', action: 'refuse' },
    ],
    [
      'a folder of its own',
      made,
      { NEXT_PUBLIC_PRERENDER_FIRST_LOOK: '1', BUILD_DIR: '.next' },
      { distDir: '.next', action: 'build' },
    ],
  ])('%s', (_, settings, env, decision) => {
    // The row's values win over `made`, and an explicit undefined unsets one: `LOCAL: undefined`
    // replaces '1', so LOCAL is reported as changed.
    const now = { ...made, ...env } as Record<string, string | undefined>;
    // Partial matching lets a row name just the fields it cares about, such as the action without
    // the folder.
    expect(buildDecision(now, builtWith(settings))).toMatchObject(decision);
  });

  it('keeps no setting in the clear with the build', () => {
    const root = builtWith(made);
    // 'k1' is the signing key in `made`; the record has to reveal a changed key without holding
    // its value.
    expect(readFileSync(path.join(root, '.next', settingsRecord), 'utf8')).not.toContain('k1');
  });
});
