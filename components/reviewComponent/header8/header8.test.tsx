/*
 * Renders the whole header against a fake host and checks what the user sees in each scan state.
 * The tests play the host's part: they answer the commands the component has sent, move the fake
 * clock to let the count-up run, and then read the DOM. Answers and clock steps sit inside `act`
 * so that React has applied the state changes before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Header8 from '.';
import { testHost } from '@/utils/testing/pageHostFake';

// Vitest hoists this call above the imports, so `Header8` gets the stub. The stub exposes the
// animation's path as `data-path`, which lets the tests check the chosen file without playing it.
vi.mock('@/components/common/lottie', () => ({
  Lottie: ({ path, className }: { path: string; className?: string }) => (
    <div className={className} data-testid="lottie" data-path={path} />
  ),
}));

describe('header8', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws each state with its background, centre, figure and button', () => {
    const t = testHost();
    const { container } = render(
      <Header8 configs={{ headerType: 1, bgBox2: { type: 1, bgColor: '#f00' } }} host={t.host} />,
    );
    expect(screen.getByTestId('lottie').dataset.path).toContain('/pardimg/module/scanning_json1.json');
    expect(screen.getByTestId('header8-figure').textContent).toBe('0MB正在扫描...');
    expect(screen.getByRole('button').textContent).toBe('扫描中...');
    expect(screen.getByAltText('底部白光')).toBeTruthy();

    // The permission answer has to come first, because `startScan` is sent only after it.
    act(() => t.answer('permissionDenied', { denied: true }));
    act(() => t.answer('startScan', { size: 1, unit: 'GB' }));
    // Long enough for the count-up to pass its threshold and end.
    act(() => vi.advanceTimersByTime(12_000));
    expect(screen.getByTestId('lottie').dataset.path).toContain('/pardimg/module/scan_json1.json');
    // Not the 1 GB the host reported: with the permission denied, a fixed figure is shown.
    expect(screen.getByTestId('header8-figure').textContent).toBe('604.5MB垃圾可清理');
    expect(screen.getByRole('button').textContent).toBe('一键清理');
    // The DOM gives the configured `#f00` back in `rgb()` form.
    expect((container.firstChild!.firstChild as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)');

    // A clean at this very moment lies within the protection time, so the header switches to the
    // cleaned state.
    act(() => t.answer('getLastTime', [{ clean: Date.now() }]));
    expect(screen.queryByTestId('lottie')).toBeNull();
    expect(screen.getByAltText('清理完成')).toBeTruthy();
    expect(screen.queryByTestId('header8-figure')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('重新扫描');
  });

  // The second row has a `.png` path with `json` only in its query and still plays, so the file
  // extension alone does not decide.
  it.each([
    ['/pardimg/module/done.json', true],
    ['/pardimg/module/done.png?format=json', true],
    ['/pardimg/module/done.png', false],
  ])('a cleaned centre %s plays as an animation: %s', (middleImg, animated) => {
    const t = testHost();
    render(<Header8 configs={{ middleImg }} host={t.host} />);
    act(() => t.answer('getLastTime', [{ clean: Date.now() }]));
    expect(screen.queryByTestId('lottie') !== null).toBe(animated);
  });

  it('style 2 shows its own texts and the app names while scanning', () => {
    const t = testHost();
    render(<Header8 configs={{ headerType: '2', hasAppName: true }} host={t.host} />);
    expect(screen.getByRole('button').textContent).toBe('正在扫描');
    act(() => t.answer('permissionDenied', { denied: false }));
    // The names advance by one every 100 ms without waiting for the scan answer, so the first is
    // visible before `startScan` is answered.
    act(() => t.answer('getInstallAppInfo', ['com.example.longname', 'b']));
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByTestId('header8-figure').textContent).toContain('正在扫描：com...name');
    act(() => vi.advanceTimersByTime(100));
    act(() => t.answer('startScan', { size: 3, unit: 'MB' }));
    act(() => vi.advanceTimersByTime(12_000));
    expect(screen.getByTestId('header8-figure').textContent).toBe('3MB垃圾文件');
  });

  it('a header style other than 1 or 2 draws nothing and sends nothing', () => {
    const t = testHost();
    const { container } = render(<Header8 configs={{ headerType: 3 }} host={t.host} />);
    expect(container.innerHTML).toBe('');
    // Even the commands a scan sends at its start must be absent.
    expect(t.calls).toEqual([]);
  });

  it('the settings icon opens the configured page', () => {
    const t = testHost();
    render(<Header8 configs={{ settingFunc: 1, settingLink: 'https://set.example/' }} host={t.host} />);
    fireEvent.click(screen.getByAltText('设置'));
    expect(t.launches).toEqual([{ type: 'settingPage', param: { htmlUrl: 'https://set.example/' } }]);
  });
});
