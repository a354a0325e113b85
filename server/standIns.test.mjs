// @ts-check
import { createServer, request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocal } from '../utils/testing/localServer.mjs';
import { createEmbedded } from './standIns.mjs';

describe('embedded asset hosts', () => {
  /** @type {Awaited<ReturnType<typeof startLocal>>} */
  let local;
  beforeAll(async () => {
    // Without options there is no policy, so these answers carry just the shared headers.
    local = await startLocal(await createEmbedded());
  });
  afterAll(() => local.close());

  // Three ways to break an escape: a bare percent sign, a UTF-8 sequence cut short, and digits
  // that are not hexadecimal. The URL parser lets them through, so it is `decodeURIComponent` in
  // `serveAsset` that throws and leads to the 400.
  it.each(['/pardimg/%', '/pardimg/%E0%A4%A', '/web_static_assets/%zz.png'])(
    'answers the malformed address %s with 400',
    async (address) => {
      const res = await fetch(local.base + address);
      expect(res.status).toBe(400);
      expect(await res.text()).toBe('malformed address');
    },
  );

  it.each([
    ['an asset', 'GET', '/pardimg/tool_frontend_service/samples/stripes.svg', 200],
    ['a malformed address', 'GET', '/pardimg/%', 400],
    ['the configuration service', 'GET', '/tool-ombrel-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=x', 200],
    ['the weather service', 'POST', '/tool-flow-service/api/weather/getLifeIndices', 200],
    ['the collector listing', 'GET', '/__collector', 200],
    ['a stand-in page', 'GET', '/tool_frontend_service/setting', 200],
    ['the simulator', 'GET', '/simulator', 200],
  ])("answers %s with the app's content-type and referrer headers", async (_, method, address, status) => {
    // The body goes with POST alone, as `fetch` refuses one on a GET.
    const res = await fetch(local.base + address, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(status);
    expect([res.headers.get('x-content-type-options'), res.headers.get('referrer-policy')]).toEqual([
      'nosniff',
      'strict-origin-when-cross-origin',
    ]);
  });
});

describe('what the stand-ins leave to the app', () => {
  const policy = "default-src 'self'";
  /** @type {{ host: string; port: number }} */
  let base;
  /** @type {() => Promise<void>} */
  let close;
  beforeAll(async () => {
    const stand = await createEmbedded({ policy });
    // what the app would see of a request the stand-ins passed on
    const server = createServer(async (req, res) => {
      if (await stand(req, res)) return;
      const seen = { headers: res.getHeaderNames(), encoding: req.headers['accept-encoding'] ?? null };
      res.writeHead(404).end(JSON.stringify(seen));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await /** @type {Promise<void>} */ (new Promise((resolve) => server.listen(0, '127.0.0.1', resolve)));
    base = { host: '127.0.0.1', port: /** @type {import('node:net').AddressInfo} */ (server.address()).port };
    close = () => new Promise((resolve) => server.close(/** @type {() => void} */ (resolve)));
  });
  afterAll(() => close());

  // the path exactly as written, dot segments and escapes untouched by the client
  /** @type {(path: string, headers?: Record<string, string>) => Promise<{ status?: number; headers: import('node:http').IncomingHttpHeaders; body: string }>} */
  const get = (path, headers = {}) =>
    new Promise((resolve, reject) => {
      request({ ...base, path, headers }, (res) => {
        let body = '';
        res.on('data', (d) => (body += d));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
      })
        .on('error', reject)
        .end();
    });

  // These reach the app by two roads. "/elsewhere" gets the headers, is declined by the handlers
  // and has the headers removed again; the module and framework paths match `appOwn` and skip that
  // loop. In "/indexBuildLocal/x?/../simulator" the path ends at the question mark, so the dots
  // after it change nothing.
  it.each([
    ['a module page', '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33', {}, 'gzip'],
    ['a module page with a query', '/indexBuildLocal/x?debug=1', {}, 'gzip'],
    ['a framework file', '/_next/static/chunks/main.js', {}, 'gzip'],
    ['another address', '/elsewhere', {}, 'gzip'],
    ['a module page whose query reads as a path', '/indexBuildLocal/x?/../simulator', {}, 'gzip'],
    ['a module page in the simulator', '/indexBuildLocal/x', { cookie: 'a=1; plovix_sim=1' }, 'identity'],
    ['a module page with a cookie like the simulator', '/indexBuildLocal/x', { cookie: 'plovix_sim=10' }, 'gzip'],
  ])('passes %s on with no header of theirs', async (_, path, headers, encoding) => {
    // The row's headers are spread last, so a row can add a cookie or replace the encoding.
    const res = await get(path, { 'accept-encoding': 'gzip', ...headers });
    expect([res.status, JSON.parse(res.body)]).toEqual([404, { headers: [], encoding }]);
  });

  // `plainPath` refuses these spellings, so `pathOf` parses them as a URL before `appOwn` is
  // tested. "/_next/../pardimg/%" becomes "/pardimg/%", backslashes count as slashes, and in
  // "//indexBuildLocal/simulator" the first part is a host, leaving "/simulator". Testing the raw
  // text instead would take several of them for the app's own addresses.
  it.each([
    ['/_next/../pardimg/tool_frontend_service/samples/stripes.svg', 200],
    ['/_next/%2e%2e/pardimg/tool_frontend_service/samples/stripes.svg', 200],
    ['/indexBuildLocal/../simulator', 200],
    ['/indexBuildLocal\\..\\simulator', 200],
    ['//indexBuildLocal/simulator', 200],
    ['/_next/../pardimg/%', 400],
  ])('answers %s, which reads as a stand-in address, with the policy', async (path, status) => {
    const res = await get(path);
    // The 400 row must carry the policy too: it is set before any handler answers.
    expect([res.status, res.headers['content-security-policy'], res.headers['x-content-type-options']]).toEqual([
      status,
      policy,
      'nosniff',
    ]);
  });
});
