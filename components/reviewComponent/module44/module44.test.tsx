/*
 * Renders the whole card with a mocked `request` and a fake page host, and follows both styles
 * from the configuration record to the drawn cells. A test typically sets the mocked answer,
 * renders, waits for the effect and the promise to settle, and then reads cells by test id. Style
 * 1 is checked for its single request and for answers that must leave it empty, style 2 also for
 * refreshes fired through the fake host and for answers arriving out of order. Mock and host are
 * renewed before each test, so call counts start at zero.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '@/utils/testing/pageHostFake';
import Module44 from '.';

/**
 * `vi.mock` is moved above the imports, so its factory could run before an ordinary constant was
 * set. `vi.hoisted` creates the mock early enough for the factory and the tests to share it.
 */
const request = vi.hoisted(() => vi.fn());
vi.mock('@/utils/request', () => ({ request, MethodType: { POST: 'POST', GET: 'GET' } }));

const lifePath = '/tool-flow-service/api/weather/getLifeIndices';
const gridPath = '/tool-flow-service/api/weather/v2/getCustomizeWeather?a=4';
const record = (extra: Record<string, unknown>) => ({ name: 'module44', desc: '卡片/天气/生活指数', id: 1, ...extra });
const entry = (lifeType: number, value: string, index: string) => ({ lifeType, value, index });

// A host per test, so one test's instance never hears another's refresh.
let t = testHost();
beforeEach(() => {
  t = testHost();
  request.mockReset();
});
// Puts back the `console.error` spy that the failure cases install.
afterEach(() => vi.restoreAllMocks());

/**
 * The query variant returns an empty list instead of throwing, so the helper can be polled while
 * nothing is drawn yet. `textContent` joins the parts of a cell without a gap: `较冷` and `穿衣` read
 * `较冷穿衣`.
 */
const cellTexts = (id: string) => screen.queryAllByTestId(id).map((c) => c.textContent);

describe('life index card, style 1', () => {
  it('asks once for the caller’s place and draws the entries with icons, colours and separators', async () => {
    request.mockResolvedValue([
      entry(1, '较冷', '穿衣'),
      entry(3, '强', '紫外线'),
      entry(7, '适宜', '钓鱼'),
      entry(6, '较适宜', '运动'),
    ]);
    const { container } = render(
      <Module44 configs={record({ showType: 1, iconType: 2, color1: '#111111', color2: '#222222' })} host={t.host} />,
    );
    await waitFor(() => expect(cellTexts('life-cell')).toEqual(['较冷穿衣', '强紫外线', '适宜钓鱼', '较适宜运动']));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ url: lifePath, method: 'POST', data: { userIPLocation: true } });

    const cells = screen.getAllByTestId('life-cell');
    // Type 7 has no icon name, so the third cell holds an empty span instead of an image and the
    // lookup gives undefined.
    expect(cells.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      '/web_static_assets/reviewComponent/module50/v3/module50_icon_dressing2.png',
      '/web_static_assets/reviewComponent/module50/v3/module50_icon_ray2.png',
      undefined,
      '/web_static_assets/reviewComponent/module50/v3/module50_icon_sport2.png',
    ]);
    // The separator is left out at indexes 2 and 5, the ends of the first two rows of three. Index
    // 3 starts a new row and has one again.
    expect(cells.map((c) => Boolean(c.querySelector('[data-testid="life-separator"]')))).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // A cell's children are icon, value and caption in that order, so indexes 1 and 2 are the two
    // coloured texts. The DOM reports `#111111` as `rgb(17, 17, 17)`.
    expect((cells[0].children[1] as HTMLElement).style.color).toBe('rgb(17, 17, 17)');
    expect((cells[0].children[2] as HTMLElement).style.color).toBe('rgb(34, 34, 34)');
    // Style 1 gives its title no child text, so with no `titleConfig` in the record this text
    // comes from the configuration defaults.
    expect(container.querySelector('.title1')?.textContent).toBe('生活指数');
  });

  // The envelope holds a usable list under `data`, but the envelope itself is not an array, so
  // nothing in it may be drawn. The list of non-records does pass the array check and is then
  // filtered down to nothing.
  it.each([
    ['a transport failure', undefined],
    ['a failure envelope', { success: false, code: 500, data: [entry(1, 'x', 'y')] }],
    ['a record instead of a list', { list: [entry(1, 'x', 'y')] }],
    ['a text', 'oops'],
    ['a list of non-records', [1, 'two', null]],
    ['a rejected request', new Error('no identity')],
  ])('after %s shows only the title and the line', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (answer instanceof Error) request.mockRejectedValue(answer);
    else request.mockResolvedValue(answer);
    render(<Module44 configs={record({ showType: 1 })} host={t.host} />);
    await waitFor(() => expect(request).toHaveBeenCalled());
    // A called request does not mean a handled answer. This empty async `act` lets pending promise
    // callbacks and state updates run, so the check for absent cells is not made too early.
    await act(async () => {});
    expect(screen.queryAllByTestId('life-cell')).toEqual([]);
    expect(screen.getByTestId('life-line')).toBeTruthy();
  });

  it('draws fields of the wrong kind as empty text instead of failing', async () => {
    request.mockResolvedValue([{ lifeType: 2, value: { deep: 1 }, index: 42 }]);
    render(<Module44 configs={record({ showType: 1 })} host={t.host} />);
    await waitFor(() => expect(cellTexts('life-cell')).toEqual(['42']));
  });
});

