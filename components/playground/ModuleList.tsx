import { useEffect, useRef, useState, type DragEvent } from 'react';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { PAGE_RECORD_LIMITS } from '@/utils/pageRecordLimits';
import { registered } from './model/registry';
import { addModule, duplicateModule, moveModule, removeModule, type EditResult } from './model/pageEdits';
import { usePlayground, usePlaygroundStore } from './usePlayground';
import css from './Playground.module.css';

// The browser's own drag and drop and the arrow keys: a sortable library would pull react-dom's entry into the
// module pages' own chunks (about 1 KB gzip more on every module page, measured with the bench).
const dragType = 'application/x-playground-module';

/** Palette groups: the descriptor's category path, each module under its own label. */
function palette() {
  const groups = new Map<string, { name: string; label: string }[]>();
  for (const { descriptor } of registered()) {
    const parts = descriptor.desc.split('/');
    const group = parts.slice(0, -1).join('/') || descriptor.desc;
    groups.set(group, [...(groups.get(group) ?? []), { name: descriptor.name, label: parts[parts.length - 1] }]);
  }
  return [...groups];
}

interface ItemProps {
  index: number;
  record: ModuleRecord;
  selected: boolean;
  count: number;
  move: (from: number, to: number) => void;
  handleRef: (index: number, node: HTMLButtonElement | null) => void;
}

function Item({ index, record, selected, count, move, handleRef }: ItemProps) {
  const store = usePlaygroundStore();
  const [over, setOver] = useState(false);
  const { edit, select, say } = store.getState();
  const apply = (result: EditResult) => ('refused' in result ? say('error', result.refused) : edit(() => result.page));
  const label = `${index + 1}. ${typeof record.desc === 'string' ? record.desc : ''} ${typeof record.name === 'string' ? record.name : '(no name)'}`;
  const ours = (e: DragEvent) => e.dataTransfer.types.includes(dragType);
  return (
    <li
      className={[selected ? css.itemSelected : css.item, over ? css.itemOver : ''].join(' ')}
      onDragOver={(e) => {
        if (!ours(e)) return;
        e.preventDefault();
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={(e) => {
        if (!ours(e)) return;
        e.preventDefault();
        e.stopPropagation();
        setOver(false);
        move(Number(e.dataTransfer.getData(dragType)), index);
      }}
    >
      <button
        type="button"
        ref={(node) => handleRef(index, node)}
        className={css.handle}
        draggable
        aria-label={`move ${label} (arrow keys)`}
        aria-keyshortcuts="ArrowUp ArrowDown"
        onDragStart={(e) => {
          e.dataTransfer.setData(dragType, String(index));
          e.dataTransfer.effectAllowed = 'move';
        }}
        onKeyDown={(e) => {
          const to = e.key === 'ArrowUp' ? index - 1 : e.key === 'ArrowDown' ? index + 1 : null;
          if (to === null) return;
          e.preventDefault();
          if (to >= 0 && to < count) move(index, to);
        }}
      >
        ⠿
      </button>
      <button type="button" className={css.itemName} aria-pressed={selected} onClick={() => select(index)}>
        {label}
      </button>
      <button
        type="button"
        onClick={() => apply(duplicateModule(store.getState().page, index))}
        aria-label={`duplicate ${label}`}
      >
        copy
      </button>
      <button
        type="button"
        aria-label={`remove ${label}`}
        onClick={() => {
          edit((page) => removeModule(page, index));
          select(null);
        }}
      >
        ✕
      </button>
    </li>
  );
}

export function ModuleList() {
  const store = usePlaygroundStore();
  const configs = usePlayground((s) => s.page.configs);
  const selected = usePlayground((s) => s.selected);
  const handles = useRef(new Map<number, HTMLButtonElement>());
  const [moved, setMoved] = useState<{ to: number; text: string } | null>(null);
  // the moved module's handle keeps the focus, so the arrow keys go on moving it
  useEffect(() => {
    if (moved) handles.current.get(moved.to)?.focus();
  }, [moved]);
  const move = (from: number, to: number) => {
    if (from === to || !Number.isInteger(from)) return;
    const { edit, select } = store.getState();
    edit((page) => moveModule(page, from, to));
    if (selected === from) select(to);
    setMoved({ to, text: `module ${from + 1} moved to place ${to + 1} of ${configs.length}` });
  };
  const handleRef = (index: number, node: HTMLButtonElement | null) => {
    if (node) handles.current.set(index, node);
    else handles.current.delete(index);
  };
  const add = (name: string) => {
    const { edit, say, select, page } = store.getState();
    const result = addModule(page, name);
    if ('refused' in result) return say('error', `not added: ${result.refused}`);
    edit(() => result.page);
    select(result.page.configs.length - 1);
  };
  return (
    <section className={css.panel} aria-labelledby="pg-modules">
      <h2 id="pg-modules">
        Modules ({configs.length} of {PAGE_RECORD_LIMITS.modules})
      </h2>
      <div className={css.palette} role="group" aria-label="add a module">
        {palette().map(([group, modules]) => (
          <div key={group} className={css.group}>
            <span className={css.groupName}>{group}</span>
            {modules.map((m) => (
              <button key={m.name} type="button" onClick={() => add(m.name)} title={m.name}>
                + {m.label}
              </button>
            ))}
          </div>
        ))}
      </div>
      <ol className={css.list} aria-label="module list">
        {configs.map((record, i) => (
          <Item
            key={i}
            index={i}
            record={record}
            selected={selected === i}
            count={configs.length}
            move={move}
            handleRef={handleRef}
          />
        ))}
      </ol>
      <p className={css.srOnly} aria-live="polite">
        {moved?.text ?? ''}
      </p>
    </section>
  );
}
