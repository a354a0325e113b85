import { afterEach, describe, expect, it, vi } from 'vitest';

// the client starts at once here; the page's wait after load is not what these cases are about
process.env.NEXT_PUBLIC_MONITOR_START_DELAY_MS = '0';

const init = vi.fn((options: unknown) => ({ options }));
vi.mock('@sentry/browser', () => ({
  init,
  captureMessage: vi.fn(),
  captureException: vi.fn(),
  // Hands its options back so that the last test can look them up; the two integrations below give
  // just a name.
  eventFiltersIntegration: (options: unknown) => ({ name: 'EventFilters', options }),
  browserTracingIntegration: () => ({ name: 'BrowserTracing' }),
  breadcrumbsIntegration: () => ({ name: 'Breadcrumbs' }),
}));

/**
 * Imported dynamically, after `init` exists, because the mock factory above uses it once the
 * library is loaded.
 */
const { collectorDsn, isIgnoredError, startMonitoring } = await import('./monitoring');

afterEach(() => vi.unstubAllEnvs());

describe('ignored errors', () => {
  // The first two rules are anchored, so extra text such as 'window.' or ' in module' defeats
  // them. The third matches anywhere, which lets the 'Uncaught ReferenceError: ' prefix through,
  // but it wants a digit after 'dscb'.
  it.each([
    ['Script error', true],
    ['Script error.', true],
    ['Script error in module', false],
    ['_dsbridge.call is not a function', true],
    ['window._dsbridge.call is not a function', false],
    ['dscb12 is not defined', true],
    ['Uncaught ReferenceError: dscb0 is not defined', true],
    ['dscb is not defined', false],
    ['onResume is not defined', true],
    ['adViewListener is not defined', true],
    ['c35 is not defined', true],
    ['onResume is undefined', false],
    ['myHandler is not defined', false],
  ])('%j ignored: %s', (message, ignored) => {
    expect(isIgnoredError(message)).toBe(ignored);
  });
});

describe('collector address', () => {
  // A relative collector takes the page's origin, while a full address ignores it and loses its
  // closing slash: '/7/' becomes '/7'. The null cases fail on a path without a closing number, a
  // space in the site identifier and a protocol other than http or https.
  it.each([
    [
      { siteId: 'plovixweb', collector: '/__collector/1' },
      'https://pages.example',
      'https://plovixweb@pages.example/__collector/1',
    ],
    [
      { siteId: 'key1', collector: 'https://collect.example:8443/7/' },
      'http://a.example',
      'https://key1@collect.example:8443/7',
    ],
    [{ siteId: 'key1', collector: 'https://collect.example/site' }, 'http://a.example', null],
    [{ siteId: 'bad key', collector: '/__collector/1' }, 'http://a.example', null],
    [{ siteId: 'key1', collector: 'ftp://collect.example/1' }, 'http://a.example', null],
  ])('%o on %s gives %s', (settings, origin, dsn) => {
    expect(collectorDsn(settings, origin)).toBe(dsn);
  });
});

describe('startMonitoring', () => {
  it('starts one client however often it is called, with our own ignore rules only', async () => {
    // The delay '0' is a non-empty text, so it counts as set and the default of 8000 is not used.
    // The running client is kept for the life of the module, so another test that starts it would
    // not reach `init` again.
    const first = await Promise.all([startMonitoring(), startMonitoring()]);
    await startMonitoring();
    expect(init).toHaveBeenCalledTimes(1);
    expect(first[0]).toBe(first[1]);
    const options = init.mock.calls[0][0] as Record<string, unknown>;
    expect(options).toMatchObject({
      dsn: `http://plovixweb@${window.location.host}/__collector/1`,
      sampleRate: 1,
      tracesSampleRate: 1,
      initialScope: { tags: { app_type: 'web' } },
    });
    expect(options.integrations).toContainEqual({ name: 'EventFilters', options: { disableErrorDefaults: true } });
    // Three is the length of `ignoredErrors`; a rule added there changes this count.
    expect((options.ignoreErrors as RegExp[]).length).toBe(3);
  });
});
