/*
 * Runs the bottom ad slot's start against fake timers and a recording host, so each wait is
 * checked to the millisecond. A test puts a placeholder box in the document, starts the slot,
 * moves the clock on, then plays the host by calling window.adViewListener and reads back the
 * recorded calls. The room calculation is checked apart from this, with placements written by
 * hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { placeholder, withAdHost } from '@/utils/testing/recordingHost';
import { roomBelow, startAdSlot } from './adSlot';

const calls = withAdHost(360);
const container = () => placeholder('viewId', { left: 0, top: 476, width: 360, height: 64 });
// the page hands its own element over; here the placeholder stands in for it
const slot = () => document.getElementById('viewId');

beforeEach(() => {
  vi.useFakeTimers();
});

describe('bottom ad slot start', () => {
  it('loads 600 ms after the container is found and shows it 500 ms after the success notice', () => {
    container();
    const remove = vi.fn();
    startAdSlot('30006', slot, remove);
    // The first look comes at 200 ms and the load 600 ms after it, so 799 ms is the last moment
    // without a call.
    vi.advanceTimersByTime(200 + 599);
    expect(calls('loadAdView')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls('loadAdView')).toEqual([{ position: '30006', width: 360 }]);
    // The notice carries the position as a number while the slot was started with a string; both
    // must reach the same ad.
    window.adViewListener?.({ position: 30006, status: 9, width: 360, height: 100 });
    window.adViewListener?.({ position: 30006, status: 4 });
    vi.advanceTimersByTime(500);
    // 458 is the top that centres 100 px of ad on the 64 px box at 476: 476 + (64 - 100) / 2.
    expect(calls('showAdView')).toEqual([{ position: '30006', width: 360, scale: false, height: 100, x: 0, y: 458 }]);
    expect(remove).not.toHaveBeenCalled();
  });

  it('gives up after the 31st look without a container and never loads', () => {
    const remove = vi.fn();
    startAdSlot('1847', slot, remove);
    // Thirty misses do not yet exceed the limit of 30; the next look, at 6200 ms, does.
    vi.advanceTimersByTime(30 * 200);
    expect(remove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(remove).toHaveBeenCalledTimes(1);
    // A container that turns up after giving up is ignored, because the polling interval has been
    // cleared.
    container();
    vi.advanceTimersByTime(5000);
    expect(calls('loadAdView')).toEqual([]);
  });

  // The status goes through Number(), so '6' counts like 6, while a missing status becomes NaN and
  // matches nothing.
  it.each([
    [2, true],
    [6, true],
    ['6', true],
    [4, false],
    [undefined, false],
  ])('status %s removes the slot: %s', (status, removed) => {
    container();
    const remove = vi.fn();
    startAdSlot('70039', slot, remove);
    vi.advanceTimersByTime(800);
    window.adViewListener?.({ position: '70039', status });
    expect(remove).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  it('stops looking when stopped before the container appears', () => {
    const remove = vi.fn();
    const stop = startAdSlot('80033', slot, remove);
    stop();
    container();
    vi.advanceTimersByTime(10_000);
    expect(remove).not.toHaveBeenCalled();
    expect(calls('loadAdView')).toEqual([]);
  });
});

describe('room below the content for a shown ad', () => {
  const placed = (y: number) => ({ position: '40024', width: 360, scale: false, height: 120, x: 0, y });
  // In the first row the ad's top is higher, giving 229; in the second the slot's, giving 430. A
  // top far above the screen is capped at 768, NaN is dropped, and tops below the viewport give 0
  // instead of -132.
  it.each([
    // slot top, ad top, room: the higher of the two tops, down to the viewport's bottom, at most the viewport
    [618, 539, 768 - 539],
    [338, 399, 768 - 338],
    [618, -1e9, 768],
    [618, Number.NaN, 768 - 618],
    [900, 900, 0],
  ])('slot at %s, ad at %s: %s px', (slotTop, adTop, room) => {
    expect(window.innerHeight).toBe(768);
    const slotBox = placeholder('viewId', { left: 0, top: slotTop, width: 360, height: 120 });
    expect(roomBelow(placed(adTop), slotBox)).toBe(room);
  });
});
