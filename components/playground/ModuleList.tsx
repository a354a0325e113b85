import { DndContext, KeyboardSensor, PointerSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useRef } from 'react';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { moduleSpecs } from '@/utils/moduleConfig/allModule';
import { PAGE_RECORD_LIMITS } from '@/utils/pageRecordLimits';
import { addModule, duplicateModule, moveModule, removeModule, type EditResult } from './model/pageEdits';
import { usePlayground, usePlaygroundStore } from './usePlayground';
import css from './Playground.module.css';

/** Palette groups: the descriptor's category path, each module under its own label. */
const palette = (() => {
  const groups = new Map<string, { name: string; label: string }[]>();
  for (const { descriptor } of moduleSpecs) {
    const parts = descriptor.desc.split('/');
    const group = parts.slice(0, -1).join('/') || descriptor.desc;
    groups.set(group, [...(groups.get(group) ?? []), { name: descriptor.name, label: parts[parts.length - 1] }]);
  }
  return [...groups];
})();

// Drag ids live beside the records, never in them.
function useDragIds() {
  const ids = useRef(new WeakMap<object, string>());
  const next = useRef(0);
  return (record: ModuleRecord) => {
    let id = ids.current.get(record);
    if (!id) ids.current.set(record, (id = `m${(next.current += 1)}`));
    return id;
  };
}

function Item({ id, index, record, selected }: { id: string; index: number; record: ModuleRecord; selected: boolean }) {
  const store = usePlaygroundStore();
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition } = useSortable({ id });
  const { edit, select, say } = store.getState();
  const apply = (result: EditResult) => ('refused' in result ? say('error', result.refused) : edit(() => result.page));
  const label = `${index + 1}. ${typeof record.desc === 'string' ? record.desc : ''} ${typeof record.name === 'string' ? record.name : '(no name)'}`;
  return (
    <li ref={setNodeRef} style={{ transform: CSS.Transform.toString(transform), transition }} className={selected ? css.itemSelected : css.item}>
      <button type="button" ref={setActivatorNodeRef} className={css.handle} aria-label={`move ${label}`} {...attributes} {...listeners}>
        ⠿
      </button>
      <button type="button" className={css.itemName} aria-pressed={selected} onClick={() => select(index)}>
        {label}
      </button>
      <button type="button" onClick={() => apply(duplicateModule(store.getState().page, index))} aria-label={`duplicate ${label}`}>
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
  const dragId = useDragIds();
  const ids = configs.map(dragId);
  const sensors = useSensors(useSensor(PointerSensor), useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    const { edit, select } = store.getState();
    edit((page) => moveModule(page, from, to));
    if (selected === from) select(to);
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
        {palette.map(([group, modules]) => (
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
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <ol className={css.list} aria-label="module list">
            {configs.map((record, i) => (
              <Item key={ids[i]} id={ids[i]} index={i} record={record} selected={selected === i} />
            ))}
          </ol>
        </SortableContext>
      </DndContext>
    </section>
  );
}
