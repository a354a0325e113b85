import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostUtils, isLocalBuild } from './hostUtils';

declare const jsdom: { reconfigure(options: { url: string }): void };
const at = (url: string) => jsdom.reconfigure({ url });

afterEach(() => {
  at('http://localhost:3000/');
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('hostUtils environment tests', () => {
  it.each([
    ['https://test.plovix.example', false, true], // "test" at index 8
    ['https://abctest.plovix.example', false, false], // index 11
    ['http://abctest.plovix.example', false, true], // index 10
    ['http://localhost:3000', true, true],
    ['http://192.168.1.5:8080', true, true],
    ['http://192.1689.example', false, true], // "192.168" without the dot: test only
    ['http://172.16.0.2', true, true],
    ['http://172.20.9.9', true, true],
    ['https://pages.plovix.example:8443', false, false],
    ['https://www.plovix.example/test/page', false, false], // path is not part of the origin
    ['https://pages.plovixtest.example', false, false], // "test" far to the right
    ['http://127.0.0.1:3000', false, false],
  ])('%s: local %s, test %s', (url, local, test) => {
    at(url);
    expect({ local: hostUtils.isLocal(), test: hostUtils.isTest() }).toEqual({ local, test });
  });

  it('reads the address anew on each call and logs the origin', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    at('https://a.plovix.example/x/y?z=1');
    expect(hostUtils.getHost()).toBe('https://a.plovix.example');
    at('http://localhost:9000/p/q');
    expect(hostUtils.getHost()).toBe('http://localhost:9000');
    expect(hostUtils.getCurrentHost('tool.html')).toBe('http://localhost:9000/p/q/tool.html');
    expect(log).toHaveBeenCalledWith('=========当前域名', 'https://a.plovix.example');
  });
});

describe('isLocalBuild', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['1', true],
    ['true', true],
    ['yes', true],
  ])('LOCAL=%j is set: %s', (value, expected) => {
    vi.stubEnv('LOCAL', value);
    expect(isLocalBuild()).toBe(expected);
  });
});

describe('hostUtils.getToolCdnHost', () => {
  it.each([
    [{ SERV_ENV: 'test' }, false, '/fastshow'],
    [{ SERV_ENV: 'release' }, false, '/fastshow'],
    [{ SERV_ENV: 'release', LOCAL: '1' }, false, ''],
    [{}, false, ''],
    [{ SERV_ENV: 'test' }, true, '/fastshow../test/a.js'],
    [{ SERV_ENV: 'release' }, true, '/fastshow../prod/a.js'],
    [{ LOCAL: '1' }, true, '../a.js'],
    [{ SERV_ENV: 'release', LOCAL: '0' }, false, '/fastshow'],
    [{ SERV_ENV: 'release', LOCAL: 'false' }, false, '/fastshow'],
    [{ SERV_ENV: 'release', LOCAL: 'yes' }, false, ''],
  ])('%o joint %s gives %s', (env, joint, expected) => {
    vi.stubEnv('SERV_ENV', '');
    vi.stubEnv('LOCAL', '');
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
    expect(hostUtils.getToolCdnHost(joint, '/a.js')).toBe(expected);
  });
});
