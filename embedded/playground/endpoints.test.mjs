// @ts-check
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { handlerProcess } from '../../utils/testing/heapProcess.mjs';
import { startLocal } from '../../utils/testing/localServer.mjs';
import { configService } from '../configService.mjs';
import { createPlaygroundEndpoints } from './endpoints.mjs';
import { pageFileBytes } from './pageStore.mjs';

/**
 * Both ids must exist as page files in the repository: the first is listed as shipped and refuses
 * every publish, the second is read from data/samples under the working directory.
 */
const shipped = '42b8324c1b9ddbbd136fa061d8567c33';
const sample = '3c1d2e4f5a6b7c8d9e0f1a2b3c4d5e6f';
/**
 * The smallest record that passes as a page: an object whose configs is a list of objects. The
 * distance is a marker, so that a later read shows which write it came from.
 */
const page = (/** @type {number} */ distance) => ({ pageInfo: {}, configs: [{ name: 'module2', distance }] });

/** @type {Awaited<ReturnType<typeof startLocal>>} */
let local;
/** @type {string} */
let dir;
/** @type {string[]} */
const forgotten = [];
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'playground-'));
  process.env.PLAYGROUND_PUBLISH_DIR = dir;
  // Three pages is also the number the publishing tests create between them: one under a new id,
  // one for the simultaneous pair, and the sample. Later tests that publish therefore reuse an id
  // already in the folder.
  process.env.PLAYGROUND_PUBLISH_MAX_PAGES = '3';
  // A request may be 4096 bytes larger than a page, so here bodies up to 8096 bytes are read and
  // files up to 4000 bytes are written.
  process.env.PLAYGROUND_PAGE_MAX_BYTES = '4000';
  // Regeneration is replaced by a list of the ids asked for. The list is shared by the whole suite
  // and never cleared.
  const endpoints = createPlaygroundEndpoints({ forgetPage: async (id) => forgotten.push(id) });
  // behind them, an app that answers every module page as the framework does a cached one
  const app = (
    /** @type {import('node:http').IncomingMessage} */ req,
    /** @type {import('node:http').ServerResponse} */ res,
  ) => {
    if (!/^\/(indexBuildLocal|live)\//.test(/** @type {string} */ (req.url))) return false;
    // A shared-cache header, set on purpose: the draft test can then see that the guard's wrapped
    // writeHead replaces it for a draft's holder.
    res.setHeader('cache-control', 's-maxage=300, stale-while-revalidate=31535700');
    res.writeHead(200, { 'content-type': 'text/html' }).end('the page');
    return true;
  };
  // The order matters: each handler returns true once it has answered, and the endpoints must come
  // first because they guard a draft's page and wrap writeHead before the app writes anything.
  local = await startLocal(
    async (req, res) => (await endpoints(req, res)) || (await configService(req, res)) || app(req, res),
  );
});
afterAll(async () => {
  await local.close();
  rmSync(dir, { recursive: true, force: true });
  for (const k of ['PLAYGROUND_PUBLISH_DIR', 'PLAYGROUND_PUBLISH_MAX_PAGES', 'PLAYGROUND_PAGE_MAX_BYTES'])
    delete process.env[k];
});

