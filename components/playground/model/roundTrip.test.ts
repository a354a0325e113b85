import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { exportPageFile, parsePageFile } from './pageFile';
import { createPlaygroundStore } from './store';
import { descriptorOf } from './moduleDefaults';
import { setRegistry } from './registry';
import { registryFromSpecs } from './registryFromSpecs';
import { asRecord, isRecord } from '@/utils/helpers/guards';
import type { FieldEntry } from '@/utils/moduleConfig/ConfigMode';

setRegistry(registryFromSpecs());

const files = ['pages', 'samples'].flatMap((dir) =>
  readdirSync(path.join(process.cwd(), 'data', dir))
    .filter((f) => f.endsWith('.json'))
    .map((f) => [`data/${dir}/${f}`, readFileSync(path.join(process.cwd(), 'data', dir, f), 'utf8')] as const),
);

// a record as the editor may not know it: unknown keys first, numbers as text, a member named __proto__
const odd = `{"x":1,"configs":[{"zz":{"b":1,"a":"2"},"name":"module2","id":"17","distance":"12",
"__proto__":{"polluted":"yes"},"keep":[1,"2",null,{"y":"0"}]},{"name":"nope","id":"3"}],"pageInfo":{"title":"t","z":"1"}}`;

const typedKinds = ['col', 'img', 'link', 'lottie', 'num'];

// a colour member of each style record type
const recordColour: Record<string, string> = { Box: 'bgColor', text: 'color', button: 'color', icon: 'iconSrc' };

/**
 * The first module field the form can type into without a condition, else a member of a style record the record
 * (or its first list item) holds; the path and a value the file does not hold.
 */
function fieldToEdit(configs: Record<string, unknown>[]) {
  for (const [index, record] of configs.entries()) {
    const field = descriptorOf(record.name)?.config.find((f) => typedKinds.includes(f.type) && !f.show);
    if (field) return { index, path: [field.key], value: field.type === 'num' ? 31 : `${String(record[field.key])}#x` };
  }
  const inRecord = (fields: FieldEntry[], record: unknown): (string | number)[] | null => {
    for (const f of fields) {
      const value = asRecord(record)[f.key];
      if (recordColour[f.type] && isRecord(value)) return [f.key, recordColour[f.type]];
      const inner = f.listConfig && Array.isArray(value) ? inRecord(f.listConfig, value[0]) : null;
      if (inner) return [f.key, 0, ...inner];
    }
    return null;
  };
  for (const [index, record] of configs.entries()) {
    const at = inRecord(descriptorOf(record.name)?.config ?? [], record);
    if (at) return { index, path: at, value: '#0a0b0c' };
  }
  throw new Error('no field to edit');
}

// JSON.stringify shows member order and number-or-text as well as values
const text = (value: unknown) => JSON.stringify(value);

describe('the road a page takes: opened into the store, one field edited, exported', () => {
  it.each([...files, ['a record with unknown keys, numbers as text and __proto__', odd] as const])(
    '%s comes back as it was read but for that field',
    (_, file) => {
      const parsed = parsePageFile(file);
      if (!('page' in parsed)) throw new Error(parsed.error);
      const store = createPlaygroundStore();
      store.getState().load(parsed.page, null);
      const expected = JSON.parse(file);
      const { index, path: at, value } = fieldToEdit(expected.configs);
      store.getState().writeField(index, at, value);
      const last = at[at.length - 1];
      at.slice(0, -1).reduce((r, step) => r[step], expected.configs[index])[last] = value;
      const exported = exportPageFile(store.getState().page);
      expect(text(JSON.parse(exported))).toBe(text(expected));
      expect(Object.getPrototypeOf(JSON.parse(exported).configs[0])).toBe(Object.prototype);
    },
  );
});
