import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Browser, type Page } from './support/test';
import { installHost } from './support/hostSim';
import { firstLookPrerendered } from '../components/page/firstLook';
import { setting as readSetting } from '../server/settings/read.mjs';

// What every shipped page sends the host and does to storage from its first script to a settled page, on every
// road, against what the pages did before the first display got its own task (`e2e/fixtures/firstDisplay.json`,
// recorded from that code; RECORD_FIRST_DISPLAY=1 writes it again). The phone's clock and chance are fixed and
// the host answers at once, so one load gives one sequence.
const fixtureFile = 'e2e/fixtures/firstDisplay.json';
const recording = readSetting('RECORD_FIRST_DISPLAY') === true;
const setting = firstLookPrerendered ? 'on' : 'off';

const pages = {
  '42b8': '42b8324c1b9ddbbd136fa061d8567c33',
  '9db6': '9db64680c25a6759008dde1a820ba0ca',
  be0a: 'be0a1ebce04f746ab5dd75bbd5051bf1',
};
const identity = { authorization: JSON.stringify({ prdId: '155050', activityChannel: 1, token: 'a-token' }) };
// the host answers well after the page's first work, so its answers never race the page's own steps
const answerMs = 150;
const answers = {
  getAdheadString: { sync: { prdId: '155050', activityChannel: '1', deviceId: 'abcdef0123456789' } },
  getPheadString: { sync: { prdid: '155050', activityChannel: '1' } },
  getLastTime: { async: Array.from({ length: 10 }, () => ({ time: 0 })), delayMs: answerMs },
  permissionDenied: { async: { denied: false }, delayMs: answerMs },
  startScan: { async: { size: 1.2, unit: 'GB' }, delayMs: answerMs },
};

type Road = 'anonymous' | 'variant' | 'live' | 'debug';
const roads: Road[] = ['anonymous', 'variant', 'live', 'debug'];

/** Logs, in the order they happen, host calls and answers, local storage operations and the framework's marks. */
function traceScript() {
  const trace: string[] = [];
  (window as unknown as { __trace: string[] }).__trace = trace;
  const cut = (text: string) => (text.length > 160 ? `${text.slice(0, 160)}…` : text);
  const w = window as unknown as {
    _dsbridge: (method: string, json: string) => unknown;
    __hostSide: { deliver: (stub: string, value: unknown, call: { method: string }) => unknown };
  };
  const send = w._dsbridge;
  // the host's own timers (its answers) are not the page's
  let inHost = false;
  w._dsbridge = (method, json) => {
    trace.push(cut(`host ${method} ${json}`));
    inHost = true;
    try {
      return send(method, json);
    } finally {
      inHost = false;
    }
  };
  const deliver = w.__hostSide.deliver;
  w.__hostSide.deliver = (stub, value, call) => {
    trace.push(`answer ${call.method} -> ${stub}`);
    return deliver(stub, value, call);
  };
  for (const op of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
    const own = Storage.prototype[op] as (...args: unknown[]) => unknown;
    (Storage.prototype as unknown as Record<string, unknown>)[op] = function (this: Storage, ...args: unknown[]) {
      if (this === window.localStorage) trace.push(cut(`storage ${op} ${args.map(String).join(' ')}`));
      return own.apply(this, args);
    };
  }
  // the display's commit: the first look's mark leaves the list, or the first module enters it
  let displayed = false;
  const display = (list: unknown) => {
    if (displayed || !(list instanceof Element) || list.getAttribute('data-testid') !== 'module-list') return;
    displayed = true;
    trace.push('display');
  };
  const removeAttribute = Element.prototype.removeAttribute;
  Element.prototype.removeAttribute = function (this: Element, name: string) {
    if (name === 'data-first-look') display(this);
    return removeAttribute.call(this, name);
  };
  // work scheduled by the page: a chunk fetched, a timer or an idle callback
  for (const place of ['appendChild', 'insertBefore'] as const) {
    const own = Node.prototype[place] as (...args: unknown[]) => unknown;
    (Node.prototype as unknown as Record<string, unknown>)[place] = function (this: Node, ...args: unknown[]) {
      const node = args[0];
      if (node instanceof HTMLScriptElement && node.src) trace.push(`load ${new URL(node.src).pathname}`);
      display(this);
      return own.apply(this, args);
    };
  }
  const later = window.setTimeout;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (!inHost) trace.push(`timer ${ms ?? 0}`);
    return later(fn, ms, ...rest);
  }) as typeof window.setTimeout;
  if (window.requestIdleCallback) {
    const idle = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (fn, options) => {
      trace.push('idle');
      return idle(fn, options);
    };
  }
  const mark = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    if (name === 'afterHydrate' || name === 'afterRender') trace.push(`mark ${name}`);
    return mark(name, options);
  };
}

