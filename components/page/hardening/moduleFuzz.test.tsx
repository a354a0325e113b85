/*
 * Runs each registered module through random cases that combine a corrupted record, a misbehaving
 * host, failing services, a random clock, unreadable stored values and user taps. Each case seeds
 * storage first, then starts its record of writes and errors, installs host and services, and only
 * then renders the module inside its boundary. Fake time carries it through host signals, taps and
 * late answers before the checks read that record, the document and the storage. The finally block
 * undoes the case, because page globals, storage and the loaded module code are shared by all
 * cases of a module.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Subscription } from '@/utils/Subscription';
import { ModuleBoundary } from '../ModuleBoundary';
import { hostileTexts, moduleRecords, shortReport } from './corruptRecord';
import { clearHostGlobals, hostPlans, installFakeHost, installFakeServices, servicePlans } from './fakeHost';
import { caseProbes } from './caseProbes';
import { heapReport } from './heapReport';
import { registeredModules } from './modules';
import {
  changedKeys,
  ownKeys,
  runnableAddress,
  runnableMarkup,
  seedOtherModules,
  seedUnreadable,
  unlistedWrites,
  unreadableTexts,
} from './pageChecks';
import { numberSetting, setting } from '@/server/settings/read.mjs';

// Random cases per module; FUZZ_RUNS raises it for a long soak (the heap is printed every 1000 cases),
// FUZZ_SEED replays a failure, FUZZ_SHRINK=1 shrinks it to a small case.
const RUNS = numberSetting('FUZZ_RUNS');
/**
 * A null setting becomes undefined, which leaves fast-check to pick a seed of its own.
 */
const SEED = (setting('FUZZ_SEED') as number | null) ?? undefined;

/** Taps: indexes into what can be tapped at that moment, each followed by a short wait. */
const taps = fc.array(fc.record({ at: fc.nat({ max: 999 }), waitMs: fc.constantFrom(0, 100, 1200) }), {
  maxLength: 10,
});
/** Per own key: nothing stored, or a value the module cannot read. */
const unreadableSeeds = fc.array(fc.option(fc.constantFrom(...unreadableTexts)), { minLength: 2, maxLength: 2 });
/**
 * Months count from zero, so the range runs from 1 January 2024 to 31 December 2031, local time.
 * Invalid dates are excluded because the value sets the fake clock.
 */
const clock = fc.date({ min: new Date(2024, 0, 1), max: new Date(2031, 11, 31, 23, 59), noInvalidDate: true });

/** What a user could tap or type into: controls, then the innermost elements (clicks bubble to their handlers). */
function tappable(root: HTMLElement): HTMLElement[] {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*'));
  const controls = all.filter((el) => el.matches('button, a, input, textarea, select, [role], [tabindex]'));
  // A button without child elements is already a control and must not be listed twice. An icon
  // inside a button is listed as well, and its click bubbles up to the button.
  const leaves = all.filter((el) => el.childElementCount === 0 && !controls.includes(el));
  return [...controls, ...leaves];
}

/** Fails with the offending items in the message, so the fuzz report names them. */
function none(found: unknown[], what: string) {
  // An Error has no enumerable message and would print as {}, so the replacer writes out its name
  // and message. An empty list passes.
  if (found.length)
    throw new Error(
      `${what}: ${JSON.stringify(found, (_, v) => (v instanceof Error ? `${v.name}: ${v.message}` : v)).slice(0, 1500)}`,
    );
}

/**
 * The async variant lets promises settle between timers, and act applies the React updates they
 * cause before the next step looks at the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Each case assigns window.open and fetch directly rather than through a spy, so restoring the
 * mocks does not bring them back; afterAll does.
 */
const original = { prompt: window.prompt, open: window.open, fetch: globalThis.fetch };

beforeAll(async () => {
  // lottie's player probes a canvas when it loads
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
  // warm the lazily loaded libraries so that their imports settle under fake timers
  await import('dompurify');
});

afterAll(() => {
  window.prompt = original.prompt;
  window.open = original.open;
  globalThis.fetch = original.fetch;
});

