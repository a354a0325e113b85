/*
 * Checks the server half of the simulator: the script tag added to a page's head, the identity
 * cookie turned into header text, and the cache headers of a page answered for the simulator's
 * cookie. The first two call the functions directly; the last runs a small HTTP server, because
 * the header rewriting happens while a real response is being written.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { identityHeader, injectHost, simCookie, simulator } from './simulator.mjs';

const tag = '<script src="/simulator/host.js"></script>';

describe('simulator server side', () => {
  it('puts the host script first in the head, once', () => {
    const once = injectHost('<html><head lang="x"><meta charset="utf-8"></head><body></body></html>');
    expect(once).toBe(`<html><head lang="x">${tag}<meta charset="utf-8"></head><body></body></html>`);
    // A second pass finds the tag already there and returns the text unchanged.
    expect(injectHost(once)).toBe(once);
  });

  it.each([
    ['a JSON record', encodeURIComponent('{"prdId":"155001"}'), '{"prdId":"155001"}'],
    ['a list', encodeURIComponent('[1]'), null],
    ['text that is not JSON', encodeURIComponent('{prdId'), null],
    ['a broken escape', '%E0%A4%A', null],
    ['characters a header cannot carry', encodeURIComponent('{"phone":"小米"}'), null],
  ])('identity cookie holding %s', (_, cookie, header) => {
    // Null comes from different steps: the broken escape fails in decoding, the list parses but is
    // not a record, and the Chinese text is a valid record that fails the printable ASCII test.
    expect(identityHeader(cookie)).toBe(header);
  });

  describe('a page answered for its cookie', () => {
    let server: Server;
    let base = '';
    beforeAll(async () => {
      // stands in for the app: a page the page cache would let everyone keep for a year
      server = createServer(async (req, res) => {
        // For a page address this returns false but has already wrapped res, so the headers set
        // below are still rewritten when end sends them.
        if (await simulator(req, res)) return;
        res.setHeader('Cache-Control', 's-maxage=31536000, stale-while-revalidate');
        res.setHeader('Vary', 'authorization, phead');
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end('<html><head></head><body></body></html>');
      });
      // Port 0 lets the system choose a free port, which is read back for the base address.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise((resolve) => server.close(resolve)));

    it('is private, never stored, and varies on the cookie', async () => {
      const res = await fetch(`${base}/indexBuildLocal/x`, { headers: { cookie: simCookie } });
      expect(await res.text()).toContain(tag);
      expect(res.headers.get('cache-control')).toBe('private, no-store');
      // Cookie is added to the page's own Vary list, not put in its place.
      expect(res.headers.get('vary')).toBe('authorization, phead, Cookie');
      const plain = await fetch(`${base}/indexBuildLocal/x`);
      expect(plain.headers.get('cache-control')).toContain('s-maxage');
    });
  });
});
