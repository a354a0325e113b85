/*
 * Exercises the helpers through the assembled `utils` object, so a wrong name in that object fails
 * here as well as a wrong result. Helpers that only map input to output run as tables of arguments
 * and expected values. The timer groups replace the clock before they call a helper and then move
 * it by hand. The hook, scroll, layer and cookie tests work on the one jsdom window and document
 * that the file shares, so they set up the state they read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { utils } from './utils';

// Runs after a failed test too, so a fake clock or a silenced console cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('utils page hooks and headers', () => {
  it('addWindowEvent chains handlers oldest first with the same receiver and arguments', () => {
    const seen: string[] = [];
    const host = window as unknown as Record<string, (...a: unknown[]) => void>;
    // The hook is a member of window, which outlives a test. Without the delete, a handler left
    // there would join the chain.
    delete host.onResumeTest;
    utils.addWindowEvent('onResumeTest', (a) => seen.push(`first ${a}`));
    utils.addWindowEvent('onResumeTest', (a) => seen.push(`second ${a}`));
    host.onResumeTest('x');
    expect(seen).toEqual(['first x', 'second x']);
  });

  // `authorization` wins over `phead`, hence pid 1 in the first row. The user agent is added as
  // `ua`, but alone it is not enough: without either JSON header the result is null.
  it.each([
    [
      { authorization: '{"pid":1}', phead: '{"pid":2}', 'user-agent': 'UA' },
      { pid: 1, ua: 'UA' },
    ],
    [
      { phead: '{"pid":2}', 'user-agent': 'UA' },
      { pid: 2, ua: 'UA' },
    ],
    [{ 'user-agent': 'UA' }, null],
    [undefined, null],
  ])('compatibleHead(%o)', (headers, expected) => {
    expect(utils.compatibleHead(headers)).toEqual(expected);
  });

  // 'null' and '7' parse as JSON, yet they raise too, because the header has to hold an object.
  it.each(['not json', 'null', '7'])('compatibleHead raises on header %j', (text) => {
    expect(() => utils.compatibleHead({ authorization: text })).toThrow();
  });
});

describe('utils values', () => {
  // Empty lists, false and even the text 'null' count as null here, while 0 and an empty record do
  // not. A caller can therefore pass a zero as a real value.
  it.each([
    [[], true],
    ['', true],
    [false, true],
    [undefined, true],
    [null, true],
    ['null', true],
    [0, false],
    [[0], false],
    [{}, false],
  ])('isNull(%j) is %s', (value, expected) => {
    expect(utils.isNull(value)).toBe(expected);
  });

  // An empty list and null are not empty objects; only a record without members is.
  it.each([
    [{}, true],
    [[], false],
    [{ a: 1 }, false],
    [null, false],
  ])('isEmptyObject(%j) is %s', (value, expected) => {
    expect(utils.isEmptyObject(value)).toBe(expected);
  });

  it('arrayEqual, safeGet', () => {
    const list = [1, { a: 1 }];
    expect(utils.arrayEqual(list, list)).toBe(true);
    expect(utils.arrayEqual([1, 2], [1, 2])).toBe(true);
    // Members are compared by identity, not by content: these two records look alike but are
    // separate objects.
    expect(utils.arrayEqual([{ a: 1 }], [{ a: 1 }])).toBe(false);
    expect(utils.arrayEqual([1], [1, 2])).toBe(false);
    const record = { a: { b: { c: 0 } }, n: null };
    // The empty step between the two dots is skipped, and the 0 at the end comes back as itself
    // instead of counting as missing.
    expect(utils.safeGet(record, 'a..b.c')).toBe(0);
    // A null on the way ends the walk with undefined; an empty path, as below, gives the record
    // itself.
    expect(utils.safeGet(record, 'n.x.y')).toBeUndefined();
    expect(utils.safeGet(record, '')).toBe(record);
  });

  it('deepClone copies dates, lists and records and refuses other objects', () => {
    const source = { d: new Date(5), list: [{ x: 1 }], n: null, s: 'a' };
    const copy = utils.deepClone(source);
    expect(copy).toEqual(source);
    expect(copy.d).not.toBe(source.d);
    expect(copy.list[0]).not.toBe(source.list[0]);
    expect(() => utils.deepClone({ m: new Map() })).toThrow("Unable to copy values! Its type isn't supported.");
    // JSON.parse creates `__proto__` as an ordinary own member, which a literal would not. A copy
    // made by plain assignment would change its prototype instead, so both the prototype and the
    // key list are checked.
    const parsed = utils.deepClone(JSON.parse('{"__proto__":{"polluted":1}}'));
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__']);
  });

  it('merge fills what a lacks, recursing into records, in place', () => {
    const a = { x: 1, nested: { p: 1 }, list: [1] };
    // What `a` already has stays: x remains 1 and the list is kept whole, not joined. Only y and
    // nested.q are added.
    const result = utils.merge(a, { x: 2, y: 3, nested: { p: 9, q: 2 }, list: [5, 6] });
    expect(result).toBe(a);
    expect(a).toEqual({ x: 1, y: 3, nested: { p: 1, q: 2 }, list: [1] });
    const target: Record<string, unknown> = {};
    utils.merge(target, JSON.parse('{"__proto__":{"polluted":1}}'));
    // This read also follows the prototype chain, so it would find the member even if the merge
    // had replaced the target's prototype.
    expect(target.polluted).toBeUndefined();
  });

  it('orderBy sorts by several members and leaves the input alone', () => {
    const rows = [
      { a: 1, b: 'x' },
      { a: 2, b: 'y' },
      { a: 1, b: 'z' },
    ];
    // The second member only settles ties of the first: a = 2 puts 'y' in front, then 'x' and 'z'
    // share a = 1 and are ordered by b.
    expect(utils.orderBy(rows, ['a', 'b'], ['desc', 'asc']).map((r) => r.b)).toEqual(['y', 'x', 'z']);
    expect(utils.orderBy(rows, ['a', 'b'], ['asc', 'desc']).map((r) => r.b)).toEqual(['z', 'x', 'y']);
    expect(rows[0].b).toBe('x');
  });

  it('mergeSort sorts largest first, right half first on ties, from numeric texts too', () => {
    const rows = [
      { v: '2', id: 'a' },
      { v: 10, id: 'b' },
      { v: 2, id: 'c' },
      { v: '1', id: 'd' },
    ];
    // Values compare as numbers: as text, '2' would come before 10. Rows a and c both weigh 2, and
    // c leads because it comes from the right half, so equal rows do not keep their order.
    expect(utils.mergeSort(rows, 'v').map((r) => r.id)).toEqual(['b', 'c', 'a', 'd']);
    expect(rows.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd']);
    const tieRight = { v: 1 };
    const left = [{ v: 1 }];
    const right = [tieRight];
    expect(utils.mergeLR(left, right, 'v')[0]).toBe(tieRight);
    expect(right).toEqual([]); // the input lists are consumed
  });
});

describe('utils texts and numbers', () => {
  // `as const` keeps the first column as literal member names, so that utils[op] type-checks as a
  // call. A leading capital gets no hyphen in front of it.
  it.each([
    ['camelize', 'font-size-x', 'fontSizeX'],
    ['capitalize', 'HelloWorld', 'hello-world'],
    ['capitalize', 'fontSize', 'font-size'],
  ] as const)('%s(%s) is %s', (op, input, expected) => {
    expect(utils[op](input)).toBe(expected);
  });

  // An unknown name gives 0, while a value that is not a month name passes through with its type
  // unchanged.
  it.each([
    ['Jan', 1],
    ['Dec', 12],
    ['Foo', 0],
    [7, 7],
    ['12', '12'],
  ])('getZHMonth(%j) is %j', (input, expected) => {
    expect(utils.getZHMonth(input)).toBe(expected);
  });

  it('dates use the local time zone', () => {
    // Built from local parts and read back in local time, so the expected texts hold in whatever
    // zone the tests run. Month 0 is January.
    const date = new Date(2024, 0, 5, 7, 8, 9);
    expect(utils.getStandardDate(date)).toBe('2024-01-05');
    expect(utils.getStandardDate(date, '/')).toBe('2024/01/05');
    expect(utils.formateDate(date.getTime())).toBe('2024-01-05 07:08:09');
  });

  // Whole days are dropped: 90000000 ms is 25 hours and shows as hour 01. Padding turns only
  // values below ten into texts, so 12, 34 and 56 remain numbers.
  it.each([
    [3723000, true, { h: '01', m: '02', s: '03' }],
    [3723000, false, { h: 1, m: 2, s: 3 }],
    [90000000, true, { h: '01', m: '00', s: '00' }],
    [45296000, true, { h: 12, m: 34, s: 56 }],
  ])('formatTmp(%i, %s)', (ms, rep, expected) => {
    expect(utils.formatTmp(ms, rep)).toEqual(expected);
  });

  // Unlike formatTmp, this takes seconds and keeps days within the hours: 90061 = 25 * 3600 + 61,
  // giving 25, 01 and 01.
  it.each([
    [90061, true, { h: 25, m: '01', s: '01' }],
    [61, false, { h: 0, m: 1, s: 1 }],
  ])('formatTmpSeconds(%i, %s)', (seconds, rep, expected) => {
    expect(utils.formatTmpSeconds(seconds, rep)).toEqual(expected);
  });

  // A part of a second is cut off, not rounded: 5.9 shows as 05.
  it.each([
    [65, false, '01:05'],
    [3725, true, '01:02:05'],
    [5.9, false, '00:05'],
  ])('formatTimes(%s, %s) is %s', (t, showHour, expected) => {
    expect(utils.formatTimes(t, showHour)).toBe(expected);
  });

  // Below 10000 the number itself comes back, not a text. An empty unit is respected; only a
  // missing one falls back to 万.
  it.each([
    [9999, undefined, 9999],
    [12345, undefined, '1.23万'],
    [12345, '', '1.23'],
    [25000, 'w', '2.50w'],
  ])('millionFormat(%s, %j) is %j', (value, unit, expected) => {
    expect(utils.millionFormat(value, unit)).toBe(expected);
  });

  // The arguments after the number are decimals, decimal mark and thousands mark. Surplus digits
  // round up, not to the nearest: 1234.561 ends in .57. Yet 1.1 must stay 1.10, although 1.1 * 100
  // is 110.00000000000001 in floating point.
  it.each([
    [[1234.561], '1,234.57'],
    [[1.1], '1.10'],
    [[1234567.891, 2, ',', '.'], '1.234.567,90'],
    [[1234.5, 0], '1,235'],
    [[-1234.5, 1], '-1,234.5'],
    [['abc'], '0.00'],
  ] as [Parameters<typeof utils.numberFormat>, string][])('numberFormat(%j) is %s', (args, expected) => {
    expect(utils.numberFormat(...args)).toBe(expected);
  });

  // 1.15 * 100 is 114.99999999999999 in floating point, so plain truncation would lose a 分. 整
  // closes an amount without a fraction, and an amount below one 元 leaves that part out.
  it.each([
    [0, '零元整'],
    [1.15, '壹元壹角伍分'],
    [100010.5, '壹拾万零壹拾元伍角'],
    [-3, '欠叁元整'],
    [100000000, '壹亿元整'],
    [0.05, '伍分'],
  ])('digitUppercase(%s) is %s', (n, expected) => {
    expect(utils.digitUppercase(n)).toBe(expected);
  });

  // Units step by 1024, so 1023 is still B and 1536 / 1024 gives 1.50 KB.
  it.each([
    [0, { value: '0.00', unit: 'B' }],
    [1023, { value: '1023.00', unit: 'B' }],
    [1536, { value: '1.50', unit: 'KB' }],
    [1024 ** 2 * 3, { value: '3.00', unit: 'MB' }],
    [1024 ** 3 * 1.25, { value: '1.25', unit: 'GB' }],
  ])('exchangeLiuLiang(%s)', (bytes, expected) => {
    expect(utils.exchangeLiuLiang(bytes)).toEqual(expected);
  });
});

describe('utils colours and requests', () => {
  // Three digits are doubled, and pairs are read as hex: 0a, 0B, 0c become 10, 11, 12. Other
  // input, such as a colour name or four digits, comes back in lower case without the opacity.
  it.each([
    ['#FFF', 1, 'rgba(255,255,255,1)'],
    ['#0a0B0c', 0.5, 'rgba(10,11,12,0.5)'],
    ['Red', 1, 'red'],
    ['#ffff', 1, '#ffff'],
  ])('colorRgb(%s, %s) is %s', (color, opacity, expected) => {
    expect(utils.colorRgb(color, opacity)).toBe(expected);
  });

  it('getRgbaColor defaults to opacity 0.2', () => {
    expect(utils.getRgbaColor('#000')).toBe('rgba(0,0,0,0.2)');
  });

  // Opacity is blended over white, since the hex result has no alpha: black at 0.5 gives 127.5 per
  // channel, cut to 127, which is 7f.
  it.each([
    ['rgb(255, 0, 16)', '#ff0010'],
    ['rgba(0,0,0,0.5)', '#7f7f7f'],
    ['RGBA(0,0,0,0)', '#ffffff'],
    ['#123456', '#123456'],
  ])('colorHex(%s) is %s', (input, expected) => {
    expect(utils.colorHex(input)).toBe(expected);
  });

  it.each([
    [{ accept: 'image/avif,image/webp,*/*' }, true],
    [{ accept: 'text/html' }, false],
    [undefined, false],
  ])('isSuportWebp(%o) is %s', (headers, expected) => {
    expect(utils.isSuportWebp(headers)).toBe(expected);
  });

  // An empty address stays empty, so no address made of the suffix alone can arise.
  it.each([
    [true, '/a.png', '/a.png?imageMogr2/format/webp'],
    [false, '/a.png', '/a.png'],
    [true, '', ''],
  ])('imageUrlFormatWebp(%s, %j) is %j', (webp, url, expected) => {
    expect(utils.imageUrlFormatWebp(webp, url)).toBe(expected);
  });

  // The value comes back still encoded. A miss has two forms: undefined when the query lacks the
  // name, false when there is no query.
  it.each([
    ['/p?a=1&b=x%20y', 'b', 'x%20y'],
    ['/p?a=1', 'b', undefined],
    ['/p', 'a', false],
    ['', 'a', false],
  ])('getPathParam(%j, %s) is %j', (url, name, expected) => {
    expect(utils.getPathParam(url, name)).toBe(expected);
  });
});

