/*
 * Checks how defaults, show conditions and style choices act on a module record, mostly through
 * tables generated from the registered schemas, so a new descriptor brings its own cases. The
 * cases are built while the file loads and the registry is filled at that point too, because the
 * functions under test look modules up in it by name. The last group goes through the playground
 * store, to check that the list of style-filled keys is carried from one write to the next.
 */
import { ConfigType, type FieldEntry, type ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { moduleSchemas } from '@/utils/moduleConfig/allModule';
import { recordShapes } from '../fields/recordShapes';
import { chooseStyle, editModule, isShown, moduleDefaults, styleKeyOf } from './moduleDefaults';
import { createPlaygroundStore } from './store';
import { readsAs } from '@/utils/helpers/recordValues';
import { exportPageFile } from './pageFile';
import { setRegistry } from '@/components/playground/model/registry';
import { registryFromSpecs } from '@/components/playground/model/registryFromSpecs';

// Without this `moduleDefaults` finds no entry and returns {}, so the expectations about defaults
// would fail.
setRegistry(registryFromSpecs());

/**
 * A field may carry no condition, a single one or a list; the tests loop over a list in each case.
 */
const conditionsOf = (f: FieldEntry) => (f.show ? (Array.isArray(f.show) ? f.show : [f.show]) : []);
/**
 * Depth first: a field comes before the fields of its list items, at any nesting depth.
 */
const everyField = (fields: FieldEntry[]): FieldEntry[] =>
  fields.flatMap((f) => [f, ...everyField(f.listConfig ?? [])]);

// For each descriptor: every field with conditions, shown on a record meeting them all and hidden when one fails.
const conditionCases = moduleSchemas.flatMap(({ descriptor }) =>
  everyField(descriptor.config)
    .filter((f) => f.show)
    .map((f) => [descriptor.name, f.key, f] as const),
);

describe('show conditions of every descriptor', () => {
  it.each(conditionCases)('%s.%s', (name, _, field) => {
    const conditions = conditionsOf(field);
    // Top-level keys only, since conditions are read from the module's record even for a field
    // inside a list item.
    const keys = new Set(moduleSchemas.find((s) => s.descriptor.name === name)!.descriptor.config.map((f) => f.key));
    // a condition names a key of the module's record, also for a list item's field
    for (const c of conditions) expect(keys.has(c.key)).toBe(true);
    // Takes the first allowed value of each condition, which is enough because one match among a
    // condition's values satisfies it.
    const meeting: ModuleRecord = { name, ...Object.fromEntries(conditions.map((c) => [c.key, c.value[0]])) };
    expect(isShown(field, meeting)).toBe(true);
    for (const c of conditions) {
      // Uses the comparison `isShown` itself uses, so a value that merely looks different but
      // reads as an allowed one is not taken as failing.
      const other = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, true, false].find(
        (v) => !c.value.some((w) => readsAs(v, w)),
      );
      // Only one key is changed while the others still match, which shows that each condition can
      // hide the field alone.
      expect(isShown(field, { ...meeting, [c.key]: other })).toBe(false);
    }
  });

  it('reads a condition key the record leaves unset from the defaults', () => {
    const field = { key: 'tip', desc: '', type: ConfigType.Text, show: { key: 'styleType', value: [1] } };
    // The record has no styleType, so the condition is met through header19's default; in the next
    // line the record's own '2' wins over that default.
    expect(isShown(field, { name: 'header19' })).toBe(true);
    expect(isShown(field, { name: 'header19', styleType: '2' })).toBe(false);
  });
});

// Every style record field of every descriptor, in every style: the first edit keeps the rest of the default.
const styleRecordCases = moduleSchemas.flatMap(({ descriptor, defaults }) => {
  // Undefined for a module without a style selector; its record is then built without a style key.
  const styleKey = styleKeyOf(descriptor);
  return Object.keys(defaults).flatMap((style) =>
    descriptor.config
      .filter((f) => recordShapes[f.type])
      .map((f) => [descriptor.name, style, f.key, styleKey] as const),
  );
});

