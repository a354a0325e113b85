/*
 * Holds the build output readers to the installed framework and to a tiny build written by hand.
 * The first test compares file names with the framework's own constants, so an upgrade that
 * renames one fails with the text in `mend`. The second reads a scratch folder while it is empty,
 * fills it with known content and reads it again through the same functions.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { scratchDir } from '../../utils/testing/scratchDir';
import {
  buildExpireTime,
  buildIdIn,
  buildOutputNames,
  frameworkBinary,
  pageBuildManifests,
  prerenderManifest,
} from './buildOutput.mjs';

const mend = 'the framework changed the files its build writes: mend server/framework/buildOutput.mjs';
const require = createRequire(import.meta.url);

describe("a build's output files, as the server reads them", () => {
  it('are named as the framework writes them, and its command is where the bare start runs it', () => {
    const names = require('next/dist/shared/lib/constants.js');
    // The framework's constant for the server files carries no extension, so `.json` is added
    // before comparing.
    expect(buildOutputNames, mend).toEqual({
      buildId: names.BUILD_ID_FILE,
      prerenderManifest: names.PRERENDER_MANIFEST,
      serverFiles: `${names.SERVER_FILES_MANIFEST}.json`,
      buildManifest: names.BUILD_MANIFEST,
      loadableManifest: names.REACT_LOADABLE_MANIFEST,
    });
    // `frameworkBinary` is a relative path, resolved here against the working directory, so the
    // test has to run from the project folder.
    expect(path.resolve(frameworkBinary), mend).toBe(require.resolve('next/dist/bin/next'));
  });

  it('read from a folder: the build id trimmed ("development" with none), routes, expiry and page manifests', () => {
    const dir = scratchDir('build-output');
    expect(buildIdIn(dir)).toBe('development');
    expect(buildExpireTime(path.join(dir, 'server'))).toBeUndefined();
    expect(pageBuildManifests(path.join(dir, 'server', 'pages'))).toEqual([]);
    mkdirSync(path.join(dir, 'server', 'pages', 'p'), { recursive: true });
    // The newline shows the trimming: `abc\n` on disk must read as `abc`.
    writeFileSync(path.join(dir, 'BUILD_ID'), 'abc\n');
    writeFileSync(path.join(dir, 'prerender-manifest.json'), JSON.stringify({ routes: { '/x': {} } }));
    writeFileSync(path.join(dir, 'required-server-files.json'), JSON.stringify({ config: { expireTime: 60 } }));
    writeFileSync(path.join(dir, 'server', 'pages', 'p', 'build-manifest.json'), JSON.stringify({ n: 1 }));
    expect(buildIdIn(dir)).toBe('abc');
    expect(prerenderManifest(dir).routes).toEqual({ '/x': {} });
    // `buildExpireTime` is given the `server` folder and looks one level up, where the file was
    // written.
    expect(buildExpireTime(path.join(dir, 'server'))).toBe(60);
    expect(pageBuildManifests(path.join(dir, 'server', 'pages'))).toEqual([{ n: 1 }]);
  });
});