describe('life index card, style 2', () => {
  const answer = {
    cityName: '上海',
    mojiLifeIndex: [
      { indexType: '紫外线指数', indexLevelDesc: '强' },
      { indexType: '交通指数', indexLevelDesc: '良好' },
      { indexType: '过敏指数', indexLevelDesc: '不该出现' },
      { indexType: '息斯敏过敏指数', indexLevelDesc: '极不易发' },
      { indexType: '化妆指数', indexLevelDesc: '防晒' },
    ],
  };
  const labels = ['紫外线指数', '钓鱼指数', '路况指数', '洗车指数', '感冒指数', '过敏指数', '雨伞', '运动指数', '化妆'];

  it('fills the nine cells from the stored city and refreshes on every page event, blanking on failure', async () => {
    localStorage.setItem('module232_locationStorage', JSON.stringify({ cityCode: '310000', cityName: '上海' }));
    request.mockResolvedValue(answer);
    render(<Module44 configs={record({ showType: 2, iconType2: 5 })} host={t.host} />);
    // The third status comes from the `交通指数` entry although the cell is labelled `路况指数`, because
    // lookup name and label differ there. Indices without an entry of their own read a dash.
    const statuses = ['强', '-', '良好', '-', '-', '极不易发', '-', '-', '防晒'];
    await waitFor(() => expect(cellTexts('life-grid-cell')).toEqual(statuses.map((s, i) => s + labels[i])));
    expect(request).toHaveBeenLastCalledWith({
      url: gridPath,
      method: 'POST',
      data: { groupId: '1', cityCode: '310000', userIPLocation: false, configType: 'MOJI_LIFE_INDEX' },
    });
    const icons = screen.getAllByTestId('life-grid-cell').map((c) => c.querySelector('img')?.getAttribute('src'));
    expect(icons[8]).toBe('/web_static_assets/ombrel/module/module44/card2/5_9.png');
    expect(t.listening().refresh).toBe(1);

    request.mockResolvedValue(undefined);
    // Removing the city before the refresh shows that storage is read again on each load. As this
    // is no longer the first display, `cityCode` is left out instead of being sent empty.
    localStorage.removeItem('module232_locationStorage');
    await act(async () => t.refresh());
    expect(request).toHaveBeenLastCalledWith({
      url: gridPath,
      method: 'POST',
      data: { groupId: '1', userIPLocation: true, configType: 'MOJI_LIFE_INDEX' },
    });
    // Unlike style 1, which keeps its list after an unusable answer, the grid empties its entries,
    // so every status falls back to a dash while the labels stay.
    expect(cellTexts('life-grid-cell')).toEqual(labels.map((l) => `-${l}`));
  });

  it('without a city asks for the network place, and a late answer to an older request is dropped', async () => {
    // Keeping the resolver lets the test hold back the first answer until the refresh has been
    // answered and drawn.
    let answerFirst: (v: unknown) => void = () => {};
    request
      .mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce({ mojiLifeIndex: [{ indexType: '钓鱼指数', indexLevelDesc: '适宜' }] });
    render(<Module44 configs={record({ showType: 2, titleConfig: { fontSize: 20 } })} host={t.host} />);
    expect(request).toHaveBeenCalledWith({
      url: gridPath,
      method: 'POST',
      data: { groupId: '1', cityCode: '', userIPLocation: true, configType: 'MOJI_LIFE_INDEX' },
    });
    await act(async () => t.refresh());
    expect(screen.getAllByTestId('life-grid-cell')[1].textContent).toBe('适宜钓鱼指数');
    await act(async () => answerFirst(answer));
    // The older answer has no `钓鱼指数` entry, so drawing it would turn this cell into `-钓鱼指数`.
    expect(screen.getAllByTestId('life-grid-cell')[1].textContent).toBe('适宜钓鱼指数');
    // The given `titleConfig` has no text, so the title seen here is the child text the grid
    // passes to `Text`.
    expect(screen.getByText('生活指数')).toBeTruthy();
  });

  it('asks once and adds one refresh action per instance, also under strict mode', async () => {
    request.mockResolvedValue(answer);
    render(
      <StrictMode>
        <Module44 configs={record({ showType: 2 })} host={t.host} />
        <Module44 configs={record({ showType: 1 })} host={t.host} />
      </StrictMode>,
    );
    await act(async () => {});
    // Strict mode runs effects twice in development, yet each card asks once because
    // `useOnFirstDisplay` remembers that it has started. Style 1 registers no refresh action, so
    // the single listener belongs to the grid.
    expect(request.mock.calls.map(([o]) => o.url)).toEqual([gridPath, lifePath]);
    expect(t.listening().refresh).toBe(1);
  });

  it('draws dashed borders only when asked and no icons for an unknown set', async () => {
    request.mockResolvedValue(answer);
    const { container, rerender } = render(<Module44 configs={record({ showType: 2, iconType2: 9 })} host={t.host} />);
    await waitFor(() => expect(request).toHaveBeenCalled());
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(container.querySelectorAll('.cell2Ruled, .header2Ruled')).toHaveLength(0);
    rerender(<Module44 configs={record({ showType: 2, ifShowBorder: true })} host={t.host} />);
    expect(container.querySelectorAll('.cell2Ruled')).toHaveLength(9);
    expect(container.querySelector('.header2Ruled')).toBeTruthy();
    // The second record leaves out `iconType2`, and the first icon is then the one of set 1, which
    // shows the default set.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/web_static_assets/tool_frontend_service/module/module235_icon_ray.png',
    );
  });
});

