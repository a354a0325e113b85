// The shell lives in pages/, where every file is a route; its tests live here.
import { render } from '@testing-library/react';
import type { AppProps } from 'next/app';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Returns a promise, like an asynchronous start would, and counts the calls the shell makes.
 */
const startMonitoring = vi.fn(() => Promise.resolve(undefined));
// the page timings start after load, which a test render never reaches
vi.mock('@/utils/monitoring/monitoring', () => ({ startMonitoring, afterLoadIdle: () => new Promise(() => {}) }));
/**
 * Imported here and not at the top because the mock factory reads startMonitoring, which must
 * already be initialized when the shell first loads the monitoring module.
 */
const App = (await import('@/pages/_app')).default;

/**
 * A global of the test environment; it changes the page address without a navigation, which jsdom
 * does not carry out.
 */
declare const jsdom: { reconfigure(options: { url: string }): void };

const Page = ({ label }: { label: string }) => <p>{label}</p>;
const props = (pageProps: Record<string, unknown>) => ({ Component: Page, pageProps }) as unknown as AppProps;

afterEach(() => {
  // The address and the call count both outlast a test, so each is reset for the next one.
  jsdom.reconfigure({ url: 'http://localhost:3000/' });
  startMonitoring.mockClear();
});

describe('shell', () => {
  it('shows the page with its properties and publishes them once displayed', () => {
    const pageProps = { label: 'first' };
    const view = render(<App {...props(pageProps)} />);
    expect(view.getByText('first')).toBeTruthy();
    // toBe asks for the very same object, so publishing a copy would fail.
    expect(window.__ININIAL_STATE__).toBe(pageProps);
    const next = { label: 'second' };
    view.rerender(<App {...props(next)} />);
    // The published state has to follow a rerender and not stay at the first page's properties.
    expect(window.__ININIAL_STATE__).toBe(next);
  });

  it.each([
    ['http://localhost:3000/p', 0],
    ['https://test.plovix.example/p', 0],
    ['https://pages.plovix.example/p', 3],
  ])('on %s asks for monitoring after each of three renders: %i', (url, calls) => {
    jsdom.reconfigure({ url });
    const view = render(<App {...props({ label: 'a' })} />);
    view.rerender(<App {...props({ label: 'b' })} />);
    view.rerender(<App {...props({ label: 'c' })} />);
    // The first render and two rerenders give 3 calls, so the shell asks again after every render
    // and does not hold back repeats itself. Local and test hosts give none.
    expect(startMonitoring).toHaveBeenCalledTimes(calls);
  });
});
