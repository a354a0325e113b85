/*
 * Feeds readBeacon bodies and raw texts: an unknown road or setting rejects the whole beacon,
 * while an unusable figure is dropped alone.
 */
import { describe, expect, it } from 'vitest';
import { readBeacon } from './vitals.mjs';

describe('a timing beacon', () => {
  // In the second row -1 is below zero and 1e9 is past either limit, so CLS 0.2 alone is counted.
  it.each([
    ['ours', { road: 'page', setting: 'on', FCP: 500, LCP: 900, CLS: 0.1, INP: 40 }, 4],
    ['a figure that is no paint left out', { road: 'live', setting: 'off', LCP: -1, FCP: 1e9, CLS: 0.2 }, 1],
    ['a figure of text left out', { road: 'debug', setting: 'on', LCP: '900', INP: 40 }, 1],
    ['a road of its own', { road: 'indexBuildLocal/x', setting: 'on', LCP: 900 }, null],
    ['a setting of its own', { road: 'page', setting: 'maybe', LCP: 900 }, null],
    ['nothing to count', { road: 'page', setting: 'on', TTFB: 10 }, null],
  ])('%s', (_, body, figures) => {
    const read = readBeacon(JSON.stringify(body));
    expect(read && read.figures.length).toBe(figures);
  });

  it('is JSON or nothing', () => {
    // 'null' and '[1]' do parse; the first fails the object check, the second has no road.
    expect(['', 'null', '[1]', '{"road":'].map(readBeacon)).toEqual([null, null, null, null]);
  });
});