describe('first edit inside a style record', () => {
  it.each(styleRecordCases)('%s style %s: %s', (name, style, key, styleKey) => {
    // Style names are object keys and so strings; the record gets the number.
    const record: ModuleRecord = { name, id: 1, ...(styleKey ? { [styleKey]: Number(style) } : {}) };
    const before = moduleDefaults(record)[key];
    const edited = editModule(record, [key, 'type'], 1);
    // The record lacks this key, so the edit starts from a copy of the default: {type: 2, bgColor:
    // 'x'} would become {type: 1, bgColor: 'x'}. With no default the result is just {type: 1}.
    expect(edited[key]).toEqual({ ...((before as object) ?? {}), type: 1 });
    // The new key goes after the existing ones, whose order must not change.
    expect(Object.keys(edited).slice(0, Object.keys(record).length)).toEqual(Object.keys(record));
    // the default itself is untouched
    expect(moduleDefaults(record)[key]).toEqual(before);
  });

  it('an owner record already there is edited in place, not replaced by the default', () => {
    // The exact match shows that no default member is merged into a record the owner already has.
    const edited = editModule({ name: 'header19', title: { text: 'mine' } }, ['title', 'color'], '#f00');
    expect(edited.title).toEqual({ text: 'mine', color: '#f00' });
  });
});

describe('choosing a style', () => {
  it.each(
    moduleSchemas
      .filter((s) => styleKeyOf(s.descriptor))
      .flatMap((s) => Object.keys(s.defaults).map((style) => [s.descriptor.name, style] as const)),
  )('%s style %s fills the keys not set and keeps the owner’s', (name, style) => {
    const schema = moduleSchemas.find((s) => s.descriptor.name === name)!;
    const styleKey = styleKeyOf(schema.descriptor)!;
    const own = schema.descriptor.config.find((f) => f.key !== styleKey)!.key;
    // No `filled` list is passed, so no key gives way and only unset keys receive defaults.
    const chosen = chooseStyle({ name, [own]: 'mine' }, styleKey, Number(style)).record;
    expect(chosen[own]).toBe('mine');
    expect(chosen[styleKey]).toBe(Number(style));
    for (const [key, value] of Object.entries(schema.defaults[style]))
      if (key !== own && key !== styleKey) expect(chosen[key]).toEqual(value);
  });
});

describe('switching style back', () => {
  const styled = moduleSchemas.filter((s) => styleKeyOf(s.descriptor) && Object.keys(s.defaults).length > 1);

  it.each(styled.map((s) => [s.descriptor.name, s] as const))(
    '%s: a style choice’s defaults give way to the next style’s; what the owner typed stays',
    (name, schema) => {
      const styleKey = styleKeyOf(schema.descriptor)!;
      // Integer-like keys are listed in ascending order, so these are the two lowest style
      // numbers.
      const [first, second] = Object.keys(schema.defaults).map(Number);
      const field = schema.descriptor.config.find((f) => f.key !== styleKey && !f.show)!;
      const typed = field.key;
      // The shape follows the field's type, a list or a style record, with contents that can be
      // recognised afterwards.
      const mine = field.type === 'list' ? [{ text: { text: 'mine' } }] : { type: 1, bgColor: '#abcdef' };
      const store = createPlaygroundStore({ page: { pageInfo: {}, configs: [{ name, id: 7 }] } });
      const { writeField } = store.getState();
      writeField(0, [styleKey], first);
      // The record as the first style alone leaves it, against which the round trip is compared.
      const direct = store.getState().page.configs[0];
      writeField(0, [styleKey], second);
      // Written while the second style is active, so the key becomes the owner's before the switch
      // back.
      writeField(0, [typed], mine);
      writeField(0, [styleKey], first);
      // Also fails if a key that only the second style fills is left behind.
      expect(store.getState().page.configs[0]).toEqual({ ...direct, [typed]: mine });
      // which keys a style filled is the editor's own fact, not the page file's
      expect(exportPageFile(store.getState().page)).not.toMatch(/filled/i);
      // 'id:7' is the form `moduleKey` gives a record with id 7. A typed key still listed here
      // could be replaced by a later style choice.
      expect(store.getState().styleFilled['id:7']).not.toContain(typed);
    },
  );

  it('a key set by the owner before any style choice is never replaced', () => {
    const record = { name: 'header8', middleTextColor: '#010101' };
    const once = chooseStyle(record, 'headerType', 2);
    // Passing on `once.filled` is what lets the first choice's defaults give way; middleTextColor
    // is not in it, as it was already set when style 2 was chosen.
    const back = chooseStyle(once.record, 'headerType', 1, once.filled);
    expect(back.record.middleTextColor).toBe('#010101');
    expect(back.record.scanBtnConfig).toEqual(chooseStyle(record, 'headerType', 1).record.scanBtnConfig);
  });
});