describe('utils timers', () => {
  it('singleCountDown takes one second per tick and ends with zero fields', () => {
    vi.useFakeTimers();
    const ticks: ReturnType<typeof JSON.parse>[] = [];
    // Ticks come every 100 ms here, but each still takes a full second off. The time advanced has
    // room for more ticks than the three expected, so this also proves that the countdown stops
    // below zero.
    utils.singleCountDown(2500, (t) => ticks.push(t), undefined, 100);
    vi.advanceTimersByTime(1000);
    expect(ticks.map((t) => t.remainingTime)).toEqual([1500, 500, -500]);
    // The millisecond field counts hundredths: 1500 ms leaves 500 after the second, shown as 50.
    expect(ticks[0]).toMatchObject({ countDownSecond: '01', countDownMillisecond: '50' });
    expect(ticks[2]).toMatchObject({ countDownSecond: '00', countDownMillisecond: '00', isEnd: true });
  });

  it('singleCountDown stops at the termination time with the current fields', () => {
    vi.useFakeTimers();
    const ticks: ReturnType<typeof JSON.parse>[] = [];
    utils.singleCountDown(90061000, (t) => ticks.push(t), 90058000);
    vi.advanceTimersByTime(10000);
    expect(ticks.map((t) => t.remainingTime)).toEqual([90060000, 90059000, 90058000]);
    // 90058 seconds are 86400 + 3600 + 58: one day, one hour, no minutes and 58 seconds.
    expect(ticks[2]).toMatchObject({
      countDownDay: '01',
      countDownHour: '01',
      countDownMinute: '00',
      countDownSecond: '58',
    });
    expect(ticks[2].isEnd).toBeUndefined();
  });

  it('debounce runs after the last call, or at once on the leading edge', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const trailing = vi.fn();
    const run = utils.debounce(trailing, 100);
    run(1);
    vi.advanceTimersByTime(50);
    // Restarts the wait at 50 ms, so the function runs once at 150 ms with the latest argument.
    run(2);
    vi.advanceTimersByTime(100);
    expect(trailing.mock.calls).toEqual([[2]]);
    const leading = vi.fn();
    const now = utils.debounce(leading, 100, true);
    now(1);
    // Falls inside the wait and is dropped for good; it does not run later either.
    now(2);
    vi.advanceTimersByTime(150);
    now(3);
    expect(leading.mock.calls).toEqual([[1], [3]]);
  });

  it('throttle drops calls within the wait', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    const fn = vi.fn();
    const run = utils.throttle(fn, 100);
    run(1);
    vi.advanceTimersByTime(100);
    // Exactly 100 ms after the first run is still within the wait; one millisecond more lets the
    // next call through.
    run(2);
    vi.advanceTimersByTime(1);
    run(3);
    expect(fn.mock.calls).toEqual([[1], [3]]);
  });
});

