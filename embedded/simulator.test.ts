import { describe, expect, it } from 'vitest';
// @ts-expect-error plain script without types
import { identityHeader, injectHost } from './simulator.mjs';

const tag = '<script src="/simulator/host.js"></script>';

describe('simulator server side', () => {
  it('puts the host script first in the head, once', () => {
    const once = injectHost('<html><head lang="x"><meta charset="utf-8"></head><body></body></html>');
    expect(once).toBe(`<html><head lang="x">${tag}<meta charset="utf-8"></head><body></body></html>`);
    expect(injectHost(once)).toBe(once);
  });

  it.each([
    ['a JSON record', encodeURIComponent('{"prdId":"155001"}'), '{"prdId":"155001"}'],
    ['a list', encodeURIComponent('[1]'), null],
    ['text that is not JSON', encodeURIComponent('{prdId'), null],
    ['a broken escape', '%E0%A4%A', null],
    ['characters a header cannot carry', encodeURIComponent('{"phone":"小米"}'), null],
  ])('identity cookie holding %s', (_, cookie, header) => {
    expect(identityHeader(cookie)).toBe(header);
  });
});
