import { createContext, useContext, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Path } from '../model/pageEdits';
import { usePlayground } from '../usePlayground';
import { drawingNote, dropNote, limitPath, pageDrops, valueNote, type Note } from './fieldChecks';
import css from '../fields/fields.module.css';

function NoteText({ note }: { note: Note }) {
  return <span className={note.ok ? css.ok : css.problem}>{note.text}</span>;
}

/** The vector drawing as the page draws it: what the sanitiser removes is said. */
function DrawingNote({ markup }: { markup: string }) {
  const [note, setNote] = useState<Note | null>(null);
  useEffect(() => {
    let live = true;
    void drawingNote(markup).then((n) => live && setNote(n));
    return () => {
      live = false;
    };
  }, [markup]);
  return note ? <NoteText note={note} /> : null;
}

const DropsContext = createContext<Map<string, Note[]>>(new Map());

/** The page's drops by the path they name, for the fields to show next to them. */
export function ChecksProvider({ children }: { children: ReactNode }) {
  // checked after the keystroke's own render, so typing in a large page stays quick
  const page = useDeferredValue(usePlayground((s) => s.page));
  const drops = useMemo(() => {
    const byPath = new Map<string, Note[]>();
    for (const drop of pageDrops(page)) {
      const { path, note } = dropNote(drop);
      byPath.set(path, [...(byPath.get(path) ?? []), note]);
    }
    return byPath;
  }, [page]);
  return <DropsContext.Provider value={drops}>{children}</DropsContext.Provider>;
}

type Check = (path: Path, value: unknown, kind: string, unit?: 'design px' | 'px') => ReactNode;

/** What the page will do with a field's value, by the page's own rules. */
export function useChecks(): Check {
  const drops = useContext(DropsContext);
  return function check(path, value, kind, unit) {
    const key = String(path[path.length - 1] ?? '');
    const dropped = drops.get(limitPath(path));
    const note = valueNote(kind, key, value, unit);
    const parts = [
      ...(dropped ?? []).map((d) => <NoteText key={d.text} note={d} />),
      note ? <NoteText key="note" note={note} /> : null,
      kind === 'svg' && typeof value === 'string' && value ? <DrawingNote key="svg" markup={value} /> : null,
    ].filter(Boolean);
    return parts.length ? <>{parts}</> : null;
  };
}
