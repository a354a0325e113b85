/*
 * Builds the edit form of one module from its descriptor entries. ModuleForm splits the fields by
 * screen, FieldList drops those whose condition fails, and Field picks the widget, handing style
 * records to RecordFields and lists to ListField, which comes back to FieldList for the fields of
 * an open item. Values are not kept here: each part reads and writes at its path through the
 * FormAccess it was handed, and an edit shows when the caller renders again with the new record.
 * Which list items are open is local state, stored by position.
 */
import { useId, useState, type ReactNode } from 'react';
import type { FieldEntry, ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { asRecord } from '@/utils/helpers/guards';
import { fieldTypes as ConfigType } from './fieldTypes';
import { isShown } from '../model/moduleDefaults';
import { duplicateItem, freshId, moveItem, placeAfterMove, type Path } from '../model/pageEdits';
import { useSortable } from '../sortable/useSortable';
import { memberShown, recordShapes, type Member } from './recordShapes';
import {
  AlignWidget,
  ColourWidget,
  JsonWidget,
  MarkupWidget,
  NumberWidget,
  PictureWidget,
  SelectWidget,
  StyleWidget,
  SwitchWidget,
  TextWidget,
  noteId,
  type WidgetProps,
} from './widgets';
import css from './fields.module.css';
import shared from '../Playground.module.css';

export interface FormAccess {
  /** The value the module uses at a path: the record's own, else its default. */
  read: (path: Path) => unknown;
  /** The record's own value at a path, without defaults; typed fields show only this (read when absent). */
  own?: (path: Path) => unknown;
  /**
   * Takes the complete new value for the path: a list that gains, loses or moves an item writes
   * its whole array.
   */
  write: (path: Path, value: unknown) => void;
  /** What the page will do with a value, next to the field. */
  check?: (path: Path, value: unknown, kind: string, unit?: 'design px' | 'px') => ReactNode;
}

/**
 * Undefined and null give no placeholder. Objects are written as JSON, other values only when
 * `json` is set: the default abc shows bare in a text field but in quotes in a JSON field.
 */
const asPlaceholder = (value: unknown, json = false) =>
  value === undefined || value === null
    ? undefined
    : json || typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/**
 * A typed field's text and placeholder: the record's own value as typed, the default it falls back to only as
 * the placeholder, so an emptied field stays empty and the next keystroke starts from nothing.
 */
function typedValue(access: FormAccess, path: Path, json = false) {
  const applied = access.read(path);
  // Without `own` a set value cannot be told from a default, so the value in use is shown as if
  // typed.
  if (!access.own) return { value: applied };
  const own = access.own(path);
  // Only undefined counts as absent. An own value of '' or null stays the field's value and gets
  // no placeholder.
  return { value: own, placeholder: own === undefined ? asPlaceholder(applied, json) : undefined };
}

function MemberWidget({ member, path, access }: { member: Member; path: Path; access: FormAccess }) {
  // The value in use, default included. The check is given this one even when the field shows only
  // the record's own.
  const value = access.read(path);
  // Choices show the value in use, since they get no placeholder that could carry a default.
  const choice = member.kind === 'sel' || member.kind === 'switch' || member.kind === 'align';
  const props: WidgetProps = {
    label: member.label,
    ...(choice ? { value } : typedValue(access, path)),
    unit: member.unit,
    onChange: (v) => access.write(path, v),
    note: access.check?.(path, value, member.kind, member.unit),
  };
  switch (member.kind) {
    case 'col':
      return <ColourWidget {...props} />;
    case 'num':
      return <NumberWidget {...props} />;
    case 'img':
      return <PictureWidget {...props} />;
    case 'sel':
      return <SelectWidget {...props} opt={member.opt ?? []} />;
    case 'switch':
      return <SwitchWidget {...props} />;
    case 'svg':
      return <MarkupWidget {...props} />;
    case 'align':
      return <AlignWidget {...props} />;
    // Only 'str' reaches this today; a kind added to Member without a case here would also become
    // a text field, with no type error.
    default:
      return <TextWidget {...props} />;
  }
}

/** The members of a style record, each shown while its own condition on the record holds. */
export function RecordFields({
  members,
  path,
  access,
  legend,
}: {
  members: Member[];
  path: Path;
  access: FormAccess;
  legend: string;
}) {
  const current = access.read(path);
  // Conditions are judged on the value in use, so a fill type that comes only from a default still
  // decides which members show.
  const record = asRecord(current);
  const id = useId();
  // The note describes the whole group through its id. Without a note the attribute is left off,
  // as it would point at nothing.
  const note = access.check?.(path, current, 'record');
  return (
    <fieldset className={css.record} aria-describedby={note ? noteId(id) : undefined}>
      <legend>{legend}</legend>
      {members
        .filter((m) => memberShown(m, record))
        .map((m) => (
          <MemberWidget key={m.key} member={m} path={[...path, m.key]} access={access} />
        ))}
      {note ? <div id={noteId(id)}>{note}</div> : null}
    </fieldset>
  );
}

/** One field of a module's form: its descriptor entry, where its value sits, and the record it belongs to. */
interface FieldProps {
  field: FieldEntry;
  path: Path;
  access: FormAccess;
  /**
   * The whole module record, inside list items too: `show` conditions are judged on it and not on
   * the item.
   */
  record: ModuleRecord;
}

/** A few words that tell a list item from the others: its text, else its first text value. */
function itemSummary(item: unknown): string {
  // A text of 41 characters becomes its first 40 and an ellipsis; one of 40 stays whole.
  if (typeof item === 'string') return item.length > 40 ? `${item.slice(0, 40)}…` : item;
  if (!item || typeof item !== 'object') return '';
  const r = item as Record<string, unknown>;
  // The text or title may itself be a record, so the search goes down into it: { text: { text:
  // 'Buy' } } gives Buy.
  const named = itemSummary(r.text) || itemSummary(r.title);
  if (named) return named;
  // Any non-empty text will do here, even a colour: { t: '#fff' } is summed up as #fff. Numbers
  // and nested records are passed over.
  const first = Object.values(r).find((v) => typeof v === 'string' && v !== '');
  return first ? itemSummary(first) : '';
}

/** Which items of a list are open, kept with the item as items move, come and go. */
function useOpenItems() {
  // These are positions, not ids, so each change to the list needs its matching call to moved,
  // inserted or removed; otherwise the marks end up on other items.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  // Sends each open position through `place` and drops those that give null. The updater form lets
  // two calls in one handler, such as inserted and then show, build on each other.
  const remap = (place: (i: number) => number | null) =>
    setOpen((now) => new Set([...now].map(place).filter((i): i is number => i !== null)));
  return {
    isOpen: (i: number) => open.has(i),
    toggle: (i: number) =>
      setOpen((now) => (now.has(i) ? new Set([...now].filter((j) => j !== i)) : new Set([...now, i]))),
    moved: (from: number, to: number) => remap((i) => placeAfterMove(i, from, to)),
    // With 0 and 2 open, inserting at 1 leaves 0 and 3 open.
    inserted: (at: number) => remap((i) => (i >= at ? i + 1 : i)),
    // With 0 and 2 open, removing 0 leaves only 1 open.
    removed: (at: number) => remap((i) => (i === at ? null : i > at ? i - 1 : i)),
    show: (i: number) => setOpen((now) => new Set([...now, i])),
  };
}

function ListField({ field, path, access, record }: FieldProps) {
  const raw = access.read(path);
  // A value that is no array counts as an empty list, and the first added item replaces it with an
  // array.
  const items = Array.isArray(raw) ? raw : [];
  const min = field.minLength ?? 0;
  const max = field.maxLength ?? Infinity;
  // One item with an id is enough for new items to get one. Looking at the item fields as well
  // covers a list that is still empty.
  const carriesId =
    items.some((item) => item && typeof item === 'object' && 'id' in item) ||
    (field.listConfig ?? []).some((f) => f.key === 'id');
  const opened = useOpenItems();
  const add = () => {
    access.write(path, [...items, carriesId ? { id: freshId() } : {}]);
    // `items` is still the array from before the write, so its length is the new item's position:
    // 2 when there were two. Nothing shifts, so no call to inserted is needed.
    opened.show(items.length);
  };
  const remove = (i: number) => {
    access.write(
      path,
      items.filter((_, j) => j !== i),
    );
    opened.removed(i);
  };
  const duplicate = (i: number) => {
    access.write(path, duplicateItem(items, i));
    // Shift first, then open the copy. Duplicating item 0 moves an open 1 to 2 and then opens 1;
    // the other way round, the copy's own mark would be pushed on to 2.
    opened.inserted(i + 1);
    opened.show(i + 1);
  };
  const sorting = useSortable({
    count: items.length,
    noun: 'item',
    // The array and the open marks must get the same two positions, or the marks would stay with
    // the places instead of the items.
    move: (from, to) => {
      access.write(path, moveItem(items, from, to));
      opened.moved(from, to);
    },
  });
  const id = useId();
  const note = access.check?.(path, raw, 'list');
  // With a maximum of 3 and no minimum, two items read "(2 of 0–3)"; with only a minimum of 1 they
  // read "(2, at least 1)". Rows are keyed by position, so React reuses a row for whichever item
  // moves into it, which is why the open marks are moved separately.
  return (
    <fieldset className={css.record} aria-describedby={note ? noteId(id) : undefined}>
      <legend>
        {field.desc} ({items.length}
        {Number.isFinite(max) ? ` of ${min}–${max}` : min ? `, at least ${min}` : ''})
      </legend>
      {items.map((item, i) => (
        <div key={i} className={[css.item, sorting.over === i ? css.itemOver : ''].join(' ')} {...sorting.itemProps(i)}>
          <div className={css.itemBar}>
            <button type="button" className={css.handle} {...sorting.handleProps(i, `item ${i + 1}`)}>
              ⠿
            </button>
            <button
              type="button"
              className={css.itemTitle}
              aria-expanded={opened.isOpen(i)}
              onClick={() => opened.toggle(i)}
            >
              <span aria-hidden="true">{opened.isOpen(i) ? '▾ ' : '▸ '}</span>
              {`item ${i + 1}${itemSummary(item) ? `: ${itemSummary(item)}` : ''}`}
            </button>
            <button type="button" disabled={items.length >= max} onClick={() => duplicate(i)}>
              duplicate item {i + 1}
            </button>
            <button type="button" disabled={items.length <= min} onClick={() => remove(i)}>
              remove item {i + 1}
            </button>
          </div>
          {opened.isOpen(i) ? (
            <FieldList fields={field.listConfig ?? []} record={record} path={[...path, i]} access={access} />
          ) : null}
        </div>
      ))}
      <button type="button" disabled={items.length >= max} onClick={add}>
        add item
      </button>
      {note ? <div id={noteId(id)}>{note}</div> : null}
      <p className={shared.srOnly} aria-live="polite">
        {sorting.announcement}
      </p>
    </fieldset>
  );
}

function Field({ field, path, access, record }: FieldProps) {
  // Style records are edited member by member, so they leave here before a single value is read
  // for a widget.
  const shape = recordShapes[field.type];
  if (shape) return <RecordFields members={shape} path={path} access={access} legend={field.desc} />;
  if (field.type === ConfigType.List) return <ListField field={field} path={path} access={access} record={record} />;
  const value = access.read(path);
  // the one number field, the spacer's distance, is plain px
  const unit = field.type === ConfigType.Num ? 'px' : undefined;
  // a value the descriptor does not offer reaches the module as it stands
  const offered = !field.opt || value === undefined || field.opt.some((o) => String(o.value) === String(value));
  const choice =
    field.type === ConfigType.Sel || field.type === ConfigType.StyleSel || field.type === ConfigType.Switch;
  // Apart from the choices, types not in this list end in the JSON editor, so their placeholder is
  // written as JSON too.
  const typed = [ConfigType.Col, ConfigType.Img, ConfigType.Num, ConfigType.Lottie, ConfigType.Link] as string[];
  // The offer is compared as text, so '1' matches an option of 1, and an unset value raises no
  // complaint. A value outside the options gets the problem note in place of the check's.
  const props: WidgetProps = {
    label: field.desc,
    ...(choice ? { value } : typedValue(access, path, !typed.includes(field.type))),
    onChange: (v) => access.write(path, v),
    note: offered ? (
      access.check?.(path, value, field.type, unit)
    ) : (
      <span className={css.problem}>{`${JSON.stringify(value)} is not one of the choices`}</span>
    ),
  };
  switch (field.type) {
    case ConfigType.Col:
      return <ColourWidget {...props} />;
    case ConfigType.Img:
      return <PictureWidget {...props} />;
    case ConfigType.Sel:
      return <SelectWidget {...props} opt={field.opt ?? []} />;
    case ConfigType.StyleSel:
      return <StyleWidget {...props} opt={field.opt ?? []} />;
    case ConfigType.Switch:
      return <SwitchWidget {...props} />;
    case ConfigType.Num:
      return <NumberWidget {...props} unit="px" />;
    case ConfigType.Lottie:
      return <TextWidget {...props} label={`${field.desc} (animation address)`} type="url" />;
    case ConfigType.Link:
      return <TextWidget {...props} label={`${field.desc} (web address)`} type="url" />;
    // Str, music, imgBox, json and richText end here, as would a type added later without a case.
    default:
      return <JsonWidget {...props} />;
  }
}

/** Fields of a descriptor (or a list item's), shown while their `show` conditions hold on the module record. */
function FieldList({
  fields,
  record,
  path,
  access,
}: {
  fields: FieldEntry[];
  record: ModuleRecord;
  path: Path;
  access: FormAccess;
}) {
  // The path grows at each level: the list `items` passes ['items', 0], and its field t reads and
  // writes at ['items', 0, 't']. Hidden fields are just not rendered; hiding one writes nothing,
  // so its value stays in the record.
  return (
    <>
      {fields
        .filter((f) => isShown(f, record))
        .map((f) => (
          <Field key={f.key} field={f} path={[...path, f.key]} access={access} record={record} />
        ))}
    </>
  );
}

/** One module's form: first screen, then the fields of its second screen. */
export function ModuleForm({
  fields,
  record,
  access,
}: {
  fields: FieldEntry[];
  record: ModuleRecord;
  access: FormAccess;
}) {
  // A field without a grade belongs to the first screen.
  const first = fields.filter((f) => f.grade !== 2);
  const second = fields.filter((f) => f.grade === 2);
  // The section is left out when none of its fields is shown, so no bare heading appears. Both
  // lists start from an empty path: the grade decides where a field stands in the form, not where
  // its value is kept.
  return (
    <div className={css.form}>
      <FieldList fields={first} record={record} path={[]} access={access} />
      {second.some((f) => isShown(f, record)) ? (
        <section className={css.second} aria-label="second screen">
          <h4>second screen</h4>
          <FieldList fields={second} record={record} path={[]} access={access} />
        </section>
      ) : null}
    </div>
  );
}
