import { createContext, useContext, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { sanitizeSvg } from '@/components/common/icon/sanitizeSvg';
import type { Path } from '../model/pageEdits';
import { usePlayground } from '../usePlayground';
import { limitPath, pageDrops, valueNote, type Note } from './fieldChecks';
import css from '../fields/fields.module.css';

function NoteText({ note }: { note: Note }) {
  return <span className={note.ok ? css.ok : css.problem}>{note.text}</span>;
}

/** The vector drawing as the page draws it: what the sanitiser removes is said. */
function DrawingNote({ markup }: { markup: string }) {
  const [clean, setClean] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    sanitizeSvg(markup).then(
      (html) => live && setClean(html),
      () => live && setClean(''),
    );
    return () => {
      live = false;
    };
  }, [markup]);
  if (clean === null) return null;
  if (clean === '') return <NoteText note={{ ok: false, text: 'the page draws nothing of this' }} />;
  return clean.length < markup.length ? (
    <NoteText note={{ ok: false, text: `the page draws it with ${markup.length - clean.length} characters removed` }} />
  ) : null;
}

const DropsContext = createContext<Map<string, string[]>>(new Map());

/** The page's drops by the path they name, for the fields to show next to them. */
export function ChecksProvider({ children }: { children: ReactNode }) {
  // checked after the keystroke's own render, so typing in a large page stays quick
  const page = useDeferredValue(usePlayground((s) => s.page));
  const drops = useMemo(() => {
    const byPath = new Map<string, string[]>();
    for (const drop of pageDrops(page)) {
      const at = drop.split(' (')[0];
      byPath.set(at, [...(byPath.get(at) ?? []), drop]);
    }
    return byPath;
  }, [page]);
  return <DropsContext.Provider value={drops}>{children}</DropsContext.Provider>;
}

export type Check = (path: Path, value: unknown, kind: string, unit?: 'design px' | 'px') => ReactNode;

/** What the page will do with a field's value, by the page's own rules. */
export function useChecks(): Check {
  const drops = useContext(DropsContext);
  return function check(path, value, kind, unit) {
    const key = String(path[path.length - 1] ?? '');
    const dropped = drops.get(limitPath(path));
    const note = valueNote(kind, key, value, unit);
    const parts = [
      ...(dropped ?? []).map((d) => <NoteText key={d} note={{ ok: false, text: `the phone drops this: ${d}` }} />),
      note ? <NoteText key="note" note={note} /> : null,
      kind === 'svg' && typeof value === 'string' && value ? <DrawingNote key="svg" markup={value} /> : null,
    ].filter(Boolean);
    return parts.length ? <>{parts}</> : null;
  };
}
