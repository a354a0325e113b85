import fc from 'fast-check';
import { installHostSide } from '@/utils/testing/hostSide.mjs';
import { anyValue, hostileTexts } from './corruptRecord';

/** One host answer: what the call returns at once, and what reaches the callback how often and when. */
interface HostAnswer {
  sync: unknown;
  deliveries: unknown[];
  delayMs: number;
}

interface HostPlan {
  /** How the host shows itself: each channel of the transport, a broken object, or no host at all. */
  channel: 'function' | 'object' | 'objectWithoutCall' | 'prompt' | 'none';
  /** Answers handed out in turn, one per call. */
  answers: HostAnswer[];
  /** Host events fired after first display, with their argument. */
  signals: { name: string; arg: unknown }[];
}

const asJson = (v: unknown) => JSON.stringify(v) ?? 'undefined';

/** Texts that are not JSON, JSON of the wrong shape, records with members missing or of the wrong kind. */
const answerValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.string({ maxLength: 12 }), weight: 2 },
  { arbitrary: fc.constantFrom('', 'undefined', 'null', '{', '[1,', 'NaN', '<html>', ...hostileTexts), weight: 2 },
  { arbitrary: anyValue.map(asJson), weight: 3 },
  { arbitrary: fc.dictionary(fc.string({ maxLength: 10 }), anyValue, { maxKeys: 4 }).map(asJson), weight: 2 },
  {
    arbitrary: fc
      .array(fc.dictionary(fc.string({ maxLength: 6 }), anyValue, { maxKeys: 3 }), { maxLength: 12 })
      .map(asJson),
    weight: 2,
  },
  // some hosts hand over objects, not text
  { arbitrary: anyValue, weight: 1 },
  { arbitrary: fc.constant(undefined), weight: 1 },
);

const hostAnswer: fc.Arbitrary<HostAnswer> = fc.record({
  sync: answerValue,
  deliveries: fc.array(answerValue, { maxLength: 2 }),
  delayMs: fc.constantFrom(0, 5, 300, 2500),
});

export const hostPlans: fc.Arbitrary<HostPlan> = fc.record({
  channel: fc.constantFrom('function', 'function', 'object', 'objectWithoutCall', 'prompt', 'none'),
  answers: fc.array(hostAnswer, { minLength: 1, maxLength: 6 }),
  signals: fc.array(
    fc.record({
      name: fc.constantFrom(
        'onResume',
        'onRefresh',
        'onBackPressed',
        'adViewListener',
        'onPause',
        'dscb0',
        'dscb1',
        'dscb2',
      ),
      arg: answerValue,
    }),
    { maxLength: 4 },
  ),
});

/** How the services answer a request: with some JSON (any shape), with a text that is not JSON, not at all, or late. */
interface ServicePlan {
  kind: 'json' | 'notJson' | 'networkError' | 'never';
  body: unknown;
  delayMs: number;
}

export const servicePlans: fc.Arbitrary<ServicePlan> = fc.record({
  kind: fc.constantFrom('json', 'json', 'notJson', 'networkError', 'never'),
  body: fc.oneof(
    anyValue,
    fc.record(
      { code: fc.constantFrom(0, 200, 500, '0'), data: anyValue, msg: fc.constantFrom('', '失败', ...hostileTexts) },
      { requiredKeys: [] },
    ),
  ),
  delayMs: fc.constantFrom(0, 50, 4000, 30_000),
});

/** Replaces fetch for one run; answers arrive on the page's (fake) timers. */
export function installFakeServices(plan: ServicePlan): string[] {
  const asked: string[] = [];
  globalThis.fetch = ((input: RequestInfo | URL) => {
    asked.push(String(input));
    if (plan.kind === 'never') return new Promise<Response>(() => undefined);
    return new Promise<Response>((resolve, reject) =>
      setTimeout(() => {
        if (plan.kind === 'networkError') reject(new TypeError('Failed to fetch'));
        else
          resolve(
            new Response(plan.kind === 'json' ? (JSON.stringify(plan.body) ?? 'null') : '<html>502</html>', {
              status: 200,
            }),
          );
      }, plan.delayMs),
    );
  }) as typeof fetch;
  return asked;
}

type Globals = Record<string, unknown>;
const win = () => window as unknown as Globals;

const HOST_GLOBALS = [
  '_dsbridge',
  '_dswk',
  'dscb',
  'onResume',
  'onRefresh',
  'onBackPressed',
  'adViewListener',
  'onPause',
];

/** Removes what a host and earlier runs left on the page globals. */
export function clearHostGlobals() {
  const w = win();
  for (const key of Object.keys(w)) if (/^dscb\d+$/.test(key)) delete w[key];
  for (const key of HOST_GLOBALS) delete w[key];
}

interface FakeHost {
  calls: { method: string; json: string }[];
  /** Errors thrown back at the host by the page's callbacks and hooks. */
  thrown: unknown[];
  fireSignals(): void;
  /** Takes the host away again, giving back the page's own prompt, so no case's host outlives it. */
  release(): void;
}

/** Installs a host that answers by the plan, using the page's timers for late answers. */
export function installFakeHost(plan: HostPlan): FakeHost {
  clearHostGlobals();
  const host = installHostSide(window, {
    channel: plan.channel,
    catchThrown: true,
    answers: (_method, _args, index) => plan.answers[index % plan.answers.length],
  });
  return {
    calls: host.calls,
    thrown: host.thrown,
    fireSignals: () => plan.signals.forEach((s) => host.signal(s.name, s.arg)),
    release: () => host.uninstall(),
  };
}
