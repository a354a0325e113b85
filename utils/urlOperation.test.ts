/*
 * Pins the handling of URL parameters with tables of inputs and expected results. `setParams` and
 * `getParameterByName` work on the URL they are given, while `getUrlParam` reads the page's own
 * address, so its test moves the page first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UrlOperation } from './urlOperation';

declare const jsdom: { reconfigure(options: { url: string }): void };

describe('UrlOperation.setParams', () => {
  // A name that is set again loses its old place and goes to the end: x = 5 on `/a?x=0&z=2` gives
  // `/a?z=2&x=5`. Undefined is left out, null is written as text.
  it.each([
    ['/a', { x: 1, y: 'b c' }, '/a?x=1&y=b%20c'],
    ['/a?x=0&z=2', { x: 5 }, '/a?z=2&x=5'],
    ['/a?z=2&x=0', { x: 5 }, '/a?z=2&x=5'],
    ['/a', { x: undefined, y: 2 }, '/a?y=2'],
    ['/a?ax=1', { x: 2 }, '/a?ax=1&x=2'], // a name that merely ends with x stays
    ['/a?x=1&x=2', { x: 3 }, '/a?x=3'],
    ['/a', { x: null }, '/a?x=null'],
    ['/a', { u: 'https://h/p?q=1&r' }, '/a?u=https%3A%2F%2Fh%2Fp%3Fq%3D1%26r'],
    ['/a?&b=1', undefined, '/a?b=1'],
    ['/a?b.c=1&bxc=2', { 'b.c': 3 }, '/a?bxc=2&b.c=3'],
  ])('%s with %o gives %s', (url, params, expected) => {
    expect(UrlOperation.setParams(url, params)).toBe(expected);
  });
});

describe('UrlOperation.getParameterByName', () => {
  // An absent name reads as the empty string here, but as null from `getUrlParam`.
  it.each([
    ['/a?x=1&y=2', 'y', '2'],
    ['/a?y=a%2Fb#frag', 'y', 'a/b'],
    ['/a?z=1', 'y', ''],
    ['/a?ay=1', 'y', ''],
    ['/a?list[]=3', 'list[]', '3'],
    ['/a?x.y=3&xzy=4', 'xzy', '4'],
    ['/a?x=%E0%A4%A', 'x', '%E0%A4%A'], // malformed escape comes back raw
    [undefined, 'x', ''],
  ])('%s, %s gives %j', (url, name, expected) => {
    expect(UrlOperation.getParameterByName(url, name)).toBe(expected);
  });
});

describe('UrlOperation.getUrlParam', () => {
  afterEach(() => jsdom.reconfigure({ url: 'http://localhost:3000/' }));

  // The first raw value is `a%26b%20c`: the space is decoded, the ampersand stays encoded.
  it.each([
    ['x', 'a%26b c'.replace(' ', '%20'), 'a%26b c'],
    ['y', '%E4%B8%AD', '中'],
  ])('%s=%s reads %j, keeping encoded reserved characters', (name, raw, expected) => {
    jsdom.reconfigure({ url: `http://localhost:3000/p?${name}=${raw}&o=1` });
    expect(UrlOperation.getUrlParam(name)).toBe(expected);
    expect(UrlOperation.getUrlParam('missing')).toBeNull();
  });
});
