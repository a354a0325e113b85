// @ts-check
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startLocal } from '../../utils/testing/localServer.mjs';
import { onForgetPage } from '../../server/cache/pageMemory.mjs';
import { createForgetPage } from './forgetPage.mjs';

// Runs `createForgetPage` against a local server that notes each request in `seen` and answers
// 200, so what is checked is the requests as they arrive. A temporary folder plays the build: its
// manifest holds only the revalidation key. Server, folder and `seen` are shared by the cases, and
// requests pile up in `seen` until a case empties it.
describe('forgetPage', () => {
  /** @type {string} */
  let dist;
  /** @type {Awaited<ReturnType<typeof startLocal>>} */
  let local;
  /** @type {unknown[]} */
  const seen = [];
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'forget-'));
    mkdirSync(dist, { recursive: true });
    writeFileSync(
      path.join(dist, 'prerender-manifest.json'),
      JSON.stringify({ preview: { previewModeId: 'build-key' } }),
    );
    local = await startLocal(async (req, res) => {
      seen.push({
        method: req.method,
        url: req.url,
        key: req.headers['x-prerender-revalidate'],
        phead: req.headers.phead,
      });
      res.writeHead(200).end();
      return true;
    });
  });
  afterAll(async () => {
    await local.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('clears the memories first, then regenerates the anonymous page and each identity variant on the page road', async () => {
    /** @type {string[]} */
    const order = [];
    // `distDir` is given relative because `previewModeId` joins it to the working directory; an
    // absolute path would be nested under that directory and the manifest not found.
    const forget = createForgetPage({
      port: Number(new URL(local.base).port),
      distDir: path.relative(process.cwd(), dist),
      forgetters: [async (id) => order.push(`memory ${id}`)],
    });
    const id = 'ab'.repeat(16);
    expect(await forget(id, ['{"prdId":"155001","activityChannel":1}'])).toBe(true);
    // One entry for two requests: memories are cleared once per id, not once per identity.
    expect(order).toEqual([`memory ${id}`]);
    // The two requests leave together through `Promise.all`, so their order of arrival isn't
    // fixed.
    expect(seen).toEqual(
      expect.arrayContaining([
        { method: 'HEAD', url: `/indexBuildLocal/${id}`, key: 'build-key', phead: undefined },
        {
          method: 'HEAD',
          url: `/indexBuildLocal/${id}`,
          key: 'build-key',
          phead: '{"prdId":"155001","activityChannel":1}',
        },
      ]),
    );
  });

  it('by default reaches every copy of the page builder that registered its forget function', async () => {
    /** @type {string[]} */
    const forgot = [];
    onForgetPage((id) => forgot.push(`copy 1 ${id}`));
    onForgetPage((id) => forgot.push(`copy 2 ${id}`));
    // No `forgetters` here, so the default `forgetPageEverywhere` must reach both functions
    // registered above.
    await createForgetPage({ port: Number(new URL(local.base).port), distDir: path.relative(process.cwd(), dist) })(
      'ef'.repeat(16),
    );
    expect(forgot).toEqual([`copy 1 ${'ef'.repeat(16)}`, `copy 2 ${'ef'.repeat(16)}`]);
  });

  it('without a build to read the key from, regenerates nothing and says so', async () => {
    const forget = createForgetPage({ port: Number(new URL(local.base).port), distDir: 'no-such-build' });
    // Emptied in place, since the server's handler pushes to this same array; requests of earlier
    // cases would otherwise fail the last check.
    seen.length = 0;
    expect(await forget('cd'.repeat(16))).toBe(false);
    expect(seen).toEqual([]);
  });
});
