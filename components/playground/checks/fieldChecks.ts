import { colourValue, numberValue, pictureUrl, sizeValue } from '@/components/common/styleRules';
import { sanitizeSvg } from '@/components/common/icon/sanitizeSvg';
import { fieldTypes as ConfigType } from '../fields/fieldTypes';
import { entryOf } from '../model/registry';
import { boundPageRecord, memberSegment } from '@/utils/pageBuild/pageRecordLimits';
import type { Path } from '../model/pageEdits';
import type { PageFile } from '../model/pageFile';

// The page's own value rules, run here without their console warnings (a field is checked on every keystroke).
function quietly<T>(read: () => T): T {
  const warn = console.warn;
  console.warn = () => {};
  try {
    return read();
  } finally {
    console.warn = warn;
  }
}

const unset = (v: unknown) => v === undefined || v === null || v === '';

export interface Note {
  ok: boolean;
  text: string;
}

/** What the page does with one value of a field kind: null when there is nothing to say. */
export function valueNote(kind: string, key: string, value: unknown, unit?: 'design px' | 'px'): Note | null {
  if (unset(value)) return null;
  return quietly(() => {
    switch (kind) {
      case 'col':
      case ConfigType.Col:
        return colourValue(key, value) === undefined ? { ok: false, text: 'not a colour: the page ignores it' } : null;
      case 'num':
      case ConfigType.Num: {
        if (numberValue(key, value) === undefined) return { ok: false, text: 'not a number: the page ignores it' };
        return unit
          ? { ok: true, text: `the page sets ${sizeValue(key, value, unit === 'design px' ? 'design' : 'px')}` }
          : null;
      }
      case 'img':
      case ConfigType.Img:
        return pictureUrl(value) === ''
          ? { ok: false, text: 'not a picture address: the page shows no picture' }
          : null;
      default:
        return null;
    }
  });
}

const segment = (step: string | number) => (typeof step === 'number' ? `[${step}]` : memberSegment(step));

/** A field's path as the record limits name it: configs[0].title.text */
export const limitPath = (path: Path) => path.map((step, i) => (i === 0 ? String(step) : segment(step))).join('');

/** A drop as its field's note says it, and the path it names. */
export function dropNote(drop: string): { path: string; note: Note } {
  const at = drop.indexOf(' (');
  const path = at < 0 ? drop : drop.slice(0, at);
  return { path, note: { ok: false, text: `the phone drops this${at < 0 ? '' : ` ${drop.slice(at + 1)}`}` } };
}

/** Everything the phone leaves out of the page: modules no one registered, and what the record limits drop. */
export function pageDrops(page: PageFile): string[] {
  const unknown = page.configs.flatMap((record, i) =>
    entryOf(record.name) ? [] : [`configs[${i}] (no module is registered as ${JSON.stringify(record.name ?? null)})`],
  );
  const { dropped } = quietly(() => boundPageRecord({ configs: page.configs, pageInfo: page.pageInfo ?? {} }));
  return [...unknown, ...dropped];
}

/** What the page's drawing sanitiser does with vector markup: null when it draws it whole. */
export async function drawingNote(markup: unknown): Promise<Note | null> {
  if (typeof markup !== 'string' || markup === '') return null;
  const clean = await sanitizeSvg(markup).catch(() => '');
  if (clean === '') return { ok: false, text: 'the page draws nothing of this' };
  return clean.length < markup.length
    ? { ok: false, text: `the page draws it with ${markup.length - clean.length} characters removed` }
    : null;
}
