/*
 * Drives the tool cards through a fake host: a test renders them, hands in answers or resumes by
 * hand, and reads the resulting page. The clock is frozen, so ages in minutes are exact, and where
 * a figure matters the random source is fixed too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Module36 from '.';
import { testHost } from '@/utils/testing/pageHostFake';

const tool = (link: number, tip: string, extra: object = {}) => ({
  link,
  text: { text: `工具${link}` },
  bottomText: { text: tip, color: '#999' },
  bColor: '#FF9800',
  btn: { type: 1, text: '立即清理' },
  ...extra,
});
/**
 * The last use of tool 1 is read from position 1 of the answer, so position 0 is only a filler.
 */
const boostAt = (t: number) => [{}, { boost: t }];

describe('module36', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('shows done texts until the host answers, then the tips by last use', () => {
    const t = testHost();
    render(
      <Module36 configs={{ style: 1, tools: [tool(1, '可清理400M'), tool(4, '<b>40G</b>待清理')] }} host={t.host} />,
    );
    // These are the done texts, shown because the host has not answered yet.
    expect(screen.getByText('已达最佳状态')).toBeTruthy();
    expect(screen.getByText('垃圾已清除')).toBeTruthy();
    // 31 minutes is past the 30-minute limit, so tool 1 turns to its configured tip.
    act(() => t.answer('getLastTime', [{}, { boost: Date.now() - 31 * 60_000 }, { wechat: 0 }]));
    expect(screen.queryByText('已达最佳状态')).toBeNull();
    // markup in a configured tip stays text
    const wx = screen.getByText('工具4').parentElement!;
    expect(wx.querySelector('b')).toBeNull();
    // Only the 40G between the tags is replaced by a random figure; the tags themselves appear as
    // typed.
    expect(wx.textContent).toMatch(/^工具4<b>\d+(\.\d+)?(B|KB|MB|G)<\/b>待清理$/);
    expect(screen.getAllByTestId('tip-figure')[0].style.color).toBe('rgb(255, 152, 0)');
  });

  it('recomputes against the resume time, and ignores unreadable or empty records', () => {
    const t = testHost();
    render(<Module36 configs={{ style: 1, tools: [tool(1, '缓解卡顿')] }} host={t.host} />);
    // 29 minutes ago at first, and 31 once the clock moves on by two minutes below.
    const usedAt = Date.now() - 29 * 60_000;
    act(() => t.answer('getLastTime', boostAt(usedAt)));
    expect(screen.getByText('已达最佳状态')).toBeTruthy();
    vi.setSystemTime(Date.now() + 2 * 60_000);
    act(() => t.resume());
    // The answer cannot be parsed, so the done text stays although the use is by now too old for
    // it.
    act(() => t.answer('getLastTime', 'not json'));
    expect(screen.getByText('已达最佳状态')).toBeTruthy();
    act(() => t.resume());
    act(() => t.answer('getLastTime', []));
    act(() => t.resume());
    act(() => t.answer('getLastTime', boostAt(usedAt)));
    // Only a readable answer rebuilds the tips, now measured from the latest resume.
    expect(screen.getByText('缓解卡顿')).toBeTruthy();
  });

  it('draws a fresh tip figure at each tip refresh and at each resume', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.2);
    const t = testHost();
    render(<Module36 configs={{ style: 1, tools: [tool(1, '可清理400M')] }} host={t.host} />);
    // A use at time 0 is long past, so the configured tip with its figure is shown.
    act(() => t.answer('getLastTime', boostAt(0)));
    const figure = () => screen.getByTestId('tip-figure').textContent;
    // One value serves all three draws: 0.2 gives no decimals, unit round(0.6) = 1 for KB, and 0.2
    // × 50 = 10.
    expect(figure()).toBe('10KB');
    random.mockReturnValue(0.8);
    act(() => t.resume());
    // No answer has come since the resume; the copied tip list alone causes the redraw. 0.8 gives
    // two decimals, MB and 40.
    expect(figure()).toBe('40.00MB');
    random.mockReturnValue(0.5);
    act(() => t.answer('getLastTime', boostAt(0)));
    // 0.5 gives one decimal, unit round(1.5) = 2 for MB, and 25.
    expect(figure()).toBe('25.0MB');
    random.mockRestore();
  });

  it('style 4 draws the first three tools; a style outside 1 to 13 draws nothing', () => {
    const t = testHost();
    const tools = [1, 2, 3, 4, 5].map((n) => tool(n, ''));
    const { container, rerender } = render(<Module36 configs={{ style: 4, tools }} host={t.host} />);
    // One icon per tile, so three images mean that the last two tools were cut.
    expect(container.querySelectorAll('img')).toHaveLength(3);
    rerender(<Module36 key="x" configs={{ style: 14, tools }} host={t.host} />);
    expect(container.innerHTML).toBe('');
  });

  it('style 2 reacts to its button only; style 3 to the whole row', () => {
    const t = testHost();
    render(<Module36 configs={{ style: 2, tools: [tool(20, '')] }} host={t.host} />);
    fireEvent.click(screen.getByText('工具20'));
    // The click on the title added no call; the one listed is the question asked at mount.
    expect(t.methods()).toEqual(['getLastTime']);
    fireEvent.click(screen.getByRole('button', { name: '立即清理' }));
    expect(t.calls.at(-1)).toEqual({ method: 'gotoPicture', args: { pictureType: '1' } });

    const u = testHost();
    render(<Module36 configs={{ style: 3, tools: [tool(5, '')] }} host={u.host} />);
    fireEvent.click(screen.getByText('工具5'));
    expect(u.calls.at(-1)).toEqual({ method: 'arouterJump', args: { path: '/virus/VirusScanActivity' } });
    expect(screen.getByAltText('图标')).toBeTruthy();
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])('style %i draws its defaults without failing', (style) => {
    const t = testHost();
    // Without configured tools the defaults of the style supply the cards.
    const { container } = render(<Module36 configs={{ style }} host={t.host} />);
    expect(container.textContent).toContain('手机加速');
  });
});
