import { describe, expect, it } from 'vitest';
import { UrlOperation } from './urlOperation';

describe('UrlOperation.setParams', () => {
  it.each([
    ['https://h.test/a', { x: 1, y: 'a b' }, 'https://h.test/a?x=1&y=a%20b'],
    ['https://h.test/a?x=1&z=2', { x: 3 }, 'https://h.test/a?z=2&x=3'],
    ['https://h.test/a?x=1', { x: 3 }, 'https://h.test/a?x=3'],
    ['https://h.test/a', { x: undefined, y: 2 }, 'https://h.test/a?y=2'],
    ['https://h.test/a?bx=1', { x: 2 }, 'https://h.test/a?bx=1&x=2'],
    ['https://h.test/a', { x: null }, 'https://h.test/a?x=null'],
    ['https://h.test/a?&b=1', undefined, 'https://h.test/a?b=1'],
  ])('%s with %o gives %s', (url, params, expected) => {
    expect(UrlOperation.setParams(url, params)).toBe(expected);
  });
});

describe('UrlOperation.getParameterByName', () => {
  it.each([
    ['https://h.test/a?x=1', 'y', ''],
    ['https://h.test/a?u=%2Fpath%2Fx&v=2', 'u', '/path/x'],
    ['https://h.test/a?v=2&u=3#frag', 'u', '3'],
    ['https://h.test/a?bu=1', 'u', ''],
    ['https://h.test/a?a[0]=5', 'a[0]', '5'],
  ])('%s, %s gives %o', (url, name, expected) => {
    expect(UrlOperation.getParameterByName(url, name)).toBe(expected);
  });
});
