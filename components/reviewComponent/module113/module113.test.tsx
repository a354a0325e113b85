process.env.TZ = 'Asia/Shanghai';

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '@/utils/testing/pageHostFake';
import Module113 from './index';
import { readDayRecord, writeDayRecord } from './parts/dayRecord';

// Counts icon draws, to check that a tick redraws only the clock and the energy figure.
const iconDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/components/common', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/common')>();
  const Icon: typeof real.Icon = (props) => {
    iconDraws.count += 1;
    return real.Icon(props);
  };
  return { ...real, Icon };
});

const KEY = 'MODULE186_DATA';
const showToast = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0));
  (window as unknown as { showToast: typeof showToast }).showToast = showToast;
  showToast.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ticks = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const energy = () => screen.getByTestId('energy-left').textContent;
const clock = () => screen.getByTestId('timer-clock').textContent;
const entries = () => readDayRecord().taskItem;
const stored = () => JSON.parse(localStorage.getItem(KEY)!);

function planner(totalTime: number, taskItem: Record<string, unknown> = {}) {
  writeDayRecord({ totalTime, taskItem });
  return render(<Module113 configs={{}} />);
}

describe('sleep card', () => {
  it('stays when the budget could not be stored, and says so', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Module113 configs={{}} />);
    tap('确定');
    expect(showToast.mock.calls.map((c) => c[0].text)).toEqual(['保存失败，请稍后再试']);
    expect(screen.getByTestId('sleep-hours')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('存储写入失败', KEY, expect.any(DOMException));
  });

  it('shows today and starts at 9 hours, which confirm to a budget of 8.0', () => {
    render(<Module113 configs={{}} />);
    expect(screen.getByText('2026.06.01')).toBeTruthy();
    expect(screen.getByText('请选择昨晚的睡眠时间')).toBeTruthy();
    expect(screen.getByTestId('sleep-hours').textContent).toBe('9小时');
    tap('确定');
    expect(energy()).toBe('8.0');
    expect(readDayRecord().totalTime).toBe(8);
  });

  it.each([
    [7, '10.0'],
    [8, '10.0'],
    [1, '4.0'],
    [2, '4.0'],
    [12, '6.0'],
  ])('%i hours of sleep give %s', (hours, shown) => {
    render(<Module113 configs={{}} />);
    for (let h = 9; h !== hours; h += hours > 9 ? 1 : -1) tap(hours > 9 ? '增加一小时' : '减少一小时');
    tap('确定');
    expect(energy()).toBe(shown);
  });

  it('refuses steps past 12 and below 1 with their toasts', () => {
    const t = testHost();
    render(<Module113 configs={{}} host={t.host} />);
    for (let i = 0; i < 4; i++) tap('增加一小时');
    expect(screen.getByTestId('sleep-hours').textContent).toBe('12小时');
    expect(t.toasts).toEqual(['每天精力值最多为12小时']);
    for (let i = 0; i < 12; i++) tap('减少一小时');
    expect(screen.getByTestId('sleep-hours').textContent).toBe('1小时');
    expect(t.toasts).toEqual(['每天精力值最多为12小时', '每天精力值最少为1小时']);
  });

  // the real host: its toast is the overlay script's, else the in-page one
  it('falls back to the in-page toast when the overlay script is missing', () => {
    delete (window as unknown as { showToast?: unknown }).showToast;
    render(<Module113 configs={{}} />);
    for (let i = 0; i < 4; i++) tap('增加一小时');
    expect(document.querySelector('.only_toast_element')?.textContent).toBe('每天精力值最多为12小时');
  });

  it('keeps the activity times already counted when the budget is chosen', () => {
    writeDayRecord({ totalTime: 0, taskItem: { 2: { time: 3600 } } });
    render(<Module113 configs={{}} />);
    tap('确定');
    expect(energy()).toBe('7.2');
  });
});

