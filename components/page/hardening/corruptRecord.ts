import fc from 'fast-check';
import { isRecord } from '@/utils/helpers/guards';

/** Every hostile text calls this global when it manages to run. */
export const PWNED = '__pwned';

/** Texts that would run code if a view ever put them into markup, a link or a picture address. */
export const hostileTexts = [
  `javascript:window.${PWNED}('href')`,
  ` JaVaScRiPt:window.${PWNED}('mixed case')`,
  `java\tscript:window.${PWNED}('tab')`,
  `<img src=x onerror="window.${PWNED}('img')">`,
  `<script>window.${PWNED}('script')</script>`,
  `<svg onload="window.${PWNED}('svg')"><script>window.${PWNED}('svg script')</script></svg>`,
  `"><img src=x onerror=window.${PWNED}('attr break')>`,
  `data:text/html,<script>window.${PWNED}('data')</script>`,
  `vbscript:msgbox(1)`,
  `'); background: url(javascript:window.${PWNED}('css')); ('`,
  `%3Cscript%3Ewindow.${PWNED}('encoded')%3C%2Fscript%3E`,
  `%E0%A4%A`,
  `/indexBuildLocal/x?htmlUrl=javascript:window.${PWNED}('param')`,
  `clean://x/web?htmlUrl=${encodeURIComponent(`javascript:window.${PWNED}('route')`)}`,
  '\u202e\u0000\ud800',
  '{"not":"closed"',
];

const hostile = fc.constantFrom(...hostileTexts);
const hugeText = fc.constantFrom(20_000, 100_000).map((n) => 'W'.repeat(n));
const oddNumber = fc.constantFrom(-1, 0, -0.5, 1e308, -1e308, 2 ** 53, 0.1, 999999999999);

/** Any value an editor record could hold after a bad save: JSON values, hostile and huge texts. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 3 },
  { arbitrary: hostile, weight: 3 },
  { arbitrary: hugeText, weight: 1 },
  { arbitrary: oddNumber, weight: 1 },
  { arbitrary: fc.constantFrom(null, true, false, '', [], {}), weight: 2 },
);

const extraKey = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom(
    '__proto__',
    'constructor',
    'prototype',
    'toString',
    'name',
    'type',
    'styleType',
    'list',
    'url',
    'iconSrc',
  ),
);

type Step = { keep: true } | { drop: true } | { value: unknown };

/** Builds a plain object as JSON would: `__proto__` becomes an own key, not the prototype. */
function ownRecord(entries: [string, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries)
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  return out;
}

/**
 * A corrupted copy of `value`: each key of a record is kept, dropped or corrupted in turn (recursively),
 * extra keys join, lists get corrupted members; any part may be replaced by a value of another type.
 */
function corruptOf(value: unknown, depth = 0): fc.Arbitrary<unknown> {
  if (depth > 3) return fc.oneof(fc.constant(value), anyValue);
  if (isRecord(value)) {
    const keys = Object.keys(value);
    const steps = keys.map((k) =>
      fc.oneof(
        { arbitrary: fc.constant<Step>({ keep: true }), weight: 3 },
        { arbitrary: fc.constant<Step>({ drop: true }), weight: 1 },
        { arbitrary: corruptOf(value[k], depth + 1).map((v): Step => ({ value: v })), weight: 3 },
      ),
    );
    const record = fc
      .tuple(fc.tuple(...steps), fc.array(fc.tuple(extraKey, anyValue), { maxLength: 3 }))
      .map(([chosen, extra]) => {
        const entries: [string, unknown][] = [];
        chosen.forEach((step, i) => {
          if ('keep' in step) entries.push([keys[i], value[keys[i]]]);
          else if ('value' in step) entries.push([keys[i], step.value]);
        });
        return ownRecord([...entries, ...extra]);
      });
    return fc.oneof({ arbitrary: record, weight: 6 }, { arbitrary: anyValue, weight: 1 });
  }
  if (Array.isArray(value)) {
    const member = value.length ? corruptOf(value[0], depth + 1) : anyValue;
    const list = fc.oneof(
      fc.tuple(...value.map((v) => corruptOf(v, depth + 1))),
      fc.array(member, { maxLength: 40 }),
      fc.constant(Array.from({ length: 500 }, () => value[0])),
    );
    return fc.oneof({ arbitrary: list, weight: 4 }, { arbitrary: anyValue, weight: 1 });
  }
  // texts are where markup and addresses get in: they meet hostile ones more often
  const hostileWeight = typeof value === 'string' ? 3 : 1;
  return fc.oneof(
    { arbitrary: fc.constant(value), weight: 2 },
    { arbitrary: anyValue, weight: 2 },
    { arbitrary: hostile, weight: hostileWeight },
  );
}

/** A failure report without megabytes of repeated letters. */
export function shortReport(text: string): string {
  const squeezed = text.replace(/(.)\1{40,}/g, (run, c: string) => `${c}…(${run.length}×)`);
  return squeezed.length > 6000 ? `${squeezed.slice(0, 6000)}…` : squeezed;
}

/**
 * Records for one module: one of its default records (per style), its editor keys added,
 * then corrupted. The name stays, so the record still reaches the module.
 */
export function moduleRecords(
  name: string,
  defaults: object[],
  editorKeys: string[],
): fc.Arbitrary<Record<string, unknown>> {
  const bases = (defaults.length ? defaults : [{}]).map((d) => {
    const base: Record<string, unknown> = {};
    for (const key of editorKeys) base[key] = '';
    return { ...base, ...(d as Record<string, unknown>) };
  });
  return fc
    .constantFrom(...bases)
    .chain((base) => corruptOf(base))
    .map((r) => ({ ...(isRecord(r) ? r : {}), name }));
}
