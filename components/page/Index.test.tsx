/*
 * Renders the module page with hand-made records and checks which of them become modules, how a
 * throwing module is contained, how the background is painted and when the content area scrolls.
 * Two modules are replaced by stubs that print their record's id, while module2 is the real one.
 * Modules arrive through dynamic imports, so the tests that look at them wait first.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Index, type PageProps } from './Index';

// vitest hoists these mocks above the imports, so the registry's import() of the same path
// resolves to the stub.
vi.mock('@/components/reviewComponent/module83', () => ({
  default: ({ configs }: { configs: { id: number } }) => <p data-testid="riddle">riddle {configs.id}</p>,
}));
vi.mock('@/components/reviewComponent/module36', () => ({
  default: ({ configs }: { configs: { id: number; boom?: boolean } }) => {
    if (configs.boom) throw new Error('bad record');
    return <p data-testid="tools">tools {configs.id}</p>;
  },
}));

/**
 * Taking `configs` as unknown[] and casting it lets a test pass malformed records.
 */
const page = (configs: unknown[], extra: Partial<PageProps> = {}): PageProps => ({
  pageInfo: {},
  configs: configs as PageProps['configs'],
  isDebug: true,
  position: null,
  query: { infoId: 'x' },
  ...extra,
});

afterEach(() => vi.restoreAllMocks());

describe('module page', () => {
  it('shows known modules in list order and logs each unknown name once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <Index
        {...page([
          { name: 'module2', id: 1, type: 1, distance: 30 },
          { name: 'nope', id: 2 },
          { id: 3 },
          { name: '', id: 4 },
          { name: 'module83', id: 5 },
        ])}
      />,
    );
    const list = container.querySelector('[data-testid="module-list"]')!;
    // Of the five records, the unknown, missing and empty names take no place in the list.
    await waitFor(() => expect(list.children).toHaveLength(2));
    expect(list.children[1].textContent).toBe('riddle 5');
    expect((list.children[0] as HTMLElement).style.height).toBe('30px');
    // The exact list also fails on any other console.error, so records without a name must stay
    // silent.
    expect(error.mock.calls.map((c) => c[0])).toEqual(['配置了没有的模块【nope】，请检查!!!']);
    expect(window.isDebug).toBe(true);
  });

  it('keeps neighbours of a throwing module and names it in one log line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Index
        {...page([
          { name: 'module36', id: 1 },
          { name: 'module36', id: 2, boom: true },
          { name: 'module36', id: 3 },
        ])}
      />,
    );
    await waitFor(() =>
      expect(screen.getAllByTestId('tools').map((e) => e.textContent)).toEqual(['tools 1', 'tools 3']),
    );
    // React may log the caught error as well, so only the boundary's own line is counted.
    expect(error.mock.calls.filter((c) => String(c[0]).includes('模块【module36】运行出错'))).toHaveLength(1);
  });

  // Without a pageBg the page falls back to #f2f2f2, 242 per channel; #123456 reads as 0x12 = 18,
  // 0x34 = 52, 0x56 = 86.
  it.each([
    [{}, 'rgb(242, 242, 242)'],
    [{ pageBg: { type: 1, bgColor: '#123456' } }, 'rgb(18, 52, 86)'],
  ])('paints the page background from %j', (pageInfo, colour) => {
    const { container } = render(<Index {...page([], { pageInfo })} />);
    expect((container.firstChild as HTMLElement).style.backgroundColor).toBe(colour);
  });

  it('pre-renders a page background colour that carries CSS without that CSS', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pageInfo = { pageBg: { type: 1, bgColor: '#f2f2f2;filter:blur(6px);position:fixed' } };
    const html = renderToString(<Index {...page([], { pageInfo })} />);
    // The colour check must match the whole text, so even the valid #f2f2f2 at its start is
    // dropped with the rest.
    expect(html).not.toMatch(/filter|position:fixed|#f2f2f2/);
    // Warnings are remembered per key and value across tests, so this count needs a value no
    // earlier test has used.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('bgColor'))).toHaveLength(1);
  });

  it.each([
    ['1', true],
    [undefined, false],
  ])('content area scrolls itself when debug is %s', (debug, scrolls) => {
    const { container } = render(<Index {...page([], { query: { infoId: 'x', debug } })} />);
    const list = container.querySelector('[data-testid="module-list"]')!;
    expect(list.className.includes('scrolls')).toBe(scrolls);
  });

  it.each([
    ['?debug=1', true],
    ['?debug=0', false],
    ['', false],
  ])('a cached page (query holds only infoId) reads debug from its address %j', (search, scrolls) => {
    // The address must be set before rendering, because the page subscribes to no address changes.
    window.history.replaceState(null, '', `/indexBuildLocal/x${search}`);
    const { container } = render(<Index {...page([])} />);
    const list = container.querySelector('[data-testid="module-list"]')!;
    expect(list.className.includes('scrolls')).toBe(scrolls);
    window.history.replaceState(null, '', '/');
  });
});
