/*
 * Draws the palette that adds modules and the sortable list that selects, moves, copies and
 * removes them. Every change is worked out by a function from `pageEdits` and put in the store
 * through `edit`; adding and copying can be refused, and then only a message is shown. A module is
 * known by its index alone, so each change that shifts the list must also put the selection right.
 * One `useSortable` result is shared by the list and its items.
 */
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { PAGE_RECORD_LIMITS } from '@/utils/pageBuild/pageRecordLimits';
import { registered } from './model/registry';
import {
  addModule,
  duplicateModule,
  moveModule,
  placeAfterMove,
  removeModule,
  type EditResult,
} from './model/pageEdits';
import { pointAt } from './pointedModule';
import { useSortable } from './sortable/useSortable';
import { usePlayground, usePlaygroundStore } from './usePlayground';
import css from './Playground.module.css';

/** Palette groups: the descriptor's category path, each module under its own label. */
function palette() {
  // A Map keeps insertion order, so groups appear in the order in which their first module was
  // registered.
  const groups = new Map<string, { name: string; label: string }[]>();
  for (const { descriptor } of registered()) {
    const parts = descriptor.desc.split('/');
    // For a description 'a/b/c' the group is 'a/b' and the label 'c'. One without a slash, such as
    // 'a', leaves an empty path and so becomes both group and label.
    const group = parts.slice(0, -1).join('/') || descriptor.desc;
    groups.set(group, [...(groups.get(group) ?? []), { name: descriptor.name, label: parts[parts.length - 1] }]);
  }
  return [...groups];
}

type Sorting = ReturnType<typeof useSortable>;

interface ItemProps {
  index: number;
  record: ModuleRecord;
  selected: boolean;
  sorting: Sorting;
}

function Item({ index, record, selected, sorting }: ItemProps) {
  const store = usePlaygroundStore();
  // Taken without subscribing, since the actions are only called; what the item draws comes in
  // through its props.
  const { edit, select, say } = store.getState();
  // The edit is tried first and stored only if it went through, so a refusal leaves the page as it
  // was.
  const apply = (result: EditResult) => ('refused' in result ? say('error', result.refused) : edit(() => result.page));
  // The record can come from an imported file, so `desc` and `name` are shown only when they are
  // strings. The label also tells screen readers which module a button acts on.
  const label = `${index + 1}. ${typeof record.desc === 'string' ? record.desc : ''} ${typeof record.name === 'string' ? record.name : '(no name)'}`;
  return (
    <li
      className={[selected ? css.itemSelected : css.item, sorting.over === index ? css.itemOver : ''].join(' ')}
      {...sorting.itemProps(index)}
      onMouseEnter={() => pointAt(index)}
      onMouseLeave={() => pointAt(null)}
    >
      <button type="button" className={css.handle} {...sorting.handleProps(index, label)}>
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
          // The modules behind the removed one move up a place, so a kept index could point at a
          // different module: after removing 1, the old 2 is the new 1.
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
  const sorting = useSortable({
    count: configs.length,
    noun: 'module',
    // The selection is an index, so after a move it is worked out again to stay on the same
    // module, even when another one was dragged past it.
    move: (from, to) => {
      const { edit, select } = store.getState();
      edit((page) => moveModule(page, from, to));
      if (selected !== null) select(placeAfterMove(selected, from, to));
    },
  });
  // Adds a module and selects it, so its form opens at once.
  const add = (name: string) => {
    const { edit, say, select, page } = store.getState();
    const result = addModule(page, name);
    // Leaves before the edit, so both the page and the selection stay as they were.
    if ('refused' in result) return say('error', `not added: ${result.refused}`);
    edit(() => result.page);
    // The new module is the last one. Its index is taken from `result.page`, because `page` was
    // read before the edit and is one module short.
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
          <Item key={i} index={i} record={record} selected={selected === i} sorting={sorting} />
        ))}
      </ol>
      <p className={css.srOnly} aria-live="polite">
        {sorting.announcement}
      </p>
    </section>
  );
}
