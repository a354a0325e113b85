/*
 * Starts the embedded server once on a local address and sends it real HTTP requests, so routing,
 * status and headers are checked together. All cases share that one server, which is closed after
 * the last of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocal } from '../utils/testing/localServer.mjs';
import { createEmbedded } from './server.mjs';

describe('embedded asset hosts', () => {
  let local;
  beforeAll(async () => {
    local = await startLocal(await createEmbedded());
  });
  afterAll(() => local.close());

  // Each address holds a percent sign without a complete, valid UTF-8 escape after it, which
  // decodeURIComponent would throw on; fetch sends such text as it stands.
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
    // fetch throws when a GET carries a body, so only the POST row sends one.
    const res = await fetch(local.base + address, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(status);
    // Compared for the 400 row too, so an early error answer must carry both headers.
    expect([res.headers.get('x-content-type-options'), res.headers.get('referrer-policy')]).toEqual([
      'nosniff',
      'strict-origin-when-cross-origin',
    ]);
  });
});
