// @ts-check
import { describe, expect, it } from 'vitest';
import { gridIcon, lifeIcon } from '../components/reviewComponent/module44/lifeIndex';
import { serveLifeIndexIcon } from './lifeIndexIcons.mjs';

/** @typedef {{ status: number; headers: Record<string, string>; body: unknown }} Sent */

/**
 * What the stand-in answers for one address: null when it leaves the request to the next handler.
 * @param {string} address
 * @returns {Promise<Sent | null>}
 */
async function answer(address, method = 'GET') {
  /** @type {Sent} */
  const sent = { status: 0, headers: {}, body: undefined };
  const res = {
    writeHead: (/** @type {number} */ status, /** @type {Record<string, string>} */ headers) =>
      Object.assign(sent, { status, headers }),
    end: (/** @type {unknown} */ body) => (sent.body = body),
  };
  const req = { method, url: new URL(address, 'http://local').pathname };
  const handled = await serveLifeIndexIcon(
    /** @type {import('node:http').IncomingMessage} */ (/** @type {unknown} */ (req)),
    /** @type {import('node:http').ServerResponse} */ (/** @type {unknown} */ (res)),
  );
  return handled ? sent : null;
}

describe('life index icons stand-in', () => {
  // every address the card can ask for: style 1's six types in its three sets, style 2's nine cells in its eight
  const addresses = [
    ...[1, 2, 3].flatMap((iconType) => [1, 2, 3, 4, 5, 6].map((lifeType) => lifeIcon(lifeType, iconType))),
    ...[1, 2, 3, 4, 5, 6, 7, 8].flatMap((set) => [0, 1, 2, 3, 4, 5, 6, 7, 8].map((cell) => gridIcon(cell, set))),
  ];

  it('answers each icon address the card asks for with the drawn SVG', async () => {
    expect(addresses).toHaveLength(18 + 72);
    for (const address of /** @type {string[]} */ (addresses)) {
      const sent = /** @type {Sent} */ (await answer(address));
      expect(sent, address).not.toBeNull();
      expect(sent.status).toBe(200);
      expect(sent.headers['content-type']).toBe('image/svg+xml');
      expect(String(sent.body)).toMatch(/^<svg /);
    }
  });

  it.each([
    ['a picture outside the icon folders', 'GET', '/web_static_assets/ombrel/module/module36/module36.png'],
    ['an icon that was never drawn', 'GET', '/web_static_assets/ombrel/module/module44/card2/9_1.png'],
    ['a name with a path in it', 'GET', '/web_static_assets/ombrel/module/module44/card2/..%2F2_1.png'],
    ['a write', 'POST', '/web_static_assets/ombrel/module/module44/card2/2_1.png'],
  ])('leaves %s to the next handler', async (_, method, address) => {
    expect(await answer(address, method)).toBeNull();
  });
});
