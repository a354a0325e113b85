/*
 * Renders the form controls that edit one field of a record: text, number, colour, picture,
 * choice, switch, markup and raw JSON. A control shows the `value` it is given and reports a
 * change through `onChange`; the caller keeps the value, and `undefined` is how a control reports
 * "not set". Most controls sit in a `Row`, which derives the ids of the label and the note from
 * the control's id, so the same id has to go to both the row and the input. Local state covers
 * only what is not yet, or never, part of the value: open pickers, the delayed picture address,
 * the loaded picture list and JSON text still being typed.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { HexAlphaColorPicker } from 'react-colorful';
import { pictureUrl } from '@/components/common/styleRules';
import { listPictures } from '../api';
import css from './fields.module.css';

/**
 * `value` is unknown because a record may hold any type under a key, so a control turns it into
 * what it can show instead of assuming a string.
 */
export interface WidgetProps<T = unknown> {
  label: string;
  value: T;
  onChange: (value: unknown) => void;
  unit?: string;
  note?: ReactNode;
  /** What applies while the field is unset (the module's default), shown greyed, never as typed text. */
  placeholder?: string;
}

/** Ties a field's note to its control, so a screen reader reads the note with the field. */
export const noteId = (id: string) => `${id}-note`;
/**
 * Lets a second control in the row, such as the picture button, point to the field's label.
 */
const labelId = (id: string) => `${id}-label`;
/**
 * Tests `note` the same way `Row` does, so the attribute is present only when the element it
 * points to is rendered.
 */
const describedBy = (id: string, note: ReactNode) => (note ? { 'aria-describedby': noteId(id) } : {});

function Row({
  label,
  unit,
  note,
  children,
  htmlFor,
}: {
  label: string;
  unit?: string;
  note?: ReactNode;
  children: ReactNode;
  /**
   * The control's own id; the ids of the label and the note are built from it, and without it
   * neither gets one.
   */
  htmlFor?: string;
}) {
  return (
    <div className={css.row}>
      <label className={css.label} htmlFor={htmlFor} id={htmlFor ? labelId(htmlFor) : undefined}>
        {label}
        {unit ? <span className={css.unit}> ({unit})</span> : null}
      </label>
      <div className={css.control}>{children}</div>
      {note ? (
        <div className={css.note} id={htmlFor ? noteId(htmlFor) : undefined}>
          {note}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Null and undefined become '' so that an input stays controlled while unset; 0 and false are real
 * values and show as '0' and 'false'.
 */
const asText = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v));

/** Empty is "not set"; a number stays a number, other text stays as typed (the checks say what it does). */
const numberOrText = (text: string): unknown => {
  // Blank must be caught before the conversion, since Number('  ') is 0 and clearing the field
  // would store a zero.
  if (text.trim() === '') return undefined;
  const n = Number(text);
  // The pattern narrows what Number accepts: '-3' becomes -3, while '1e3' and '0x10' stay text
  // although Number can read them, and '12px' stays text because it gives NaN.
  return Number.isFinite(n) && /^-?(\d+\.?\d*|\.\d+)$/.test(text.trim()) ? n : text;
};

/**
 * Emptying the input reports undefined rather than '', which lets the default apply again; spaces
 * alone count as text here.
 */
export function TextWidget({
  label,
  value,
  onChange,
  note,
  placeholder,
  type = 'text',
}: WidgetProps & { type?: 'text' | 'url' }) {
  const id = useId();
  return (
    <Row label={label} note={note} htmlFor={id}>
      <input
        id={id}
        {...describedBy(id, note)}
        type={type}
        value={asText(value)}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value === '' ? undefined : e.target.value)}
      />
    </Row>
  );
}

/**
 * Uses a text input with a decimal keypad, not type="number", so that unfinished or non-numeric
 * text such as '-' or '12px' stays visible and reaches `onChange` as a string.
 */
export function NumberWidget({ label, value, onChange, unit, note, placeholder }: WidgetProps) {
  const id = useId();
  return (
    <Row label={label} unit={unit} note={note} htmlFor={id}>
      <input
        id={id}
        {...describedBy(id, note)}
        inputMode="decimal"
        value={asText(value)}
        placeholder={placeholder}
        onChange={(e) => onChange(numberOrText(e.target.value))}
      />
    </Row>
  );
}

