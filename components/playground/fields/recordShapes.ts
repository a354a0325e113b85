/*
 * Holds the tables that say which members the form of a style record shows, in what order, and
 * with which label, widget kind, unit and choices. A field type is looked up in recordShapes, and
 * memberShown then decides for each member from the record as it stands. The conditions have to
 * agree with how the page draws the record: a member offered too often is an edit without effect,
 * and one offered too seldom cannot be reached.
 */
import type { ConfigType } from '@/utils/moduleConfig/ConfigMode';
import { readsAs } from '@/utils/helpers/recordValues';
import { fieldTypes } from './fieldTypes';

/** One member of a style record as its form shows it; `unit` as the style rules read the size. */
export interface Member {
  /**
   * The property's name inside the record. The form adds it to the record's path and also uses it
   * as the React key, so it must be unique within a table.
   */
  key: string;
  label: string;
  kind: 'col' | 'num' | 'img' | 'sel' | 'switch' | 'str' | 'svg' | 'align';
  unit?: 'design px' | 'px';
  /**
   * Read for 'sel' only; a 'sel' without it shows an empty list of choices.
   */
  opt?: { value: number | string; name: string }[];
  /**
   * Offered only while the record's `key` reads as one of `value` (as the page reads it, `absent` standing for a
   * value that is no number), or with `not` while it reads as none of them.
   */
  when?: { key: string; value: unknown[]; not?: true; absent?: number };
}

/**
 * These numbers are what the record stores and what the `when` conditions below name, so a change
 * here has to be made there too.
 */
const fills = [
  { value: 1, name: 'colour' },
  { value: 2, name: 'gradient' },
  { value: 3, name: 'picture' },
];
/**
 * The caller passes the condition because the tables differ: a background shows these members for
 * types 2 and 4, a text for 2, and a button for 2 or a type that is no number.
 */
const gradient = (when: NonNullable<Member['when']>): Member[] => [
  { key: 'gradient1Color', label: 'gradient start colour', kind: 'col', when },
  { key: 'gradient2Color', label: 'gradient end colour', kind: 'col', when },
  { key: 'angle', label: 'gradient angle (deg)', kind: 'num', when },
  { key: 'rate1', label: 'start stop (0–1)', kind: 'num', when },
  { key: 'rate2', label: 'end stop (0–1)', kind: 'num', when },
];
/**
 * Shared by backgrounds and buttons. Each switch stands right before the members that depend on
 * it, so turning it on uncovers them just below.
 */
const edges: Member[] = [
  { key: 'showRadius', label: 'rounded corners', kind: 'switch' },
  { key: 'radius', label: 'corner radius', kind: 'num', unit: 'design px', when: { key: 'showRadius', value: [true] } },
  { key: 'showBorderWidth', label: 'border', kind: 'switch' },
  {
    key: 'borderWidth',
    label: 'border width',
    kind: 'num',
    unit: 'design px',
    when: { key: 'showBorderWidth', value: [true] },
  },
  { key: 'borderColor', label: 'border colour', kind: 'col', when: { key: 'showBorderWidth', value: [true] } },
  { key: 'showShadowBlur', label: 'shadow', kind: 'switch' },
  { key: 'shadowBlur', label: 'shadow blur', kind: 'num', unit: 'px', when: { key: 'showShadowBlur', value: [true] } },
  { key: 'shadowColor', label: 'shadow colour', kind: 'col', when: { key: 'showShadowBlur', value: [true] } },
  { key: 'showWH', label: 'own size', kind: 'switch' },
  { key: 'width', label: 'width', kind: 'num', unit: 'design px', when: { key: 'showWH', value: [true] } },
  { key: 'height', label: 'height', kind: 'num', unit: 'design px', when: { key: 'showWH', value: [true] } },
];

/**
 * Type 4 belongs to two conditions at once, so it offers the gradient members and the picture ones
 * together, while 3 offers only the picture and 1 only the plain colour.
 */
const background: Member[] = [
  { key: 'type', label: 'fill', kind: 'sel', opt: [...fills, { value: 4, name: 'picture over gradient' }] },
  { key: 'bgColor', label: 'colour', kind: 'col', when: { key: 'type', value: [1] } },
  ...gradient({ key: 'type', value: [2, 4] }),
  { key: 'bgImage', label: 'picture', kind: 'img', when: { key: 'type', value: [3, 4] } },
  {
    key: 'bgType',
    label: 'picture size',
    kind: 'sel',
    when: { key: 'type', value: [3, 4] },
    opt: [
      { value: 1, name: 'stretch' },
      { value: 2, name: 'cover, from the top' },
      { value: 3, name: 'full width' },
    ],
  },
  ...edges,
];

