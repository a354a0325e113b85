/*
 * Checks that the form's conditions agree with what the page draws. For style records it changes
 * one member, draws the record before and after, and expects the member to be offered just when
 * the two results differ. For module fields it tries several spellings of each condition value and
 * expects isShown to follow. The cases are built from the shapes and descriptors themselves, so a
 * new condition joins them without a new test.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { ConfigType, type FieldEntry, type ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { moduleSchemas } from '@/utils/moduleConfig/allModule';
import { backgroundStyle, buttonStyle, textStyle } from '@/components/common/styleRules';
import { Icon } from '@/components/common';
import { isShown } from '../model/moduleDefaults';
import { setRegistry } from '../model/registry';
import { registryFromSpecs } from '../model/registryFromSpecs';
import { memberShown, recordShapes, type Member } from './recordShapes';

setRegistry(registryFromSpecs());

// How each style record becomes look on the page: the form must offer a member exactly when this reads it.
const drawn: Record<string, (record: Record<string, unknown>) => string> = {
  [ConfigType.Box]: (r) => JSON.stringify(backgroundStyle(r)),
  [ConfigType.Button]: (r) => JSON.stringify(buttonStyle(r)),
  [ConfigType.Text]: (r) => JSON.stringify(textStyle(r)),
  // An icon is a component and not a style object, so its markup is compared.
  [ConfigType.Icon]: (r) => renderToStaticMarkup(<Icon config={r} />),
};

// two values of each kind that the page draws differently
const samples: Record<Member['kind'], [unknown, unknown]> = {
  col: ['#111111', '#222222'],
  num: [4, 8],
  img: ['/a.png', '/b.png'],
  sel: [1, 2],
  switch: [true, false],
  str: ['a', 'b'],
  svg: ['<svg/>', '<svg><g/></svg>'],
  align: ['left', 'right'],
};

// every spelling of a choice a record may carry: numbers, numeric texts, other texts, switches, nothing
const spellings = [1, '1', '1.0', ' 2 ', 2, '2.0', 3, '3', 4, '4.00', 0, '', 'x', undefined, null, true, 'true', false];

/**
 * Members without a condition are left out, as there is no rule to test on them.
 */
const cases = Object.entries(recordShapes).flatMap(([type, members]) =>
  members
    // a picture's size with no picture drawn changes nothing visible
    .filter((m) => m.when && m.key !== 'bgType' && !(type === ConfigType.Icon && m.key === 'svgString'))
    .map((m) => [type, m.key, m.when!.key, m] as const),
);

describe('one visibility rule: a style record member is offered exactly when the page draws it', () => {
  it.each(cases)('%s.%s, whatever %s holds', (type, key, on, member) => {
    // Gives each member its first sample, which turns the switches on, so the parts they control
    // are drawn and a change in them can be seen.
    const full = Object.fromEntries(
      recordShapes[type as `${ConfigType}`]!.map((m) => [m.key, samples[m.kind][0]]),
    ) as Record<string, unknown>;
    for (const spelling of spellings) {
      const record = { ...full, [on]: spelling };
      // Differs from `record` in this one member. Equal drawings mean the page ignores it under
      // this spelling, so the form must not offer it.
      const other = { ...record, [key]: samples[member.kind][1] };
      const pageReadsIt = drawn[type](record) !== drawn[type](other);
      // A soft expectation records the failure and goes on, so one run lists all the spellings
      // that disagree.
      expect.soft(memberShown(member, record), `${on} = ${JSON.stringify(spelling)}`).toBe(pageReadsIt);
    }
  });

  it('a background record with type "1.0" offers its colour, which the page draws', () => {
    const colour = recordShapes[ConfigType.Box]!.find((m) => m.key === 'bgColor')!;
    expect(backgroundStyle({ type: '1.0', bgColor: '#f00' }).backgroundColor).toBe('#f00');
    expect(memberShown(colour, { type: '1.0' })).toBe(true);
  });
});

const conditionsOf = (f: FieldEntry) => (f.show ? (Array.isArray(f.show) ? f.show : [f.show]) : []);
const everyField = (fields: FieldEntry[]): FieldEntry[] =>
  fields.flatMap((f) => [f, ...everyField(f.listConfig ?? [])]);

// The spellings the page reads as each condition value, and ones it reads otherwise.
const readAs = (v: unknown): unknown[] =>
  typeof v === 'number' ? [v, String(v), `${v}.0`, ` ${v} `] : v === true ? [true] : [false, 'true', 0, null];
/**
 * For 1 these are 101, '1x', '' and true.
 */
const readOtherwise = (v: unknown): unknown[] =>
  typeof v === 'number' ? [v + 100, `${v}x`, '', true] : v === true ? ['true', 1, false] : [true];

describe('one visibility rule: module fields follow the page’s reading of their conditions', () => {
  // One row for each value that each condition of a field accepts, fields of list items included.
  const rows = moduleSchemas.flatMap(({ descriptor }) =>
    everyField(descriptor.config).flatMap((f) =>
      conditionsOf(f).flatMap((c) => c.value.map((v) => [descriptor.name, f.key, c.key, v, f, c] as const)),
    ),
  );
  it.each(rows)('%s.%s while %s is %j', (name, _, key, v, field, condition) => {
    // Meets all the field's conditions with their first accepted value, so that only the one
    // overridden below decides the result.
    const meeting: ModuleRecord = {
      name,
      ...Object.fromEntries(conditionsOf(field).map((c) => [c.key, c.value[0]])),
    };
    for (const s of readAs(v)) expect(isShown(field, { ...meeting, [key]: s }), JSON.stringify(s)).toBe(true);
    // A value that does not read as `v` may still be another accepted value, so those are dropped:
    // with [1, 101] accepted, 101 is no counterexample to 1.
    for (const s of readOtherwise(v).filter((s) => !condition.value.some((w) => readAs(w).includes(s))))
      expect(isShown(field, { ...meeting, [key]: s }), JSON.stringify(s)).toBe(false);
  });
});
