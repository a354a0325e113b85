/*
 * Opens each module on a replacement local storage that fails in a chosen way or holds texts the
 * module cannot read. The stored data is a plain map owned by the test, so it can be compared
 * afterwards even when the storage itself refuses access. One shared routine renders the module,
 * taps through it on a fake clock and returns whether it showed anything and which errors escaped.
 * A write log passed along separates writes made on opening from those after the first tap.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModuleBoundary } from '../ModuleBoundary';
import { clearHostGlobals, installFakeServices } from './fakeHost';
import { registeredModules } from './modules';
import { ownKeys, unlistedWrites, unreadableTexts, WriteLog } from './pageChecks';

/**
 * With 'quota' only setItem fails, while reads and removals work. With 'throws' every storage
 * member fails, and with 'denied' reading window.localStorage itself does.
 */
type Fault = 'none' | 'quota' | 'throws' | 'denied';

/** What was stored before the page opened: every module's keys, in the forms their owners write. */
function storedBefore(): Map<string, string> {
  const day = {
    operateTime: Date.now(),
    expires: Date.now() + 86_400_000,
    data: { totalTime: 8, taskItem: { 2: { time: 60 } } },
  };
  const stored = new Map<string, string>([
    ['permissionStatus', '1'],
    ['module232_locationStorage', JSON.stringify({ operateTime: Date.now(), data: { city: '杭州' } })],
    ['module291_data', JSON.stringify([{ id: 1, date: Date.now() - 86_400_000, title: '旧日记', content: '留着' }])],
    ['module338_dataList', JSON.stringify([{ id: 1, text: '便签', bgId: 1, date: Date.now() }])],
    ['MODULE186_DATA', JSON.stringify(day)],
    ['module250_data', JSON.stringify({ operateTime: Date.now(), data: { idx: 3, date: new Date().toDateString() } })],
    ['unrelated', 'kept as it is'],
  ]);
  // Keys without a handwritten sample get a valid JSON string, so every listed key has something
  // to lose.
  for (const keys of Object.values(ownKeys)) for (const key of keys) if (!stored.has(key)) stored.set(key, '"x"');
  return stored;
}

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** A local storage over `data` that fails the way a full or switched-off web-view storage does. */
function faultyStorage(data: Map<string, string>, fault: Fault, writes: WriteLog): Storage {
  // Called first in each member, so under 'throws' nothing is read, logged or changed.
  const fail = () => {
    if (fault === 'throws') throw new DOMException('storage is switched off', 'SecurityError');
  };
  return {
    get length() {
      fail();
      return data.size;
    },
    key: (i: number) => (fail(), [...data.keys()][i] ?? null),
    getItem: (k: string) => (fail(), data.get(String(k)) ?? null),
    setItem: (k: string, v: string) => {
      fail();
      // Logged before the quota error, so a refused attempt still counts as a write. That is how
      // an unasked write on opening is noticed although the data stays the same.
      writes.wrote(String(k));
      if (fault === 'quota') throw quotaError();
      data.set(String(k), String(v));
    },
    // Works under 'quota' too, so a module that removes a value and then fails to save it again
    // really loses it.
    removeItem: (k: string) => (fail(), writes.wrote(String(k)), void data.delete(String(k))),
    clear: () => (fail(), data.clear()),
  };
}

function installStorage(storage: Storage, fault: Fault) {
  // A getter, not a plain value, so that 'denied' can fail on the property access, before any
  // method is called.
  const get = () => {
    if (fault === 'denied') throw new DOMException('access to storage is denied', 'SecurityError');
    return storage;
  };
  Object.defineProperty(window, 'localStorage', { configurable: true, get });
  // Where globalThis is a separate object, a bare localStorage would otherwise still reach the old
  // storage.
  if ((globalThis as unknown) !== window)
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get });
}

/**
 * The descriptor is kept rather than the storage object, so an accessor property is put back as an
 * accessor.
 */
const jsdomStorage = Object.getOwnPropertyDescriptor(window, 'localStorage');
const realFetch = globalThis.fetch;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeAll(async () => {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
  await import('dompurify');
});

