/*
 * Runs the simulated host's answers as plain function calls, with no page or DOM. A fixed clock
 * and one settings record are shared by the cases, and neither is changed, so every expected time
 * can be worked out by hand. The cases go from stored settings, through the built-in answer for
 * each command, to answers typed by the user that take their place.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, hostAnswer, lastTimeRecord, parseCustomAnswers, readSettings } from './hostModel.js';

const now = 1_750_000_000_000;
/**
 * One entry per tool, in the order of TOOLS; the first four cover zero, empty, unreadable and
 * fractional minutes.
 */
const settings = { ...defaultSettings, lastTimes: ['0', '', 'abc', '9.5', '', '', '', '', '', ''] };

describe('simulated host', () => {
  it('turns minutes ago into the last-use record; empty or unreadable means never', () => {
    const record = lastTimeRecord(settings.lastTimes, now);
    // 9.5 minutes are 9.5 × 60,000 = 570,000 ms before now. '0' means used just now, while an
    // empty field gives the time 0, so the two must stay apart.
    expect(record.slice(0, 4)).toEqual([{ clean: now }, { boost: 0 }, { wechat: 0 }, { cpuCooler: now - 570_000 }]);
    expect(record.map((r: object) => Object.keys(r)[0]).at(-1)).toBe('photoAlbum');
  });

  it('reads stored settings over the defaults and survives broken ones', () => {
    // The saved list has one entry where ten are needed, so it alone falls back to the default;
    // scanSize from the same text is kept.
    expect(readSettings('{"scanSize":"1.2","lastTimes":[1]}')).toMatchObject({
      scanSize: '1.2',
      lastTimes: defaultSettings.lastTimes,
    });
    expect(readSettings('not json')).toEqual(defaultSettings);
    // Valid JSON, but a list: spreading it over the defaults would add a key "0", so it is dropped
    // whole.
    expect(readSettings('[1]')).toEqual(defaultSettings);
  });

  it.each([
    ['startScan', {}, { async: '{"size":"368.5","unit":"MB"}', delay: 2500 }],
    ['permissionDenied', {}, { async: '{"denied":true}' }],
    ['requestPermission', {}, { effect: { ask: 'permission' } }],
    ['arouterJump', { path: '/boost/BoostActivity' }, { effect: { open: 'native', tool: 'boost' } }],
    ['arouterJump', { path: '/main/SettingActivity' }, { effect: { open: 'native', tool: undefined } }],
    [
      'launchPlovixSdkPage',
      { type: 'webview', param: { htmlUrl: 'http://x/a', isFullScreen: true } },
      { effect: { open: 'webview', url: 'http://x/a' } },
    ],
    [
      'launchPlovixSdkPage',
      { type: 'ownerJumpProtocol', param: { type: 'resultPage', param: { htmlUrl: '/r' } } },
      { effect: { open: 'webview', url: '/r' } },
    ],
    [
      'launchPlovixSdkPage',
      { type: 'ownerJumpProtocol', param: { type: 'settingPage', param: { htmlUrl: '' } } },
      { effect: { note: expect.stringContaining('no address') } },
    ],
    [
      'launchPlovixSdkPage',
      { type: 'ownerJumpProtocol', param: { type: 'MainPage', param: { tab: 2 } } },
      { effect: { open: 'native', detail: '{"tab":2}' } },
    ],
    [
      'launchPlovixSdkPage',
      { type: 'webview', param: { htmlUrl: 'javascript:alert(1)' } },
      { effect: { note: expect.stringContaining('not a web address') } },
    ],
    ['enableOnBackpressed', { enable: false }, { effect: { backKey: false } }],
    ['close', {}, { effect: { close: true } }],
    [
      'launchMini',
      { sourceId: 'gh_1', path: 'pages/a', isRelease: true },
      { effect: { open: 'native', detail: 'pages/a (released version)' } },
    ],
    ['copyToClipboard', { content: 'abc' }, { effect: { note: 'copied to the clipboard: abc' } }],
    ['getNetType', {}, { sync: '' }],
  ])('%s %j', (method, args, expected) => {
    // Only the keys named in a row are compared, so a row can leave out parts such as the title.
    // getNetType has no case of its own and gets the default empty sync answer.
    expect(hostAnswer(method, args, settings, now)).toMatchObject(expected);
  });

  it('lets typed answers replace the built-in ones and reports typing errors', () => {
    const [custom] = parseCustomAnswers(
      '{"startScan": {"async": {"size": 1, "unit": "GB"}, "delayMs": 5}, "getAdheadString": {"sync": "x"}}',
    );
    // The typed object is turned into JSON text, and the missing sync becomes an empty string.
    expect(hostAnswer('startScan', {}, settings, now, custom)).toMatchObject({
      sync: '',
      async: '{"size":1,"unit":"GB"}',
      delay: 5,
    });
    // A typed string is passed on without added quotes; async stays undefined because none was
    // typed.
    expect(hostAnswer('getAdheadString', {}, settings, now, custom)).toMatchObject({ sync: 'x', async: undefined });
    // The second item is the error: '{oops' fails to parse, while '[]' parses but is refused as a
    // list.
    expect(parseCustomAnswers('{oops')[1]).toContain('not JSON');
    expect(parseCustomAnswers('[]')[1]).toContain('JSON object');
  });
});
