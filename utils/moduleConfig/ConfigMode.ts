/** Field types of the page editor, with the exact text each stores in a field entry's `type`. */
export enum ConfigType {
  StyleSel = 'styleSel',
  Text = 'text',
  Button = 'button',
  Icon = 'icon',
  Num = 'num',
  Link = 'link',
  Sel = 'sel',
  List = 'list',
  Box = 'Box',
  Img = 'img',
  Col = 'col',
  Switch = 'switch',
  Str = 'str',
  Lottie = 'lottie',
  Music = 'music',
  ImgBox = 'imgBox',
  Json = 'json',
  RichText = 'richText',
}

interface FieldOption {
  value: number | string;
  name: string;
  img?: string;
}

/** The field is offered only while `key` holds one of `value`; a list means every condition must hold. */
export interface ShowCondition {
  key: string;
  value: unknown[];
}

export interface FieldEntry {
  key: string;
  desc: string;
  type: ConfigType;
  opt?: FieldOption[];
  styleSelect?: true;
  show?: ShowCondition | ShowCondition[];
  grade?: 2;
  listConfig?: FieldEntry[];
  minLength?: number;
  maxLength?: number;
}

export interface ModuleDescriptor {
  name: string;
  desc: string;
  photo: string;
  config: FieldEntry[];
}

/** The keys of `R` a field may name. */
type FieldKey<R> = Extract<keyof R, string>;

/** A show condition on a key of the module's record `R`. */
export interface ShownWhen<R> extends ShowCondition {
  key: FieldKey<R>;
}

/** A field of record `R` whose key is `K`; `Root` is the module's record, whose keys `show` names (in list items too). */
interface RecordField<R, K extends FieldKey<R>, Root> extends Omit<FieldEntry, 'key' | 'show' | 'listConfig'> {
  key: K;
  show?: ShownWhen<Root> | ShownWhen<Root>[];
  /** Only on a list: the fields of one element, naming the element's keys. */
  listConfig?: NonNullable<R[K]> extends readonly (infer Item)[] ? RecordFields<Item, Root> : never;
}

/** A field list typed against a record: each field can only name a key of `R`. */
export type RecordFields<R, Root = R> = { [K in FieldKey<R>]: RecordField<R, K, Root> }[FieldKey<R>][];

/** The descriptor of a module whose record is `R`, as its spec declares it. */
export interface RecordDescriptor<R> extends ModuleDescriptor {
  config: RecordFields<R>;
}

/** A module configuration record as the editor writes it. */
export interface ModuleRecord {
  name?: string;
  desc?: string;
  id?: number;
  [key: string]: unknown;
}

export interface BackgroundRecord {
  type?: number | string;
  bgColor?: string;
  gradient1Color?: string;
  gradient2Color?: string;
  angle?: number | string;
  rate1?: number | string;
  rate2?: number | string;
  bgImage?: string;
  bgType?: number | string;
  showRadius?: boolean;
  radius?: number | string;
  showBorderWidth?: boolean;
  borderWidth?: number | string;
  borderColor?: string;
  showShadowBlur?: boolean;
  shadowBlur?: number | string;
  shadowColor?: string;
  showWH?: boolean;
  width?: number | string;
  height?: number | string;
}

export interface TextRecord {
  text?: string;
  type?: number | string;
  color?: string;
  fontSize?: number | string;
  lineHeight?: number | string;
  fontWeight?: number | string;
  textAlign?: string;
  opacity?: number | string;
  lineNum?: number | string;
  gradient1Color?: string;
  gradient2Color?: string;
  angle?: number | string;
  rate1?: number | string;
  rate2?: number | string;
  textImage?: string;
}

export interface ButtonRecord extends Omit<BackgroundRecord, 'bgType'> {
  text?: string;
  color?: string;
  opacity?: number | string;
  bgOpacity?: number | string;
}

export interface IconRecord {
  type?: number | string;
  iconSrc?: string;
  width?: number | string;
  height?: number | string;
  svgString?: string;
  size?: number | string;
  [editorOnly: string]: unknown;
}