describe('timers', () => {
  it('one hour of 工作 leaves 7.2 of 8, thirty minutes of 放松 bring it to 7.7', () => {
    planner(8);
    tap('开始工作');
    ticks(3600);
    expect(energy()).toBe('7.2');
    tap('结束专注');
    fireEvent.click(screen.getByRole('tab', { name: '恢复精力' }));
    tap('开始放松');
    ticks(1800);
    expect(energy()).toBe('7.7');
    expect(entries()).toEqual({ 2: { time: 3600 }, 5: { time: 1800, num: 1 } });
  });

  // 36,000 ticks of the real timer code: seconds alone, more on a busy machine, so the runner's bound is wider
  it('goes below zero: ten hours of 工作 on a budget of 4 show -4.0', () => {
    planner(4);
    tap('开始工作');
    ticks(36000);
    expect(energy()).toBe('-4.0');
  }, 30_000);

  it('counts a restful start only once its timer has ticked', () => {
    planner(8);
    fireEvent.click(screen.getByRole('tab', { name: '恢复精力' }));
    tap('开始放松');
    ticks(0.5);
    tap('结束放松');
    expect(entries()).toEqual({});
    for (let run = 0; run < 2; run++) {
      tap('开始放松');
      ticks(2);
      tap('结束放松');
    }
    expect(within(screen.getByTestId('relax-list')).getByText('已进行2次')).toBeTruthy();
    expect(entries()[5]).toEqual({ time: 4, num: 2 });
  });

  it('switching from 专注 to 学习 leaves 专注 at 10 s and restarts the count shown', () => {
    planner(8);
    tap('开始专注');
    ticks(10);
    expect(clock()).toBe('00:00:10');
    tap('学习');
    expect(clock()).toBe('00:00:00');
    ticks(5);
    expect(clock()).toBe('00:00:05');
    expect(entries()).toEqual({ 1: { time: 10 }, 3: { time: 5 } });
  });

  it('tapping the current restful activity counts another start', () => {
    planner(8);
    fireEvent.click(screen.getByRole('tab', { name: '恢复精力' }));
    tap('开始音乐');
    ticks(3);
    tap('音乐');
    ticks(1);
    expect(entries()[6]).toEqual({ time: 4, num: 2 });
  });

  it('shows 3725 ticks as 01:02:05 and the list as 已进行1h2min5s', () => {
    planner(8);
    tap('开始学习');
    ticks(3725);
    expect(clock()).toBe('01:02:05');
    tap('结束专注');
    expect(within(screen.getByTestId('task-list')).getByText('已进行1h2min5s')).toBeTruthy();
  });

  it('renews the record lifetime on every tick', () => {
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 29));
    planner(8);
    tap('开始运动');
    ticks(1);
    expect(new Date(stored().expires)).toEqual(new Date(2026, 5, 2, 5, 59, 30));
    // a tick after midnight carries the record to the early morning of the day after
    vi.setSystemTime(new Date(2026, 5, 2, 0, 0, 29));
    ticks(1);
    expect(new Date(stored().expires)).toEqual(new Date(2026, 5, 3, 5, 59, 30));
  });

  it('shares one task timer between the cards of a page, and ending one leaves the other running', () => {
    writeDayRecord({ totalTime: 8, taskItem: {} });
    render(
      <>
        <Module113 configs={{}} />
        <Module113 configs={{}} />
      </>,
    );
    const [a, b] = screen.getAllByTestId('task-list').map((list) => within(list));
    fireEvent.click(a.getByRole('button', { name: '开始专注' }));
    ticks(2);
    fireEvent.click(b.getByRole('button', { name: '开始工作' }));
    ticks(3);
    expect(screen.getAllByTestId('timer-clock').map((c) => c.textContent)).toEqual(['00:00:02', '00:00:03']);
    fireEvent.click(screen.getAllByRole('button', { name: '结束专注' })[0]);
    ticks(1);
    expect(entries()).toEqual({ 1: { time: 2 }, 2: { time: 4 } });
  });

  it('redraws only the clock and the energy figure on a tick', () => {
    planner(8);
    tap('开始专注');
    const before = iconDraws.count;
    ticks(10);
    expect(clock()).toBe('00:00:10');
    expect(iconDraws.count).toBe(before);
  });

  it('tells a refused tick once per run, from its start to its end button, and keeps trying', () => {
    planner(8);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toasts = () => showToast.mock.calls.map((c) => c[0].text);
    const setItem = Storage.prototype.setItem;
    const refuse = () =>
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    tap('开始工作');
    ticks(2);
    const full = refuse();
    ticks(3);
    tap('学习');
    ticks(2);
    expect(toasts()).toEqual(['保存失败，请稍后再试']);
    full.mockImplementation(setItem);
    ticks(1);
    expect(entries()).toEqual({ 2: { time: 2 }, 3: { time: 1 } });
    refuse();
    ticks(1);
    expect(toasts()).toHaveLength(1);
    tap('结束专注');
    tap('开始工作');
    ticks(2);
    expect(toasts()).toEqual(['保存失败，请稍后再试', '保存失败，请稍后再试']);
    expect(warn).toHaveBeenCalledWith('存储写入失败', KEY, expect.any(DOMException));
  });

  it('stops counting when the card leaves the page', () => {
    const { unmount } = planner(8);
    tap('开始专注');
    ticks(2);
    unmount();
    ticks(5);
    expect(entries()).toEqual({ 1: { time: 2 } });
  });
});

describe('day change', () => {
  it('opens at 02:00 on the planner after evening use, and after 05:59:59 on the sleep card', () => {
    vi.setSystemTime(new Date(2026, 5, 1, 21, 0, 0));
    const first = render(<Module113 configs={{}} />);
    tap('确定');
    tap('开始工作');
    ticks(1800);
    first.unmount();

    vi.setSystemTime(new Date(2026, 5, 2, 2, 0, 0));
    const night = render(<Module113 configs={{}} />);
    expect(energy()).toBe('7.6');
    expect(screen.getByText('已进行0h30min0s')).toBeTruthy();
    night.unmount();

    vi.setSystemTime(new Date(2026, 5, 2, 6, 0, 0));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<Module113 configs={{}} />);
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    expect(log).toHaveBeenCalledWith('获取，已过期时间:', expect.stringContaining('05:59:00'));
    log.mockRestore();
  });

  it.each([
    ['not JSON', 'garbage', null],
    ['a record of the wrong shape', JSON.stringify({ operateTime: 1, data: { totalTime: 'x', taskItem: [] } }), null],
    ['one whose taskItem is a text', JSON.stringify({ operateTime: 1, data: { totalTime: 8, taskItem: 'x' } }), '8.0'],
    [
      'one with a time that is a text',
      JSON.stringify({ operateTime: 1, data: { totalTime: 8, taskItem: { 2: { time: 'x' } } } }),
      '8.0',
    ],
  ])('draws from a stored record that is %s', (_, text, shown) => {
    localStorage.setItem(KEY, text);
    render(<Module113 configs={{}} />);
    if (shown === null) expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    else expect(energy()).toBe(shown);
  });
});