describe('life index card, styles and title', () => {
  it('style 1 with a title record lacking text shows an empty title', async () => {
    request.mockResolvedValue([]);
    const { container } = render(
      <Module44 configs={record({ showType: 1, titleConfig: { color: '#000' } })} host={t.host} />,
    );
    await act(async () => {});
    // A `titleConfig` without text is not filled up with the default title, and style 1 has no
    // fallback child as the grid has.
    expect(container.querySelector('.title1')?.textContent).toBe('');
  });

  // Requests start inside the two style components, so a style that is neither 1 nor 2 mounts
  // neither of them and sends nothing.
  it.each([3, 'x', 0])('showType %s draws only the page background and asks nothing', (showType) => {
    const { container } = render(
      <Module44 configs={record({ showType, pageConfig: { type: 1, bgColor: '#abcdef' } })} host={t.host} />,
    );
    const page = container.firstElementChild as HTMLElement;
    expect(page.style.backgroundColor).toBe('rgb(171, 205, 239)');
    expect(page.children).toHaveLength(0);
    expect(request).not.toHaveBeenCalled();
  });

  it('without showType uses style 1 and its defaults, the card white with rounded corners', async () => {
    request.mockResolvedValue([]);
    const { container } = render(<Module44 configs={record({})} host={t.host} />);
    const card = container.querySelector('.card1') as HTMLElement;
    expect(card.style.borderRadius).toBe('1.2rem');
    expect(card.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect((container.querySelector('.title1') as HTMLElement).style.fontSize).toBe('15px');
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
  });
});
