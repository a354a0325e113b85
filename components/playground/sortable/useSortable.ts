import { useEffect, useId, useRef, useState, type DragEvent, type KeyboardEvent } from 'react';

// The browser's own drag and drop and the arrow keys: a sortable library would pull react-dom's entry into the
// module pages' own chunks (about 1 KB gzip more on every module page, measured with the bench).

/**
 * Reordering for one list: drag an item's handle onto another place, or focus the handle and press the arrow
 * keys. The moved item's handle keeps the focus, so the arrow keys go on moving it; each move is announced.
 */
export function useSortable({
  count,
  move,
  noun,
}: {
  count: number;
  move: (from: number, to: number) => void;
  noun: string;
}) {
  // one drag type per list: an item dragged from another list is not dropped here
  const dragType = `application/x-playground-${useId().replace(/[^a-z0-9]/gi, '')}`;
  const handles = useRef(new Map<number, HTMLButtonElement>());
  const [moved, setMoved] = useState<{ to: number; text: string } | null>(null);
  const [over, setOver] = useState<number | null>(null);
  useEffect(() => {
    if (moved) handles.current.get(moved.to)?.focus();
  }, [moved]);
  const moveTo = (from: number, to: number) => {
    if (from === to || !Number.isInteger(from) || from < 0 || to < 0 || from >= count || to >= count) return;
    move(from, to);
    setMoved({ to, text: `${noun} ${from + 1} moved to place ${to + 1} of ${count}` });
  };
  const ours = (e: DragEvent) => e.dataTransfer.types.includes(dragType);
  return {
    over,
    announcement: moved?.text ?? '',
    itemProps: (index: number) => ({
      onDragOver: (e: DragEvent) => {
        if (!ours(e)) return;
        e.preventDefault();
        setOver(index);
      },
      onDragLeave: () => setOver(null),
      onDrop: (e: DragEvent) => {
        if (!ours(e)) return;
        e.preventDefault();
        e.stopPropagation();
        setOver(null);
        moveTo(Number(e.dataTransfer.getData(dragType)), index);
      },
    }),
    handleProps: (index: number, label: string) => ({
      ref: (node: HTMLButtonElement | null) => {
        if (node) handles.current.set(index, node);
        else handles.current.delete(index);
      },
      draggable: true,
      'aria-label': `move ${label} (arrow keys)`,
      'aria-keyshortcuts': 'ArrowUp ArrowDown',
      onDragStart: (e: DragEvent) => {
        e.stopPropagation();
        e.dataTransfer.setData(dragType, String(index));
        e.dataTransfer.effectAllowed = 'move';
      },
      onKeyDown: (e: KeyboardEvent) => {
        const to = e.key === 'ArrowUp' ? index - 1 : e.key === 'ArrowDown' ? index + 1 : null;
        if (to === null) return;
        e.preventDefault();
        moveTo(index, to);
      },
    }),
  };
}
