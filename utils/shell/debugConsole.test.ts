/*
 * Checks when an address or the server setting asks for the debug console. The a=1 match is a
 * plain text search, so data=1, a path segment and a=10 in the fragment all count.
 */
import { describe, expect, it } from 'vitest';
import { wantsDebugConsole } from './debugConsole';

describe('debug console request', () => {
  it.each([
    ['https://p.example/page?data=1', '', true],
    ['https://p.example/page?a=1', undefined, true],
    ['https://p.example/a=1/page', '', true],
    ['https://p.example/page#x=a=10', '', true],
    ['https://p.example/page?a=2', '', false],
    ['https://p.example/page', 'test', true],
    ['https://p.example/page', 'release', false],
  ])('%s with server %j: %s', (href, server, wanted) => {
    // An undefined server falls back to the process.env.server default, but that row holds for any
    // setting because its address already matches.
    expect(wantsDebugConsole(href, server)).toBe(wanted);
  });
});