export function ColourWidget({ label, value, onChange, note, placeholder }: WidgetProps) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const text = asText(value);
  // the swatch and the picker start from the colour that applies, the default while unset
  const applied = text || placeholder || '';
  // The picker gets only a hex colour; any other notation starts it at black, while the swatch
  // still shows the real one. With 'red' the swatch is red and the picker opens at #000000.
  const hex = /^#[0-9a-f]{3,8}$/i.test(applied) ? applied : '#000000';
  return (
    <Row label={label} note={note} htmlFor={id}>
      <span className={css.colour}>
        <button
          type="button"
          className={css.swatch}
          style={{ background: applied || 'transparent' }}
          aria-label={`pick ${label}`}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        />
        <input
          id={id}
          {...describedBy(id, note)}
          value={text}
          placeholder={placeholder}
          onChange={(e) => onChange(e.target.value === '' ? undefined : e.target.value)}
        />
      </span>
      {open ? <HexAlphaColorPicker color={hex} onChange={(c) => onChange(c)} /> : null}
    </Row>
  );
}

/** A value once it has stood still for `ms`: what is asked of a server while the owner types. */
function useSettled<T>(value: T, ms: number): T {
  // Starts at the first value, so there is no delay on mount, only on later changes.
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    // Runs before the next effect and on unmount, so each change cancels the pending timer. With
    // 400 ms and changes at 0, 100 and 200 ms, the value settles once, at 600 ms.
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

// a thumbnail is asked for once the address stops changing, not for each partial address
export const thumbnailSettleMs = 400;

/**
 * Mounted only while the picker is open, so the list is requested anew on each opening.
 */
function PictureChoices({ current, choose }: { current: string; choose: (address: string) => void }) {
  // Null means no answer yet, which differs from an empty list that did arrive.
  const [list, setList] = useState<string[] | null>(null);
  const [failed, setFailed] = useState('');
  useEffect(() => {
    // The request is not cancelled on unmount; this flag makes a late answer or failure be ignored
    // instead of setting state.
    let live = true;
    listPictures().then(
      (l) => live && setList(l),
      (e: Error) => live && setFailed(e.message),
    );
    return () => {
      live = false;
    };
  }, []);
  if (failed) return <p className={css.problem}>pictures: {failed}</p>;
  if (!list) return <p className={css.note}>loading the pictures…</p>;
  return (
    <div className={css.pictures} role="group" aria-label="pictures of the local asset host">
      {list.map((address) => (
        <button
          key={address}
          type="button"
          className={css.pictureChoice}
          aria-label={address}
          aria-pressed={address === current}
          title={address}
          onClick={() => choose(address)}
        >
          <img src={address} alt="" loading="lazy" />
        </button>
      ))}
    </div>
  );
}

export function PictureWidget({ label, value, onChange, note, placeholder }: WidgetProps) {
  const id = useId();
  const [open, setOpen] = useState(false);
  // Only the thumbnail waits for the address to settle; the input shows `value` at once. The
  // placeholder stands in for null or undefined, so the default picture is previewed while the
  // field is unset.
  const address = pictureUrl(useSettled(value ?? placeholder, thumbnailSettleMs));
  return (
    <Row label={label} note={note} htmlFor={id}>
      <span className={css.picture}>
        {address ? <img src={address} alt="" className={css.thumb} /> : <span className={css.thumb} />}
        <input
          id={id}
          {...describedBy(id, note)}
          value={asText(value)}
          placeholder={placeholder}
          onChange={(e) => onChange(e.target.value === '' ? undefined : e.target.value)}
        />
        {/* named apart from the field's label, which names the address field alone */}
        <button type="button" aria-expanded={open} aria-describedby={labelId(id)} onClick={() => setOpen(!open)}>
          choose…
        </button>
      </span>
      {open ? (
        <PictureChoices
          current={asText(value)}
          choose={(picked) => {
            // A picked address takes the same way out as a typed one; closing then unmounts the
            // list.
            onChange(picked);
            setOpen(false);
          }}
        />
      ) : null}
    </Row>
  );
}

/**
 * Options are identified by their index, because a select element yields strings: looking the
 * option up again reports its value with the original type, number or string.
 */
export function SelectWidget({
  label,
  value,
  onChange,
  note,
  opt,
}: WidgetProps & { opt: { value: number | string; name: string }[] }) {
  const id = useId();
  // Compared as text, so a stored '2' finds the option whose value is 2. Without a match the index
  // is -1 and the empty choice is shown.
  const index = opt.findIndex((o) => String(o.value) === asText(value));
  return (
    <Row label={label} note={note} htmlFor={id}>
      <select
        id={id}
        {...describedBy(id, note)}
        value={index < 0 ? '' : String(index)}
        onChange={(e) => onChange(e.target.value === '' ? undefined : opt[Number(e.target.value)].value)}
      >
        <option value="">(not set)</option>
        {opt.map((o, i) => (
          <option key={i} value={String(i)}>
            {o.name}
          </option>
        ))}
      </select>
    </Row>
  );
}

/**
 * A radio group needs a legend over several labelled inputs, so this builds its own fieldset and
 * note instead of using `Row`.
 */
export function StyleWidget({
  label,
  value,
  onChange,
  note,
  opt,
}: WidgetProps & { opt: { value: number | string; name: string; img?: string }[] }) {
  // Serves as the radio group's name, which has to be unique on the page: two fields sharing one
  // would deselect each other's choice. The note's id is built from it too.
  const name = useId();
  return (
    <fieldset className={css.styles} {...describedBy(name, note)}>
      <legend>{label}</legend>
      {opt.map((o) => (
        <label key={String(o.value)} className={css.style}>
          <input
            type="radio"
            name={name}
            checked={asText(value) === String(o.value)}
            onChange={() => onChange(o.value)}
          />
          {o.img ? <img src={pictureUrl(o.img)} alt="" className={css.stylePicture} /> : null}
          <span>{o.name}</span>
        </label>
      ))}
      {note ? (
        <div className={css.note} id={noteId(name)}>
          {note}
        </div>
      ) : null}
    </fieldset>
  );
}

/**
 * Only the boolean true shows as on. Switching off reports false, which is a set value and not the
 * same as unset.
 */
export function SwitchWidget({ label, value, onChange, note }: WidgetProps) {
  const id = useId();
  return (
    <Row label={label} note={note} htmlFor={id}>
      <input
        id={id}
        {...describedBy(id, note)}
        type="checkbox"
        role="switch"
        checked={value === true}
        onChange={(e) => onChange(e.target.checked)}
      />
    </Row>
  );
}

/**
 * The stored value and the shown name are the same word.
 */
export function AlignWidget(props: WidgetProps) {
  return <SelectWidget {...props} opt={['left', 'center', 'right', 'justify'].map((a) => ({ value: a, name: a }))} />;
}

/**
 * Passes the text on exactly as typed, with no parsing of the markup here.
 */
export function MarkupWidget({ label, value, onChange, note, placeholder }: WidgetProps) {
  const id = useId();
  return (
    <Row label={label} note={note} htmlFor={id}>
      <textarea
        id={id}
        {...describedBy(id, note)}
        rows={4}
        value={asText(value)}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value === '' ? undefined : e.target.value)}
      />
    </Row>
  );
}

