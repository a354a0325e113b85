import fc from 'fast-check';
import { anyValue, hostileTexts } from './corruptRecord';

/** One host answer: what the call returns at once, and what reaches the callback how often and when. */
export interface HostAnswer {
  sync: unknown;
  deliveries: unknown[];
  delayMs: number;
}

export interface HostPlan {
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
  { arbitrary: fc.array(fc.dictionary(fc.string({ maxLength: 6 }), anyValue, { maxKeys: 3 }), { maxLength: 12 }).map(asJson), weight: 2 },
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
      name: fc.constantFrom('onResume', 'onRefresh', 'onBackPressed', 'adViewListener', 'onPause', 'dscb0', 'dscb1', 'dscb2'),
      arg: answerValue,
    }),
    { maxLength: 4 },
  ),
});

type Globals = Record<string, unknown>;
const win = () => window as unknown as Globals;

const HOST_GLOBALS = ['_dsbridge', '_dswk', 'dscb', 'onResume', 'onRefresh', 'onBackPressed', 'adViewListener', 'onPause'];

/** Removes what a host and earlier runs left on the page globals. */
export function clearHostGlobals() {
  const w = win();
  for (const key of Object.keys(w)) if (/^dscb\d+$/.test(key)) delete w[key];
  for (const key of HOST_GLOBALS) delete w[key];
}

export interface FakeHost {
  calls: { method: string; json: string }[];
  /** Errors thrown back at the host by the page's callbacks and hooks. */
  thrown: unknown[];
  fireSignals(): void;
}

/** Installs a host that answers by the plan, using the page's timers for late answers. */
export function installFakeHost(plan: HostPlan): FakeHost {
  clearHostGlobals();
  const host: FakeHost = { calls: [], thrown: [], fireSignals: () => undefined };
  const w = win();
  const callPage = (name: string, arg: unknown) => {
    const fn = w[name];
    if (typeof fn !== 'function') return;
    try {
      fn(arg);
    } catch (error) {
      host.thrown.push(error);
    }
  };
  const answer = (method: string, json: string): unknown => {
    const a = plan.answers[host.calls.length % plan.answers.length];
    host.calls.push({ method, json });
    let stub: unknown;
    try {
      stub = (JSON.parse(json) as Globals)._dscbstub;
    } catch {
      stub = undefined;
    }
    if (typeof stub === 'string') {
      a.deliveries.forEach((value, i) => setTimeout(() => callPage(stub as string, value), a.delayMs * (i + 1)));
    }
    return a.sync;
  };
  if (plan.channel === 'function') w._dsbridge = answer;
  if (plan.channel === 'object') w._dsbridge = { call: answer };
  if (plan.channel === 'objectWithoutCall') w._dsbridge = { version: 1 };
  if (plan.channel === 'prompt') {
    w._dswk = 'dsbridge:';
    window.prompt = (message?: string, json?: string) => {
      const text = answer(String(message).replace(/^dsbridge:/, ''), String(json));
      return typeof text === 'string' ? text : null;
    };
  }
  host.fireSignals = () => plan.signals.forEach((s) => callPage(s.name, s.arg));
  return host;
}