afterEach(() => {
  if (jsdomStorage) {
    Object.defineProperty(window, 'localStorage', jsdomStorage);
    if ((globalThis as unknown) !== window) Object.defineProperty(globalThis, 'localStorage', jsdomStorage);
  }
  document.body.innerHTML = '';
  globalThis.fetch = realFetch;
  clearHostGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Shows the module, taps whatever it offers (typing into its fields first) and lets its timers run. */
async function useModule(name: string, fault: Fault, data: Map<string, string>, writes = new WriteLog()) {
  const mod = registeredModules.find((m) => m.name === name)!;
  const Module = await mod.load();
  // A fixed start time gives the healthy and the failing run the same day and hour, so they differ
  // only in their storage.
  vi.useFakeTimers({
    now: new Date(2026, 5, 15, 10, 0),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  installStorage(faultyStorage(data, fault, writes), fault);
  // services answer, so that what a module stores from an answer meets the failing storage too
  installFakeServices({ kind: 'json', body: { code: 0, data: {} }, delayMs: 50 });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const uncaught: unknown[] = [];
  const onError = (e: ErrorEvent) => uncaught.push(e.error);
  window.addEventListener('error', onError);
  // Uses the first default style, or just the name where there is none. A name inside the defaults
  // wins, being spread last.
  const record = { name, ...(mod.defaults[0] ?? {}) };
  const view = render(
    <ModuleBoundary name={name}>
      <Module configs={record} />
    </ModuleBoundary>,
  );
  // Long enough for a service answer requested on opening, which takes 50 ms, to arrive before the
  // view is judged.
  await advance(100);
  const shown = view.container.childElementCount > 0;
  // From here on every write counts as the user's, including those of later timers and of modules
  // that offer nothing to tap.
  writes.userActs();
  // Each round searches again, because taps can reveal new controls. At most 3 × 20 taps of 1500
  // ms make 90 seconds of fake time.
  for (let round = 0; round < 3; round += 1) {
    const targets = Array.from(
      view.container.querySelectorAll<HTMLElement>('button, [role="button"], input, textarea, [role="tab"]'),
    );
    for (const el of targets.slice(0, 20)) {
      // The list is fixed for the round, and an earlier tap may have removed this element.
      if (!el.isConnected) continue;
      await act(async () => {
        if (el.matches('input, textarea')) fireEvent.change(el, { target: { value: '新的内容' } });
        fireEvent.click(el);
      });
      await advance(1500);
    }
  }
  await advance(10_000);
  // requests load the identity store on first use: let them reach the fake services before they are taken away
  await vi.dynamicImportSettled();
  // Requests that went out only after the import settled need their 50 ms too.
  await advance(100);
  view.unmount();
  window.removeEventListener('error', onError);
  const failures = [
    ...errors.mock.calls.filter((c) => String(c[0]).includes('运行出错')).map((c) => c[1]),
    ...uncaught,
  ];
  return { shown, failures };
}

describe.each(registeredModules.map((m) => m.name))('%s with a failing local storage', (name) => {
  it.each<Fault>(['quota', 'throws', 'denied'])(
    'still shows with a %s storage and loses nothing already stored',
    async (fault) => {
      // A module may show nothing with its defaults even on working storage, so the failing run is
      // compared with this one instead of with true.
      const healthy = await useModule(name, 'none', storedBefore());
      // afterEach runs only between tests, so the first run's clock and spies are undone here
      // before the second run.
      vi.useRealTimers();
      vi.restoreAllMocks();
      const before = storedBefore();
      // A copy, because the storage writes into this map while `before` must stay as the
      // reference.
      const data = new Map(before);
      const { shown, failures } = await useModule(name, fault, data);
      expect(failures.map(String)).toEqual([]);
      expect(shown).toBe(healthy.shown);
      expect(Object.fromEntries(data)).toEqual(Object.fromEntries(before));
    },
  );
});

describe.each(registeredModules.map((m) => m.name).filter((name) => ownKeys[name]?.length))(
  '%s with its own keys unreadable',
  (name) => {
    it.each<Fault>(['none', 'quota'])(
      'opens over them without a write, and only a user action replaces them (%s storage)',
      async (fault) => {
        // Texts are dealt out in turn: with four keys the fourth gets the first text again. Unlike
        // in the fuzz test, no key is left empty.
        const seeded = new Map(ownKeys[name].map((key, i) => [key, unreadableTexts[i % unreadableTexts.length]]));
        const data = new Map([...seeded, ['unrelated', 'kept as it is']]);
        const writes = new WriteLog();
        const { failures } = await useModule(name, fault, data, writes);
        expect(failures.map(String)).toEqual([]);
        // A refused write after the first tap passes, since it is the user's; one on opening fails
        // even though the value survived.
        expect(writes.lostUnreadable(seeded, (key) => data.get(key) ?? null)).toEqual([]);
        expect(data.get('unrelated')).toBe('kept as it is');
      },
    );
  },
);

describe('storage keys a module writes', () => {
  it.each(registeredModules.map((m) => m.name))('%s writes none that its spec does not list', async (name) => {
    const writes = new WriteLog();
    // Working storage lets saves succeed and lead on to further writes. Both halves of the log are
    // joined, as the key list binds the module whoever caused the write.
    await useModule(name, 'none', storedBefore(), writes);
    expect(unlistedWrites(name, [...writes.beforeUser, ...writes.afterUser])).toEqual([]);
  });
});