describe.each(registeredModules)('$name with corrupted records and a misbehaving host', (mod) => {
  it("keeps every failure inside the module, runs no markup, touches no other module's storage and rewrites no unreadable value of its own unasked", async () => {
    const Module = await mod.load();
    const records = moduleRecords(mod.name, mod.defaults, mod.editorKeys);
    // Growth stays 0 until a second print at 2000 cases, so a shorter run passes the heap limit
    // below whatever it uses.
    const heap = heapReport(mod.name);
    const probes = caseProbes();
    try {
      await fc.assert(
        fc.asyncProperty(
          records,
          hostPlans,
          servicePlans,
          taps,
          clock,
          unreadableSeeds,
          async (record, plan, service, tapList, now, seeds) => {
            // Comes before the seeding, whose Date.now() stamps must belong to the case's clock.
            // Only the listed functions are faked.
            vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
            localStorage.clear();
            const seeded = seedOtherModules(mod.name);
            const unreadable = seedUnreadable(mod.name, seeds);
            // Has to follow the seeding: the clear and setItem calls above pass through the same
            // spies and would otherwise count as the module's own.
            const seen = probes.start();
            const uncaught: unknown[] = [];
            const onError = (e: ErrorEvent) => uncaught.push(e.error ?? e.message);
            window.addEventListener('error', onError);
            const host = installFakeHost(plan);
            installFakeServices(service);

            const view = render(
              <ModuleBoundary name={mod.name}>
                <Module configs={record} />
              </ModuleBoundary>,
            );
            try {
              await advance(50);
              host.fireSignals();
              await advance(3000);
              for (const tap of tapList) {
                // Looked up afresh for each tap, since the last one may have changed the view.
                // With 7 targets, an index of 999 taps the sixth (999 % 7 = 5).
                const targets = tappable(view.container);
                if (!targets.length) break;
                const el = targets[tap.at % targets.length];
                // Marked before the events fire, so writes made by the tap's own handlers already
                // count as the user's. The mark lasts for the rest of the case.
                seen.writes.userActs();
                await act(async () => {
                  if (el.matches('input, textarea')) {
                    fireEvent.change(el, { target: { value: hostileTexts[tap.at % hostileTexts.length] } });
                  }
                  fireEvent.click(el);
                });
                await advance(tap.waitMs);
              }
              // Without taps a case lasts 50 + 3000 + 20,000 + 3000 = 26,050 ms, so a service
              // answer due 30,000 ms after first display arrives only if tap waits add 3950 ms or
              // more.
              await advance(20_000);
              host.fireSignals();
              await advance(3000);

              // Only logged errors carrying this text count as boundary failures; other console
              // errors do not fail the case.
              const boundaryLines = seen.errors.filter((c) => String(c[0]).includes('运行出错')).map((c) => c[1]);
              none(boundaryLines, 'failure reached the module boundary');
              none(uncaught, 'uncaught error');
              none(host.thrown, 'error thrown back at the host');
              none(runnableMarkup(document), 'runnable markup in the document');
              expect(seen.pwned, 'hostile text ran').toBe(false);
              none(seen.navigated.filter(runnableAddress), 'navigated to a runnable address');
              none(changedKeys(seeded), "another module's stored key changed");
              // changedKeys compares final values, so a foreign key rewritten with the same text
              // passes there and is caught here.
              const foreign = [...seen.written].filter((k) => !ownKeys[mod.name]?.includes(k) && seeded.has(k));
              none(foreign, "wrote another module's key");
              none(unlistedWrites(mod.name, seen.written), 'wrote a key its spec does not list');
              none(
                seen.writes.lostUnreadable(unreadable, (k) => localStorage.getItem(k)),
                'changed a stored value it could not read, unasked',
              );
              expect(seen.cleared, 'cleared the whole storage').toBe(false);
            } finally {
              // Unmounting comes first, so effect cleanups still find the host and the fake clock.
              // Timers are cleared while that clock is installed; a pending answer would otherwise
              // outlive its case.
              cleanup();
              document.body.innerHTML = '';
              window.removeEventListener('error', onError);
              host.release();
              clearHostGlobals();
              Subscription.init().observerList.length = 0;
              vi.clearAllTimers();
              vi.useRealTimers();
              // Counted after the teardown, so the measured heap does not include this case's
              // mounted view.
              heap.caseDone();
            }
          },
        ),
        {
          numRuns: RUNS,
          seed: SEED,
          endOnFailure: !setting('FUZZ_SHRINK'),
          // Throws its own message in place of fast-check's report, which could hold texts of
          // 100,000 letters. The seed alone replays the run from its first case; the path is
          // printed for information.
          reporter: (out) => {
            if (!out.failed) return;
            const cause = out.errorInstance instanceof Error ? out.errorInstance.message : String(out.errorInstance);
            const replay = `FUZZ_SEED=${out.seed} (path ${out.counterexamplePath})`;
            throw new Error(shortReport(`${cause}\n${replay}\n${fc.stringify(out.counterexample)}`));
          },
        },
      );
    } finally {
      probes.restore();
    }
    // a long soak runs as a scheduled job only if what each case leaves behind is released
    expect(heap.growthMb(), 'heap growth from the first thousand cases to the last, MB').toBeLessThan(50);
  }, 600_000);
});
