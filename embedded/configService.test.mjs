// @ts-check
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { adjustQueryParams } from '../utils/pageBuild/pageProps';
import { handlerProcess } from '../utils/testing/heapProcess.mjs';
import { answerFor, configService } from './configService.mjs';

/**
 * Paths are relative to the working directory, so the tests must start at the project root. Each
 * file found becomes a test case of its own below.
 */
const dataFiles = ['pages', 'samples'].flatMap((dir) =>
  readdirSync(path.join('data', dir))
    .filter((f) => f.endsWith('.json'))
    .map((f) => path.join('data', dir, f)),
);
/**
 * A data file's name without its extension is its page id.
 */
const sampleId = path.basename(dataFiles[0], '.json');
const configUrl = '/tool-ombrel-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=';

/** @type {import('node:http').Server} */
let server;
/** @type {string} */
let origin;
beforeAll(async () => {
  server = createServer(async (req, res) => {
    // configService returns false for an address that is not its own and leaves the response
    // untouched, so the 404 is written here.
    if (!(await configService(req, res))) res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await /** @type {Promise<void>} */ (new Promise((resolve) => server.listen(0, '127.0.0.1', resolve)));
  origin = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
});
afterAll(() => server.close());

/** @type {(urlId: string, mode: string, from?: string, headers?: Record<string, string>) => Promise<Response>} */
const control = (urlId, mode, from = '', headers = {}) =>
  fetch(`${origin}/__embedded/config-service?urlId=${urlId}&mode=${mode}&from=${from}`, { method: 'POST', headers });

describe('configuration stand-in', () => {
  it.each(dataFiles)('answers %s in the form the page builder reads back unchanged', async (file) => {
    const page = JSON.parse(readFileSync(file, 'utf8'));
    const { data } = answerFor(page);
    const built = await adjustQueryParams({}, '{}', [], 'id', '', async () => data);
    expect(built.configs).toEqual(page.configs);
    // A file without pageInfo is answered with an empty record, hence the same fallback here.
    expect(built.pageInfo).toEqual(page.pageInfo ?? {});
  });

  it('serves known ids, a failure envelope for unknown ones, and each broken mode per id', async () => {
    // Kept as the reference: the answers after "up" and through the alias must equal it.
    const known = await (await fetch(origin + configUrl + sampleId)).json();
    expect(known.result).toMatchObject({ status: 1, errorcode: 0 });
    // The id has the right shape but no page, so the answer is a failure envelope and not an HTTP
    // error.
    expect((await (await fetch(origin + configUrl + 'f'.repeat(32))).json()).result.status).toBe(0);

    // Each switch replaces the one before it for this id. The closing "up" removes the entry,
    // which the later tests rely on when they use the same id.
    await control(sampleId, 'fail');
    expect((await (await fetch(origin + configUrl + sampleId)).json()).result.status).toBe(0);
    await control(sampleId, 'text');
    // The fetch itself succeeds here and reading the HTML as JSON fails; with "down" the socket is
    // destroyed, so the fetch fails.
    await expect((await fetch(origin + configUrl + sampleId)).json()).rejects.toThrow();
    await control(sampleId, 'down');
    await expect(fetch(origin + configUrl + sampleId)).rejects.toThrow();
    await control(sampleId, 'up');
    expect((await (await fetch(origin + configUrl + sampleId)).json()).data).toEqual(known.data);
    const fresh = 'e'.repeat(32);
    // The alias makes the fresh id read the sample's page, so both answers carry the same data.
    await control(fresh, 'up', sampleId);
    expect((await (await fetch(origin + configUrl + fresh)).json()).data).toEqual(known.data);
  });

  it('answers a fresh id with the page sent for it, and refuses a page that is not one or too large', async () => {
    const id = 'd'.repeat(32);
    const send = (/** @type {BodyInit} */ body) =>
      fetch(`${origin}/__embedded/config-service?urlId=${id}&mode=up`, { method: 'POST', body });
    const page = {
      configs: [
        { name: 'module2', id: 1 },
        { name: 'module83', id: 2 },
      ],
    };
    expect((await send(JSON.stringify(page))).status).toBe(200);
    const { data } = await (await fetch(origin + configUrl + id)).json();
    expect(await adjustQueryParams({}, '{}', [], id, '', async () => data)).toEqual({ ...page, pageInfo: {} });
    // In turn: broken JSON, a list instead of a record, configs that is no list, and pageInfo that
    // is no record. Each is turned away before anything is stored.
    for (const body of ['[', '[]', '{"configs":{}}', '{"configs":[],"pageInfo":[]}'])
      expect((await send(body)).status).toBe(400);
    // 65 KB of text passes the 64 KB limit, so the body is refused before it is parsed.
    expect((await send(JSON.stringify({ configs: ['x'.repeat(65 * 1024)] }))).status).toBe(413);
    // the page sent first still answers
    expect((await (await fetch(origin + configUrl + id)).json()).data).toEqual(data);
  });

  it('takes switches from its own origin only, for page ids only, and keeps the newest of them', async () => {
    const id = 'c'.repeat(32);
    expect((await control(id, 'fail', '', { origin: 'https://evil.example' })).status).toBe(403);
    expect((await control(id, 'fail', '', { 'sec-fetch-site': 'cross-site' })).status).toBe(403);
    // The mode is a valid one, so the 400 comes from the id's shape.
    expect((await control('x'.repeat(5000), 'fail')).status).toBe(400);
    expect((await (await fetch(origin + configUrl + sampleId)).json()).result.status).toBe(1);

    await control(sampleId, 'fail');
    for (let i = 0; i < 1000; i += 1) await control(i.toString(16).padStart(32, '0'), 'fail');
    // the oldest switch has made room for newer ones
    expect((await (await fetch(origin + configUrl + sampleId)).json()).result.status).toBe(1);
  });
});

describe('configuration stand-in memory', () => {
  it('holds its 200 sent pages of 64 KB in well under 60 MB of heap, measured after garbage collection', async () => {
    const stand = handlerProcess('embedded/configService.mjs', 'm.configService');
    try {
      const { base } = await stand.started;
      // empty records: the text that takes the most heap once parsed
      const text = JSON.stringify({ configs: Array.from({ length: 21_000 }, () => ({})) });
      // 21,000 empty records, their commas and the wrapper make 63,013 bytes, just under the
      // limit.
      expect(Buffer.byteLength(text)).toBeLessThanOrEqual(64 * 1024);
      // Padding with "e" gives 224 to 239 the same ids as 0 to 15: 14 and 238 both become 32 times
      // "e". That leaves 234 different ids, still more than the 200 pages kept.
      const ids = Array.from({ length: 250 }, (_, i) => i.toString(16).padStart(32, 'e'));
      for (const id of ids) {
        const sent = await fetch(`${base}/__embedded/config-service?urlId=${id}&mode=up`, {
          method: 'POST',
          body: text,
        });
        expect(sent.status).toBe(200);
      }
      // 200 pages of this size are about 12.6 MB as text; parsed, they would be 4.2 million
      // records.
      const { heap } = await stand.heap();
      expect(heap).toBeLessThan(60 * 1024 * 1024);
      // Reading the newest page back shows that the heap stayed small with the pages still held,
      // not because they were lost.
      const answer = await (await fetch(`${base}${configUrl}${ids.at(-1)}`)).json();
      expect(JSON.parse(decodeURIComponent(answer.data.urlInfo))).toHaveLength(21_000);
    } finally {
      // The process must end even when an expectation above fails.
      stand.stop();
    }
  }, 120_000);
});
