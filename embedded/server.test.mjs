import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocal } from '../utils/testing/localServer.mjs';
import { createEmbedded } from './server.mjs';

describe('embedded asset hosts', () => {
  let local;
  beforeAll(async () => {
    local = await startLocal(await createEmbedded());
  });
  afterAll(() => local.close());

  it.each(['/pardimg/%', '/pardimg/%E0%A4%A', '/web_static_assets/%zz.png'])('answers the malformed address %s with 400', async (address) => {
    const res = await fetch(local.base + address);
    expect(res.status).toBe(400);
    expect(await res.text()).toBe('malformed address');
  });
});
