/*
 * Runs the same three handlers, the middle one throwing, through two different runners. Each entry
 * in `runners` registers the handlers its own way and returns a function that fires them, so one
 * test body covers both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subscription } from '../Subscription';
import { utils } from '../utils';

afterEach(() => vi.restoreAllMocks());

// Both the observer list and the page-global hook chain run every handler past a throwing one.
const runners: [string, (handlers: (() => void)[]) => () => void][] = [
  [
    'Subscription.executeEvent',
    (handlers) => {
      const sub = new Subscription();
      handlers.forEach((h) => sub.addEvent(h));
      return () => sub.executeEvent();
    },
  ],
  [
    'the addWindowEvent chain',
    (handlers) => {
      const host = window as unknown as Record<string, () => void>;
      // The chain builds on whatever function the hook already holds, so a leftover one would run
      // ahead of these handlers.
      delete host.onChainTest;
      handlers.forEach((h) => utils.addWindowEvent('onChainTest', h));
      return () => host.onChainTest();
    },
  ],
];

describe('one failing handler does not stop the rest', () => {
  it.each(runners)('%s runs every handler and logs the thrower once by name', (_, setUp) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    const boom = new Error('boom');
    // The function takes its name from this constant, and the logged message is expected to
    // contain that name.
    const brokenRefresh = () => {
      throw boom;
    };
    const fire = setUp([() => seen.push('first'), brokenRefresh, () => seen.push('third')]);
    expect(fire).not.toThrow();
    expect(seen).toEqual(['first', 'third']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toContain('brokenRefresh');
    expect(error.mock.calls[0][1]).toBe(boom);
  });
});