/**
 * `absent: 2` stands on each fill condition, not just the gradient's. A missing type then reads as
 * 2 everywhere, which shows the gradient members and hides the colour and the picture.
 */
const button: Member[] = [
  { key: 'text', label: 'text', kind: 'str' },
  { key: 'color', label: 'text colour', kind: 'col' },
  { key: 'type', label: 'fill', kind: 'sel', opt: fills },
  // a button without a fill type is drawn as a gradient
  { key: 'bgColor', label: 'colour', kind: 'col', when: { key: 'type', value: [1], absent: 2 } },
  ...gradient({ key: 'type', value: [2], absent: 2 }),
  { key: 'bgImage', label: 'picture', kind: 'img', when: { key: 'type', value: [3], absent: 2 } },
  { key: 'bgOpacity', label: 'opacity (0–1)', kind: 'num' },
  ...edges,
];

/**
 * The colour has no condition, so it stays on offer beside a gradient or picture fill.
 */
const text: Member[] = [
  { key: 'text', label: 'text', kind: 'str' },
  {
    key: 'type',
    label: 'fill',
    kind: 'sel',
    opt: [
      { value: 1, name: 'plain' },
      { value: 2, name: 'gradient' },
      { value: 3, name: 'picture' },
    ],
  },
  { key: 'color', label: 'colour', kind: 'col' },
  ...gradient({ key: 'type', value: [2] }),
  { key: 'textImage', label: 'picture', kind: 'img', when: { key: 'type', value: [3] } },
  { key: 'fontSize', label: 'font size', kind: 'num', unit: 'px' },
  { key: 'lineHeight', label: 'line height', kind: 'num', unit: 'px' },
  { key: 'fontWeight', label: 'font weight', kind: 'num' },
  { key: 'textAlign', label: 'alignment', kind: 'align' },
  { key: 'opacity', label: 'opacity (0–1)', kind: 'num' },
  { key: 'lineNum', label: 'lines at most', kind: 'num' },
];

/**
 * The picture members and the drawing members name the same values, one side with `not`, so any
 * type offers exactly one set. If the two lists drifted apart, some type would offer both or
 * neither. Type 3 is not among the choices, yet a record that holds it gets the drawing members.
 */
const icon: Member[] = [
  {
    key: 'type',
    label: 'kind',
    kind: 'sel',
    opt: [
      { value: 1, name: 'picture' },
      { value: 2, name: 'vector drawing' },
    ],
  },
  // every type but the two drawings is a picture
  { key: 'iconSrc', label: 'picture', kind: 'img', when: { key: 'type', value: [2, 3], not: true } },
  { key: 'width', label: 'width', kind: 'num', unit: 'px', when: { key: 'type', value: [2, 3], not: true } },
  { key: 'height', label: 'height', kind: 'num', unit: 'px', when: { key: 'type', value: [2, 3], not: true } },
  { key: 'svgString', label: 'vector drawing (SVG)', kind: 'svg', when: { key: 'type', value: [2, 3] } },
  { key: 'size', label: 'drawing size', kind: 'num', unit: 'design px', when: { key: 'type', value: [2, 3] } },
];

/** The members of each style record type. */
export const recordShapes: Partial<Record<`${ConfigType}`, Member[]>> = {
  [fieldTypes.Box]: background,
  [fieldTypes.Button]: button,
  [fieldTypes.Text]: text,
  [fieldTypes.Icon]: icon,
};

/** Page settings, edited with the same widgets. */
export const pageSettingMembers: Member[] = [
  { key: 'title', label: 'title', kind: 'str' },
  { key: 'showBack', label: 'back button', kind: 'switch' },
];

/** Whether a member is offered on `record`: the page's own reading of a choice decides, so "1.0" offers what 1 does. */
export function memberShown(member: Member, record: Record<string, unknown>) {
  if (!member.when) return true;
  const { key, value, not, absent } = member.when;
  // `not` flips the match. For an icon of type 2, iconSrc gets true !== true and is hidden, while
  // svgString gets true !== false and is shown. For type 1 neither value matches, so the results
  // swap.
  return value.some((v) => readsAs(record[key], v, absent)) !== (not === true);
}