/** @type {(route: string, body?: unknown, headers?: Record<string, string>) => Promise<{ status: number; body: any }>} */
const call = async (route, body, headers = {}) => {
  // A route is written as the handler compares it, method then address, with the query after it. A
  // string body is sent as it stands, which lets the tests send broken JSON; anything else is
  // serialised.
  const [method, address] = route.split(' ');
  const res = await fetch(`${local.base}/__embedded/playground/${address}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The 403 refusal is plain text, so its body reads as null here and only the status can be
  // checked.
  return { status: res.status, body: await res.json().catch(() => null) };
};
// fetch always sends the address's own Host: a raw request sends what a rebinding page's browser would
/** @type {(address: string, method: string, headers: Record<string, string>) => Promise<any>} */
const raw = (address, method, headers) =>
  new Promise((resolve, reject) => {
    const { port } = new URL(local.base);
    request({ host: '127.0.0.1', port, path: address, method, headers })
      .on('response', (res) => {
        let body = '';
        res.on('data', (d) => (body += d)).on('end', () => resolve({ status: res.statusCode, body }));
      })
      .on('error', reject)
      .end();
  });
/**
 * Reads a page the way the page builder does, through the config service and without a cookie. Its
 * urlInfo is the URI-encoded list of modules, hence the decoding in the callers.
 */
const served = async (/** @type {string} */ id) =>
  (
    await (
      await fetch(`${local.base}/tool-ombrel-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=${id}`)
    ).json()
  ).data;

describe('playground endpoints', () => {
  it('lists and opens page files with a version', async () => {
    const list = (await call('GET pages')).body;
    expect(list).toContainEqual({ id: shipped, kind: 'shipped' });
    expect(list).toContainEqual({ id: sample, kind: 'sample' });
    const opened = (await call(`GET page?id=${sample}`)).body;
    // The text must come back exactly as the file holds it, not parsed and written again, since
    // the version is worked out from that text.
    expect(opened.text).toBe(readFileSync(path.join('data', 'samples', `${sample}.json`), 'utf8'));
    expect(opened.version).toMatch(/^[0-9a-f]{16}$/);
    // An id without the page id shape finds no file, and the error says "that id" instead of
    // repeating it.
    expect((await call('GET page?id=../../etc')).status).toBe(404);
  });

  it.each([
    ['cross-site', { 'sec-fetch-site': 'cross-site' }],
    ['another origin', { origin: 'http://elsewhere.example' }],
  ])('refuses a request from %s', async (_, headers) => {
    // The origin check runs before the route is looked at or a body is read, so a valid publish is
    // refused in the same way as a listing.
    for (const route of ['GET pages', 'POST draft']) expect((await call(route, undefined, headers)).status).toBe(403);
    expect((await call('POST publish', { page: page(1) }, headers)).status).toBe(403);
  });

  // Asking for a draft needs no body, so a 200 means only that the Host and Origin checks let the
  // request through. Each 200 also uses up a draft id.
  const withHost = async (/** @type {string} */ host, /** @type {Record<string, string>} */ headers = {}) =>
    (await raw('/__embedded/playground/draft', 'POST', { host, ...headers })).status;
  // Each refused row is stopped by a different rule. A rebinding name with its own origin agrees
  // with its Host, so only the list of names stops it. The https origin has the same host and
  // port, so only the comparison of whole origins stops it. 127.0.0.1.evil.example starts with
  // "127." but is not an IP address. Port 3220 is just text in the header, not the port the server
  // listens on.
  it.each([
    ['a rebinding name with its own origin', 'evil.example:3220', { origin: 'http://evil.example:3220' }, 403],
    ['a rebinding name without an origin', 'evil.example:3220', {}, 403],
    ['a loopback name under another scheme', '127.0.0.1:3220', { origin: 'https://127.0.0.1:3220' }, 403],
    ['a loopback name from another port', '127.0.0.1:3220', { origin: 'http://127.0.0.1:3221' }, 403],
    ['a name that only starts like a loopback address', '127.0.0.1.evil.example', {}, 403],
    ['localhost with its own origin', 'localhost:3220', { origin: 'http://localhost:3220' }, 200],
    ['the IPv6 loopback', '[::1]:3220', {}, 200],
    ['a host PLAYGROUND_HOSTS lists, with its origin', 'dev.example:3220', { origin: 'http://dev.example:3220' }, 200],
  ])('answers by Host and Origin: %s', async (_, host, headers, status) => {
    // The wanted name comes second, after a comma and a space, so the setting must be split and
    // trimmed. It has no port and still matches dev.example:3220, because the host name is also
    // compared alone.
    process.env.PLAYGROUND_HOSTS = 'other.example, dev.example';
    try {
      expect(await withHost(host, headers)).toBe(status);
    } finally {
      delete process.env.PLAYGROUND_HOSTS;
    }
  });

  it('serves a draft under its id and forgets its old page', async () => {
    const { id, token } = (await call('POST draft')).body;
    expect((await call(`PUT draft?id=${id}&token=${token}`, { page: page(44) })).status).toBe(200);
    expect(decodeURIComponent((await served(id)).urlInfo)).toContain('"distance":44');
    expect(forgotten).toContain(id);
    // The token is a real one and the page is valid; the 404 comes from the id, which is a
    // sample's and not a draft's.
    expect((await call(`PUT draft?id=${sample}&token=${token}`, { page: page(1) })).status).toBe(404);
  });

  it('keeps a fixed number of drafts: the oldest is handed on, emptied, and its former holder can no longer write it', async () => {
    const taken = [];
    // There are eight draft places, so whatever earlier tests took, the ninth request gets the id
    // of the first one made here.
    for (let i = 0; i < 9; i += 1) taken.push((await call('POST draft')).body);
    const ids = new Set(taken.map((d) => d.id));
    expect(ids.size).toBe(8);
    const [first] = taken;
    // The search skips index 0, or the first draft would find itself.
    const reused = taken.find((d, i) => i > 0 && d.id === first.id);
    expect(reused).toBeDefined();
    // The id must read as empty before its new holder saves anything; otherwise that holder would
    // see the previous author's page.
    expect(decodeURIComponent((await served(first.id)).urlInfo)).toBe('[]');
    expect(forgotten).toContain(first.id);
    expect((await call(`PUT draft?id=${first.id}&token=${reused.token}`, { page: page(2) })).status).toBe(200);
    // the former holder's next save goes into a fresh draft of its own; the new holder's draft stays as it was
    const again = await call(`PUT draft?id=${first.id}&token=${first.token}`, { page: page(1) });
    // An outdated token is not an error: the page is saved under a new id, and the answer carries
    // the id and token the client must use from then on.
    expect(again.status).toBe(200);
    expect(again.body.id).not.toBe(first.id);
    expect(decodeURIComponent((await served(again.body.id)).urlInfo)).toContain('"distance":1');
    expect(decodeURIComponent((await served(first.id)).urlInfo)).toContain('"distance":2');
    expect((await call(`PUT draft?id=${again.body.id}&token=${again.body.token}`, { page: page(3) })).body.id).toBe(
      again.body.id,
    );
  });

  it("answers a draft's page only to the browser holding its token, and keeps it out of shared caches", async () => {
    // Uses fetch directly because the helper above drops the response headers, and the cookie is
    // needed here.
    const mine = await fetch(`${local.base}/__embedded/playground/draft`, { method: 'POST' });
    const { id, token } = await mine.json();
    // A browser sends back only the name and value, so the attributes after the first semicolon
    // are cut off.
    const cookie = /** @type {string} */ (mine.headers.get('set-cookie')).split(';')[0];
    expect(mine.headers.get('set-cookie')).toMatch(/HttpOnly; SameSite=Strict/);
    // These addresses all lead to one draft. The second percent-encodes the first character of the
    // id, so that a "d" becomes %64, and the guard has to decode it before it compares.
    const spellings = [
      `/indexBuildLocal/${id}`,
      `/indexBuildLocal/%${id.charCodeAt(0).toString(16)}${id.slice(1)}`,
      `/x/../indexBuildLocal/${id}?debug=1`,
      `/live/${id}`,
      `/_next/data/build/indexBuildLocal/${id}.json`,
    ];
    for (const address of spellings) {
      // Two requests that do not hold the draft: one without a cookie, one whose cookie has the
      // right name and length but another value.
      for (const headers of /** @type {Record<string, string>[]} */ ([
        {},
        { cookie: `plovix_draft_${id}=${'0'.repeat(token.length)}` },
      ])) {
        const res = await fetch(`${local.base}${address}`, { headers });
        // The address stands on both sides so that a failure shows which spelling got through.
        expect([address, res.status, res.headers.get('cache-control')]).toEqual([address, 404, 'private, no-store']);
      }
    }
    // Another cookie comes first, so the token must be found by its name and not by its position.
    const held = await fetch(`${local.base}/indexBuildLocal/${id}`, { headers: { cookie: `other=1; ${cookie}` } });
    expect([held.status, await held.text(), held.headers.get('cache-control')]).toEqual([
      200,
      'the page',
      'private, no-store',
    ]);
    // the page builder's own request reads it from the stand-in; a request under another host name does not
    expect(await served(id)).not.toBeNull();
    const other = await raw(`/tool-ombrel-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=${id}`, 'GET', {
      host: 'evil.example',
    });
    expect(JSON.parse(other.body).data).toBeNull();
  });

  it('publishes whole files under a new id, refuses a stale version with "changed elsewhere", and overwrites on request', async () => {
    const first = (await call('POST publish', { page: page(1) })).body;
    expect(first.id).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(readFileSync(path.join(dir, `${first.id}.json`), 'utf8'))).toEqual(page(1));
    // The version sent is that of page(1), which is still on disk, so the write is accepted. The
    // file then holds page(2), and sending the same version again is what makes the next publish
    // stale.
    const second = await call('POST publish', { page: page(2), id: first.id, version: first.version });
    expect(second.status).toBe(200);
    const stale = await call('POST publish', { page: page(3), id: first.id, version: first.version });
    expect(stale).toMatchObject({ status: 409, body: { error: 'changed elsewhere' } });
    expect(JSON.parse(readFileSync(path.join(dir, `${first.id}.json`), 'utf8'))).toEqual(page(2));
    expect(
      (await call('POST publish', { page: page(3), id: first.id, version: first.version, force: true })).status,
    ).toBe(200);
    // Neither the accepted publishes nor the refused one may leave a temporary file behind.
    expect(readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    expect(forgotten).toContain(first.id);
  });

  it('two publishes of one version at once: one is refused', async () => {
    const { id, version } = (await call('POST publish', { page: page(5) })).body;
    const both = await Promise.all([6, 7].map((d) => call('POST publish', { page: page(d), id, version })));
    // Either request may win, so the statuses are sorted before they are compared.
    expect(both.map((r) => r.status).sort()).toEqual([200, 409]);
  });

  it('a published sample wins over the sample file; a shipped id is refused with the reason', async () => {
    const { version } = (await call(`GET page?id=${sample}`)).body;
    // The version was read from the sample file and is accepted for the first publish, although
    // the publish folder has no file for this id yet.
    expect((await call('POST publish', { page: page(9), id: sample, version })).status).toBe(200);
    expect(decodeURIComponent((await served(sample)).urlInfo)).toContain('"distance":9');
    expect((await call(`GET page?id=${sample}`)).body.kind).toBe('published');
    // Force skips the version check only; it does not open a shipped id.
    const refused = await call('POST publish', { page: page(1), id: shipped, version: null, force: true });
    expect(refused.status).toBe(403);
    expect(refused.body.error).toMatch(/shipped page, built into the app/);
    // a draft id, handed out or not, is the preview's: a publish there would be served as a draft
    for (const draft of [(await call('POST draft')).body.id, `d7af${'0'.repeat(26)}99`]) {
      // The second id is 4 + 26 + 2 = 32 characters long and has a draft's form without ever being
      // handed out, so the refusal must go by form and not by the drafts held.
      const answer = await call('POST publish', { page: page(1), id: draft, force: true });
      expect(answer).toMatchObject({ status: 403, body: { error: expect.stringMatching(/preview draft/) } });
    }
    expect(readdirSync(dir).filter((f) => f.startsWith('d7af'))).toEqual([]);
  });

  describe('refuses a page that serving would cut, with the reason', () => {
    const settings = (/** @type {Record<string, string>} */ env) => {
      // Unset variables are remembered as undefined and deleted on restoring, because assigning
      // undefined to process.env would store the text "undefined".
      const before = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
      Object.assign(process.env, env);
      return () => {
        for (const [k, v] of Object.entries(before))
          if (v === undefined) delete process.env[k];
          else process.env[k] = v;
      };
    };
    // Each of these characters takes 3 bytes in the file but 9 once URI-encoded, so a page can be
    // well inside the file bound and still too large as an answer.
    const texts = (/** @type {number} */ count, /** @type {number} */ length) => ({
      pageInfo: {},
      configs: Array.from({ length: count }, () => ({ name: 'module2', text: '间'.repeat(length) })),
    });
    /** @type {(levels: number) => object} */
    const nested = (levels) => (levels <= 1 ? { leaf: 1 } : { a: nested(levels - 1) });

    it('an answer past the 2 MB cap once URI-encoded: 13 texts of 19,000 Chinese characters, each within the limits', async () => {
      // The page bound is raised so that the answer's cap decides. Thirteen texts encode to 13 ×
      // 19,000 × 9 = 2,223,000 bytes, past 2,097,152; twelve make 2,052,000, which leaves room for
      // the rest of the record.
      const restore = settings({ PLAYGROUND_PAGE_MAX_BYTES: String(2 * 1024 * 1024) });
      try {
        // Reuses a published id, since a new one could be refused for the number of pages before
        // the twelve texts are accepted.
        const id = /** @type {string} */ (readdirSync(dir).find((f) => f.endsWith('.json'))).slice(0, 32);
        const over = await call('POST publish', { page: texts(13, 19_000), id, force: true });
        expect(over.status).toBe(413);
        expect(over.body.error).toMatch(/answer takes \d+ bytes .*at most 2097152 \(CONFIG_ANSWER_MAX_BYTES\)/);
        // twelve fit: the cap is the builder's own, not a guess
        expect((await call('POST publish', { page: texts(12, 19_000), id, force: true })).status).toBe(200);
      } finally {
        restore();
      }
    });

    // Both records pass the request's own bounds, so the 422 comes from the serving check. The
    // nested one reaches 4 + 33 = 37 levels with its envelope, under 40; the other may hold 20 +
    // 1000 values as a request.
    it.each([
      [
        'nested past the depth limit',
        { pageInfo: {}, configs: [{ name: 'module2', deep: nested(33) }] },
        /configs\[0\]\.deep.*nested deeper than 32/,
        {},
      ],
      ['past the value limit', texts(30, 1), /past 20 values/, { PAGE_RECORD_MAX_VALUES: '20' }],
    ])('a record %s', async (_, body, reason, env) => {
      const restore = settings(env);
      try {
        const answer = await call('POST publish', { page: body });
        expect(answer.status).toBe(422);
        expect(answer.body.error).toMatch(reason);
      } finally {
        restore();
      }
    });
  });

  it('bounds published pages in count and size, as the folder shows', async () => {
    // The results are not checked: after the tests above the folder is already full and these are
    // refused, while in a run of this test alone they fill it.
    for (let i = 0; i < 3; i += 1) await call('POST publish', { page: page(i) });
    const files = () => readdirSync(dir).filter((f) => f.endsWith('.json'));
    expect(files().length).toBe(3);
    expect((await call('POST publish', { page: page(1) })).status).toBe(507);
    expect(files().length).toBe(3);
    const big = { pageInfo: {}, configs: [{ name: 'module2', text: 'x'.repeat(5000) }] };
    const kept = files()[0];
    const before = readFileSync(path.join(dir, kept), 'utf8');
    // At a little over 5000 bytes the request fits in 8096 and is parsed; it is the measured file
    // size, past 4000, that refuses it.
    expect((await call('POST publish', { page: big, id: kept.slice(0, 32), force: true })).status).toBe(413);
    // a body far past the request bound still gets its answer, and the file on disk keeps its bytes
    const huge = { pageInfo: {}, configs: [{ name: 'module2', text: 'x'.repeat(200_000) }] };
    const answer = await call('POST publish', { page: huge, id: kept.slice(0, 32), force: true });
    // This body is refused while it is read, before any parsing, so the message speaks of the
    // request and not of the page file.
    expect(answer.status).toBe(413);
    expect(answer.body.error).toMatch(/at most \d+ bytes/);
    expect(readFileSync(path.join(dir, kept), 'utf8')).toBe(before);
  });

  it('answers the costs without a build as unavailable, not as figures', async () => {
    const built = process.env.BUILD_DIR;
    // Points the build at the publish folder, which has no build id, so reading the costs throws
    // and the endpoint turns that into a 503.
    process.env.BUILD_DIR = dir;
    try {
      const answer = await call('GET costs');
      expect(answer.status).toBe(503);
      expect(answer.body.error).toBeTruthy();
    } finally {
      if (built === undefined) delete process.env.BUILD_DIR;
      else process.env.BUILD_DIR = built;
    }
  });

  // lists nested `depth` deep inside a module record, in their shortest spelling
  const nested = (/** @type {number} */ depth) =>
    `{"page":{"configs":[{"name":"module2","x":${'['.repeat(depth)}${']'.repeat(depth)}}]}}`;
  it.each([
    ['not JSON', '{', 400, /not JSON/],
    ['not a page', { page: { configs: {} } }, 400, /not a page/],
    ['an element not a record', { page: { configs: [1] } }, 400, /not a page/],
    ['nested 4,000 deep in 8 KB (tens of megabytes indented)', nested(4000), 400, /nested deeper than 40/],
    ['nested 100,000 deep', nested(100_000), 400, /nested deeper than 40/],
    [
      'of more values than a served page holds',
      `{"page":{"configs":[{"x":[${'0,'.repeat(101_500)}0]}]}}`,
      400,
      /more than 101000 values/,
    ],
  ])('refuses a body that is %s, on both write routes', async (_, body, status, reason) => {
    // Raised so that size does not answer first: the deepest body is about 200,000 bytes and the
    // fullest about 203,000, both under 304,096. What refuses them is the depth of 40 and the
    // bound of 101,000 values, which 101,501 zeros pass.
    process.env.PLAYGROUND_PAGE_MAX_BYTES = '300000';
    try {
      const { id, token } = (await call('POST draft')).body;
      for (const route of ['POST publish', `PUT draft?id=${id}&token=${token}`]) {
        const answer = await call(route, body);
        expect([answer.status, answer.body?.error]).toEqual([status, expect.stringMatching(reason)]);
      }
    } finally {
      // Goes back to the suite's own 4000 instead of deleting the setting, as the tests after this
      // one count on it.
      process.env.PLAYGROUND_PAGE_MAX_BYTES = '4000';
    }
  });

  it('holds drafts up to their bytes in all: past them a save is refused and the drafts kept stay', async () => {
    // One of these pages takes nearly 1,900 bytes, so a second passes 3000 in all. Saving the
    // first draft again must still work: its new page replaces the old bytes and is not added to
    // them.
    process.env.PLAYGROUND_DRAFT_BYTES = '3000';
    try {
      const text = (/** @type {number} */ n) => ({
        pageInfo: {},
        configs: [{ name: 'module2', text: String(n).repeat(1800) }],
      });
      const [a, b] = [(await call('POST draft')).body, (await call('POST draft')).body];
      expect((await call(`PUT draft?id=${a.id}&token=${a.token}`, { page: text(1) })).status).toBe(200);
      expect((await call(`PUT draft?id=${b.id}&token=${b.token}`, { page: text(2) })).status).toBe(507);
      expect((await call(`PUT draft?id=${a.id}&token=${a.token}`, { page: text(3) })).status).toBe(200);
      expect(decodeURIComponent((await served(a.id)).urlInfo)).toContain('333');
    } finally {
      delete process.env.PLAYGROUND_DRAFT_BYTES;
    }
  });

  it('counts nesting outside texts only', async () => {
    const { id, token } = (await call('POST draft')).body;
    // Sixty repeats hold 120 opening brackets, three times the depth allowed. The quotes are
    // escaped in the request, so the depth count must also not take an escaped quote for the end
    // of the text.
    const page = { pageInfo: {}, configs: [{ name: 'module2', text: '[{"'.repeat(60) }] };
    expect((await call(`PUT draft?id=${id}&token=${token}`, { page })).status).toBe(200);
  });

  it('refuses a page whose file would pass the size bound, measured before it is written out', async () => {
    // 2,000 bytes of request, more than 4,000 once indented 24 deep
    const page = {
      pageInfo: {},
      configs: [{ name: 'module2', deep: JSON.parse(`${'['.repeat(24)}${'0,'.repeat(300)}0${']'.repeat(24)}`) }],
    };
    // The request is small, but each of the 301 zeros stands on its own line behind 54 spaces in
    // the indented file, which comes to about 17,000 bytes.
    expect(JSON.stringify({ page }).length).toBeLessThan(4000);
    const answer = await call('POST publish', { page });
    expect([answer.status, answer.body.error]).toEqual([413, 'a page file holds at most 4000 bytes']);
  });
});

describe('page file bytes', () => {
  // The rows are cases where a count could drift from JSON.stringify: empty lists and records stay
  // on one line, a wide character takes 3 bytes, a control character is written as a six-byte
  // escape, and keys are escaped like values.
  it.each([
    ['a page', page(3)],
    ['empty lists and records', { a: [], b: {}, c: [{}, []] }],
    ['wide and escaped texts', { '码\n': ['码"\\', '\u0001', null, true, 1.5e-7] }],
    ['plain values', 'x'],
  ])('counts %s as its indented file takes', (_, value) => {
    // Includes the final newline that publishing adds; without it the count would be one byte
    // short at the bound.
    expect(pageFileBytes(value)).toBe(Buffer.byteLength(`${JSON.stringify(value, null, 2)}\n`));
  });
});

describe('playground drafts memory', () => {
  it('holds its drafts of 2 MB in well under 80 MB of heap, measured after garbage collection', async () => {
    // Runs the endpoints in a process of their own, so the heap measured is not mixed with the
    // test runner's.
    const endpoints = handlerProcess(
      'embedded/playground/endpoints.mjs',
      'm.createPlaygroundEndpoints({ forgetPage: async () => true })',
      // past the values a served page holds, so that a draft may be the most a parse can make of 2 MB
      { PLAYGROUND_PAGE_MAX_BYTES: undefined, PAGE_RECORD_MAX_VALUES: '1000000' },
    );
    try {
      const { base } = await endpoints.started;
      const at = (/** @type {string} */ address) => `${base}/__embedded/playground/${address}`;
      // empty records: the page that takes the most heap once parsed
      const body = JSON.stringify({ page: { pageInfo: {}, configs: Array.from({ length: 690_000 }, () => ({})) } });
      // Each empty record costs 3 bytes with its comma, so 690,000 of them come to about 2,070,000
      // bytes, just inside the request bound.
      expect(Buffer.byteLength(body)).toBeLessThanOrEqual(2 * 1024 * 1024 + 4096);
      for (let i = 0; i < 8; i += 1) {
        const { id, token } = await (await fetch(at('draft'), { method: 'POST' })).json();
        const put = await fetch(at(`draft?id=${id}&token=${token}`), { method: 'PUT', body });
        expect(put.status).toBe(200);
      }
      const { heap } = await endpoints.heap();
      // The eight drafts hold 5,520,000 records, which leaves about 15 bytes for each. Parsed
      // objects would need more, so this fails if drafts are kept as parsed pages.
      expect(heap).toBeLessThan(80 * 1024 * 1024);
    } finally {
      endpoints.stop();
    }
  }, 120_000);

  it('96 drafts of 2 MB sent at once: the process never holds more than a few hundred MB; those past the bound are told to try again', async () => {
    const endpoints = handlerProcess(
      'embedded/playground/endpoints.mjs',
      // the page regenerates while its draft's answer waits, as the app server's does
      'm.createPlaygroundEndpoints({ forgetPage: () => new Promise((resolve) => setTimeout(resolve, 1000, true)) })',
      { PLAYGROUND_PAGE_MAX_BYTES: undefined, STANDIN_BODY_BYTES: undefined, PAGE_RECORD_MAX_VALUES: '1000000' },
    );
    try {
      const { base } = await endpoints.started;
      const at = (/** @type {string} */ address) => `${base}/__embedded/playground/${address}`;
      const body = JSON.stringify({ page: { pageInfo: {}, configs: Array.from({ length: 690_000 }, () => ({})) } });
      /** @type {{ id: string; token: string }[]} */
      const drafts = [];
      for (let i = 0; i < 8; i += 1) drafts.push(await (await fetch(at('draft'), { method: 'POST' })).json());
      // All 96 are sent without waiting for one another, about 199 MB of bodies, twelve for each
      // draft. Bodies count against the shared bound until their answer is sent, so the one-second
      // regeneration keeps the accepted ones counted.
      const statuses = await Promise.all(
        Array.from({ length: 96 }, async (_, i) => {
          const { id, token } = drafts[i % 8];
          return (await fetch(at(`draft?id=${id}&token=${token}`), { method: 'PUT', body })).status;
        }),
      );
      expect(statuses).toContain(200);
      // How many are accepted depends on timing, so only the kinds of answer are fixed: saved, or
      // told to try again.
      expect(statuses.filter((status) => status !== 200 && status !== 503)).toEqual([]);
      const { maxRss } = await endpoints.heap();
      // This is the peak of the whole process, runtime included, not the heap left after
      // collection as in the test above.
      expect(maxRss).toBeLessThan(600 * 1024 * 1024);
    } finally {
      // Stops the child process even when an expectation fails, so that it does not go on running
      // after the test.
      endpoints.stop();
    }
  }, 120_000);
});