/** Any value as JSON text; applied once the text is JSON again. */
export function JsonWidget({ label, value, onChange, note, placeholder }: WidgetProps) {
  const id = useId();
  // Comparing the JSON text rather than the object means that an equal value in a new object does
  // not discard what is being typed.
  const shown = value === undefined ? '' : JSON.stringify(value, null, 1);
  const [text, setText] = useState(shown);
  const [bad, setBad] = useState(false);
  // The value's text at the last sync, kept apart from `text`, which may hold an unfinished draft.
  const [seen, setSeen] = useState(shown);
  // an undo or another edit replaced the value: show it
  if (seen !== shown) {
    // Setting state during render makes React render again at once; recording `shown` here ends
    // the repeat, which would otherwise loop. An edit applied from this box comes back the same
    // way and is shown re-indented.
    setSeen(shown);
    setText(shown);
    setBad(false);
  }
  return (
    <Row label={`${label} (JSON)`} note={bad ? 'not JSON yet: not applied' : note} htmlFor={id}>
      <textarea
        id={id}
        {...describedBy(id, bad || note)}
        rows={3}
        value={text}
        placeholder={placeholder}
        onChange={(e) => {
          // Stored before parsing, so text that is not yet JSON stays in the box.
          setText(e.target.value);
          if (e.target.value.trim() === '') return onChange(undefined);
          try {
            // When parsing throws, `onChange` is not reached and the value stays at the last JSON
            // applied.
            onChange(JSON.parse(e.target.value));
            setBad(false);
          } catch {
            setBad(true);
          }
        }}
      />
    </Row>
  );
}
