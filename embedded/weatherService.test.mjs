// @ts-check
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWeatherService, customizeWeather, lifeIndices, networkCity } from './weatherService.mjs';

describe('weather stand-in answers', () => {
  // Two separate calls with equal input must give deep-equal answers, so neither the time nor
  // earlier calls may influence them.
  it('depend only on the city, and the network place stands in for no city', () => {
    expect(customizeWeather({ cityCode: '310000', userIPLocation: false })).toEqual(
      customizeWeather({ cityCode: '310000', userIPLocation: false }),
    );
    expect(customizeWeather({ cityCode: '310000', userIPLocation: false }).cityName).toBe('上海');
    // An empty code, a missing code and a missing flag are three ways of naming no city; each has
    // to fall back to the network place's code.
    for (const noCity of [{ cityCode: '', userIPLocation: true }, { userIPLocation: true }, {}]) {
      expect(customizeWeather(noCity).cityCode).toBe(networkCity.cityCode);
    }
    expect(lifeIndices({ userIPLocation: true }).map((e) => e.lifeType)).toEqual([1, 2, 3, 4, 5, 6]);
    // Joins one city's level descriptions into a single string, so a whole set of levels can be
    // compared as one value.
    const levels = (/** @type {string} */ code) =>
      customizeWeather({ cityCode: code, userIPLocation: false })
        .mojiLifeIndex.map((e) => e.indexLevelDesc)
        .join();
    // The Set drops equal strings, so a size above 1 means at least two of the four cities differ.
    // Some may still coincide, as the levels come from a small vocabulary.
    expect(new Set(['310000', '440100', '510100', '330100'].map(levels)).size).toBeGreaterThan(1);
  });
});

describe('weather stand-in over HTTP', () => {
  /** @type {import('node:http').Server} */
  let server;
  /** @type {string} */
  let base;
  beforeAll(async () => {
    const handle = createWeatherService();
    // The handler resolves to a falsy value when it did not answer the request; the server must
    // then end the response itself, or the caller would wait forever.
    server = createServer(async (req, res) => {
      if (!(await handle(req, res))) res.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, so the real one is known only after listening has
    // begun; that is why base is built after this await.
    await /** @type {Promise<void>} */ (new Promise((r) => server.listen(0, '127.0.0.1', r)));
    base = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
  });
  afterAll(() => new Promise((r) => server.close(r)));

  /** @type {(path: string, body: BodyInit, headers?: Record<string, string>) => Promise<any>} */
  const post = (path, body, headers = {}) =>
    fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body }).then(
      (r) => r.json(),
    );

  it('answers both paths in the success envelope and records what it was sent', async () => {
    const body = {
      data: { groupId: '1', cityCode: '440100', userIPLocation: false, configType: 'MOJI_LIFE_INDEX', phead: {} },
      shandle: '0',
      handle: '0',
    };
    // The identity travels as JSON text in one header. The record is expected to hold it parsed,
    // with prdId readable and the other values masked to their length: the 12 characters of
    // secret-token become ***(12), and the 11 digits of the mobile number ***(11).
    const authorization = JSON.stringify({
      prdId: '155001',
      token: 'secret-token',
      deviceId: 'secret-device',
      userInfo: { mobile: '13800000000' },
    });
    const grid = await post('/tool-flow-service/api/weather/v2/getCustomizeWeather?a=4', JSON.stringify(body), {
      authorization,
    });
    expect(grid).toMatchObject({ success: true, code: '0', data: { cityCode: '440100', cityName: '广州' } });
    expect(grid.data.mojiLifeIndex.map((/** @type {any} */ e) => e.indexType)).toContain('交通指数');
    const life = await post(
      '/tool-flow-service/api/weather/getLifeIndices',
      JSON.stringify({ data: { userIPLocation: true, phead: {} } }),
    );
    expect(life.data).toHaveLength(6);

    const seen = await fetch(`${base}/__embedded/weather/requests`).then((r) => r.json());
    // Counted from the end because the tests share one server and its record: the grid request is
    // second to last, the life request last. Reading the record must therefore add no entry of its
    // own.
    expect(seen.at(-2)).toMatchObject({
      path: '/tool-flow-service/api/weather/v2/getCustomizeWeather?a=4',
      body,
      headers: {
        authorization: { prdId: '155001', token: '***(12)', deviceId: '***(13)', userInfo: { mobile: '***(11)' } },
      },
    });
    // Searches the whole record as text, so a raw value left in another field or an earlier entry
    // fails too.
    expect(JSON.stringify(seen)).not.toMatch(/secret|13800000000/);
  });

  it('is for pages of its own origin only', async () => {
    const headers = { origin: 'https://evil.example' };
    expect((await fetch(`${base}/__embedded/weather/requests`, { headers })).status).toBe(403);
    // The refusal must come before the mode changes: a down mode that took effect here would break
    // the tests that follow.
    expect((await fetch(`${base}/__embedded/weather?mode=down`, { method: 'POST', headers })).status).toBe(403);
    const own = await fetch(`${base}/__embedded/weather/requests`, { headers: { origin: base } });
    // The page's own origin is let in without a cross-origin header, since a browser needs none
    // for it.
    expect(own.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['a text that is not JSON', 'not json'],
    ['a body without data', '{"shandle":"0"}'],
  ])('answers %s with a failure envelope', async (_, body) => {
    // The post helper parses the body whatever the HTTP status, so the 400 checked here is the
    // code inside the envelope.
    expect(await post('/tool-flow-service/api/weather/getLifeIndices', body)).toMatchObject({
      success: false,
      code: 400,
    });
  });

  it('can be switched to fail, answer the wrong shape, drop the connection and come back', async () => {
    const setMode = (/** @type {string} */ mode) =>
      fetch(`${base}/__embedded/weather?mode=${mode}`, { method: 'POST' });
    const ask = () => post('/tool-flow-service/api/weather/getLifeIndices', '{"data":{"userIPLocation":true}}');
    try {
      // An unknown mode is refused with an HTTP status, unlike the service failures below, which
      // arrive inside the envelope.
      expect((await setMode('sideways')).status).toBe(400);
      await setMode('fail');
      expect(await ask()).toMatchObject({ success: false, code: 500 });
      await setMode('garbled');
      // Garbled keeps success true and spoils only the data, the case a caller checking just the
      // flag would miss.
      expect(await ask()).toMatchObject({ success: true, data: { list: 'none' } });
      await setMode('down');
      // A dropped connection yields no response to parse, so the fetch itself rejects.
      await expect(ask()).rejects.toThrow();
    } finally {
      // The mode stays on the shared service between requests, so it is restored even when an
      // assertion above throws.
      await setMode('up');
    }
    expect((await ask()).data).toHaveLength(6);
  });
});
