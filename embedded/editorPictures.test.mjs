// @ts-check
import { afterAll, beforeAll, expect, it } from 'vitest';
import { moduleSchemas } from '../utils/moduleConfig/allModule/index.ts';
import { startLocal } from '../utils/testing/localServer.mjs';
import { createEmbedded } from '../server/standIns.mjs';

/**
 * Every local asset address anywhere in the editor export: previews, style pictures and the defaults' pictures.
 * @param {unknown} value
 * @param {Set<string>} [found]
 * @returns {Set<string>}
 */
function assetAddresses(value, found = new Set()) {
  if (typeof value === 'string' && /^\/(pardimg|web_static_assets)\//.test(value)) found.add(value);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) assetAddresses(v, found);
  return found;
}

/** @type {Awaited<ReturnType<typeof startLocal>>} */
let local;
beforeAll(async () => {
  local = await startLocal(await createEmbedded());
});
afterAll(() => local.close());

it('serves every picture the editor export names from the local asset host', async () => {
  const addresses = [...assetAddresses(moduleSchemas.map(({ descriptor, defaults }) => ({ ...descriptor, defaults })))];
  expect(addresses.length).toBeGreaterThan(0);
  /** @type {string[]} */
  const missing = [];
  for (const address of addresses) {
    const res = await fetch(local.base + address);
    await res.arrayBuffer();
    if (res.status !== 200) missing.push(`${address} ${res.status}`);
  }
  expect(missing).toEqual([]);
});