const settled = async (page: Page) => {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1200);
};

async function addressOf(road: Road, id: string, page: Page) {
  if (road === 'debug') return `/indexBuildLocal/${id}?debug=1`;
  if (road !== 'live') return `/indexBuildLocal/${id}`;
  // a page id nobody has built yet goes live for a caller with an identity
  const fresh = randomBytes(16).toString('hex');
  const made = await page.request.post(`/__embedded/config-service?urlId=${fresh}&mode=up&from=${id}`);
  expect(made.ok()).toBe(true);
  return `/indexBuildLocal/${fresh}`;
}

/** One load of a page on a road, on a fresh phone or (`stored`) one whose planner was set up by a tap before. */
async function traceOf(browser: Browser, id: string, road: Road, stored = false) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date('2026-03-02T08:00:00'));
    await page.addInitScript(() => (Math.random = () => 0.25));
    await installHost(page, answers);
    await page.addInitScript(traceScript);
    if (stored) {
      await page.goto(`/indexBuildLocal/${id}`);
      await page.getByRole('button', { name: '确定' }).first().click();
      await settled(page);
    }
    if (road === 'variant' || road === 'live') await page.setExtraHTTPHeaders(identity);
    await page.goto(await addressOf(road, id, page));
    await settled(page);
    const served = await page.evaluate(
      () => (window as unknown as { __NEXT_DATA__: { page: string } }).__NEXT_DATA__.page,
    );
    expect(served).toBe(road === 'live' || road === 'debug' ? '/live/[infoId]' : '/indexBuildLocal/[infoId]');
    return await page.evaluate(() => (window as unknown as { __trace: string[] }).__trace);
  } finally {
    await context.close();
  }
}

const cases = [
  ...Object.keys(pages).flatMap((name) => roads.map((road) => ({ name, road, stored: false }))),
  ...roads.map((road) => ({ name: '42b8', road, stored: true })),
];
const keyOf = ({ name, road, stored }: (typeof cases)[number], asRoad = road) =>
  `${name}${stored ? ' stored' : ''} ${asRoad}`;
// A cached page did what the page built per request does; before, the framework's render after hydration read
// the planner's record once more on the cached roads (recorded as it was: compare with the twin built per request).
const twin: Record<Road, Road> = { anonymous: 'debug', variant: 'live', live: 'live', debug: 'debug' };
const isWork = (entry: string) => /^(host|answer|storage) /.test(entry);

type Fixture = Record<string, Record<string, string[]>>;
const readFixture = (): Fixture => JSON.parse(readFileSync(fixtureFile, 'utf8')).sequences;

test.describe('first display', () => {
  test.describe.configure({ mode: recording ? 'serial' : 'parallel' });

  if (recording) {
    test(`records every road's sequence (${setting})`, async ({ browser }) => {
      test.setTimeout(600_000);
      let fixture: { note: string; sequences: Fixture } = { note: '', sequences: {} };
      try {
        fixture = JSON.parse(readFileSync(fixtureFile, 'utf8'));
      } catch {}
      fixture.sequences[setting] = {};
      for (const c of cases)
        fixture.sequences[setting][keyOf(c)] = (
          await traceOf(browser, pages[c.name as keyof typeof pages], c.road, c.stored)
        ).filter(isWork);
      writeFileSync(fixtureFile, `${JSON.stringify(fixture, null, 2)}\n`);
    });
    return;
  }

  for (const c of cases) {
    test(`${keyOf(c)}: the host commands and storage operations of before, nothing between hydration and display`, async ({
      browser,
    }) => {
      const trace = await traceOf(browser, pages[c.name as keyof typeof pages], c.road, c.stored);
      expect(trace.filter(isWork)).toEqual(readFixture()[setting][keyOf(c, twin[c.road])]);
      // one render after hydration: the framework does not render the page again
      expect(trace.filter((e) => e === 'mark afterRender')).toEqual([]);
      // nothing of a module's before hydration; from there to the display's commit nothing of ours is started, but
      // for what the display's own render reads and writes
      const hydrated = trace.indexOf('mark afterHydrate');
      const displayed = trace.indexOf('display');
      expect([hydrated, displayed].every((at) => at >= 0)).toBe(true);
      expect(trace.slice(0, hydrated).filter(isWork)).toEqual([]);
      expect(trace.slice(hydrated + 1, displayed).filter((e) => !e.startsWith('storage '))).toEqual([]);
    });
  }
});