describe('utils document helpers', () => {
  it('disable/enableBodyScroll save and restore the offset', () => {
    document.documentElement.scrollTop = 120;
    utils.disableBodyScroll(true);
    expect(window.stTemp).toBe(120);
    expect(document.body.style).toMatchObject({ position: 'fixed', overflow: 'hidden', top: '-120px' });
    // Stands in for the page losing its offset while the body is fixed, so the 120 read at the end
    // can only come from the saved value.
    document.documentElement.scrollTop = 0;
    utils.enableBodyScroll(true);
    expect(document.body.style).toMatchObject({ position: 'static', overflow: 'scroll', top: '' });
    expect(document.documentElement.scrollTop).toBe(120);
  });

  it('setViewZindexWithId sets the layer or logs a missing node', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    document.body.innerHTML = '<div id="slot"></div>';
    utils.setViewZindexWithId('slot', 7);
    expect(document.getElementById('slot')!.style.zIndex).toBe('7');
    utils.setViewZindexWithId('none', 7);
    expect(log).toHaveBeenCalledWith('none', '节点不存在');
  });

  it('cookies are encoded on write, decoded on read and removed', () => {
    // A bare semicolon would end the cookie's value at 'a b', so the full text returns only if it
    // was encoded.
    utils.setCookie('who', 'a b;c=d', 1);
    expect(utils.getCookie('who')).toBe('a b;c=d');
    // 'wh' is the start of 'who': a name has to match whole.
    expect(utils.getCookie('wh')).toBe('');
    utils.removeCookie('who');
    expect(utils.getCookie('who')).toBe('');
  });
});
