/*
 * Checks who gets the device-id tail, what text it shows and how the two host heads merge. The app
 * info module is replaced by one that returns the shared records, which only the merge test fills
 * in.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageIdentity, tailSwitchedOn, tailText } from './deviceTail';

/**
 * Hoisted because vi.mock's factory is moved above the imports and could not reach an ordinary
 * constant.
 */
const records = vi.hoisted(() => ({
  ad: null as Record<string, unknown> | null,
  common: null as Record<string, unknown> | null,
}));
vi.mock('@/utils/appInfo', () => ({
  AppInfo: { getIns: () => ({ getAdHead: () => records.ad, getPhead: () => records.common }) },
}));

describe('device-id tail', () => {
  it.each([
    [{ prdId: '150296', activityChannel: '2' }, true],
    [{ prdId: 166172 }, true],
    [{ prdId: '155050', activityChannel: 1 }, true],
    [{ prdId: '155050', activityChannel: '17' }, true],
    [{ prdId: '155050', activityChannel: 2 }, false],
    [{ activityChannel: 3 }, false],
    [{ prdId: '' }, false],
    [{}, false],
    [null, false],
  ])('identity %j switches the tail on: %s', (identity, on) => {
    // Either test is enough: 155050 is not a listed product, so channel 1 or 17 decides.
    expect(tailSwitchedOn(identity)).toBe(on);
  });

  it.each([
    ['abcde', 'abcde'],
    ['12345678', '12345678'],
    ['0123456789abcdef', '89abcdef'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('device id %j shows as %j', (id, shown) => {
    expect(tailText(id)).toBe(shown);
  });

  it('lays the common head over the ad head and bears absent records', () => {
    records.ad = { prdId: '150296', activityChannel: '17', deviceId: 'x' };
    records.common = { prdId: '155050', activityChannel: '1' };
    // Shared keys come from the common head; deviceId, present only in the ad head, survives.
    expect(pageIdentity()).toEqual({ prdId: '155050', activityChannel: '1', deviceId: 'x' });
    records.ad = null;
    records.common = null;
    expect(pageIdentity()).toEqual({});
  });
});
