import type { HostCallback, PageHost } from '@/utils/pageHost';

/** A recording host for unit tests: answers are delivered by the test through `answer`. */
export function testHost() {
  const calls: { method: string; args: Record<string, unknown> }[] = [];
  const pending: { method: string; cb: HostCallback }[] = [];
  const launches: { type: string; param: Record<string, unknown> }[] = [];
  const resume: (() => void)[] = [];
  const refresh: (() => void)[] = [];
  const back: (() => void)[] = [];
  const backKey: boolean[] = [];
  const toasts: string[] = [];
  /** Keeps `fn` in `list` until its unsubscribe is called. */
  const hold = (list: (() => void)[], fn: () => void) => {
    list.push(fn);
    return () => {
      const at = list.indexOf(fn);
      if (at >= 0) list.splice(at, 1);
    };
  };
  const host: PageHost = {
    call(method, args, cb) {
      calls.push({ method, args });
      if (cb) pending.push({ method, cb });
    },
    twoLevel(type, param) {
      launches.push({ type, param });
    },
    onResume: (fn) => hold(resume, fn),
    onResumeOrRefresh: (fn) => hold(refresh, fn),
    onBackKey: (fn) => hold(back, fn),
    takeBackKey: (enable) => void backKey.push(enable),
    toast: (text) => void toasts.push(text),
    origin: () => 'https://pages.example',
  };
  return {
    host,
    calls,
    launches,
    methods: () => calls.map((c) => c.method),
    /** Answers the oldest unanswered call of `method`. */
    answer(method: string, value: unknown) {
      const i = pending.findIndex((p) => p.method === method);
      if (i < 0) throw new Error(`no pending ${method}`);
      const [{ cb }] = pending.splice(i, 1);
      cb(typeof value === 'string' ? value : JSON.stringify(value));
    },
    resume: () => [...resume, ...refresh].forEach((fn) => fn()),
    refresh: () => [...refresh].forEach((fn) => fn()),
    back: () => [...back].forEach((fn) => fn()),
    /** How many live handlers the page's resume hook, its observer list and the back key each hold. */
    listening: () => ({ resume: resume.length, refresh: refresh.length, back: back.length }),
    /** What each back-key hand-over asked for, in order. */
    backKey,
    toasts,
  };
}

/** A seeded uniform source (mulberry32), so random draws repeat from run to run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
