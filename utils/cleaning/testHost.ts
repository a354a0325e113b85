import type { CleaningHost, HostCallback } from './host';

/** A recording host for unit tests: answers are delivered by the test through `answer`. */
export function testHost() {
  const calls: { method: string; args: Record<string, unknown> }[] = [];
  const pending: { method: string; cb: HostCallback }[] = [];
  const launches: { type: string; param: Record<string, unknown> }[] = [];
  const resume: (() => void)[] = [];
  const host: CleaningHost = {
    call(method, args, cb) {
      calls.push({ method, args });
      if (cb) pending.push({ method, cb });
    },
    twoLevel(type, param) {
      launches.push({ type, param });
    },
    onResume(fn) {
      resume.push(fn);
    },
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
    resume: () => resume.forEach((fn) => fn()),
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
