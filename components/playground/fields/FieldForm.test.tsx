/*
 * Renders module forms and checks which widgets they show and what they write. The first two tests
 * go through Harness, which keeps the record in React state, so a write shows up in the next
 * render. The other two pass a fixed record and collect the writes in an array, so those forms do
 * not see their own edits. The registry is filled once, while the tests load, before the first
 * form is rendered.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { ConfigType, type FieldEntry, type ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { moduleSchemas } from '@/utils/moduleConfig/allModule';
import { isShown, valueAt } from '../model/moduleDefaults';
import { getAt, setAt, type Path } from '../model/pageEdits';
import { ModuleForm, type FormAccess } from './FieldForm';
import { setRegistry } from '@/components/playground/model/registry';
import { registryFromSpecs } from '@/components/playground/model/registryFromSpecs';

setRegistry(registryFromSpecs());

function Harness({ fields, start }: { fields: FieldEntry[]; start: ModuleRecord }) {
  const [record, setRecord] = useState(start);
  const access: FormAccess = {
    read: (path: Path) => valueAt(record, path),
    // The updater form builds on the latest record, so two writes in one batch do not overwrite
    // each other.
    write: (path, value) => setRecord((r) => setAt(r, path, value) as ModuleRecord),
  };
  return <ModuleForm fields={fields} record={record} access={access} />;
}

describe('generated module forms', () => {
  it.each(moduleSchemas.map((s) => [s.descriptor.name, s] as const))(
    '%s: every shown field has its widget, second-screen fields apart',
    (name, schema) => {
      const record: ModuleRecord = { name };
      render(<Harness fields={schema.descriptor.config} start={record} />);
      const second = screen.queryByRole('region', { name: 'second screen' });
      for (const field of schema.descriptor.config.filter((f) => isShown(f, record))) {
        // A second-screen field must be found inside its region. If the region was not rendered,
        // `second` is null and the lookup fails the test.
        const scope = field.grade === 2 ? within(second!) : screen;
        const label =
          field.type === ConfigType.Lottie
            ? `${field.desc} (animation address)`
            : field.type === ConfigType.Link
              ? `${field.desc} (web address)`
              : field.desc;
        // Style records and lists are fieldsets, found as groups by their legend; other widgets
        // are found by label. The pattern is anchored only at the start, because a list's legend
        // goes on with its item count. Brackets and plus signs become dots so that they are not
        // read as regex syntax.
        const found = [
          ...scope.queryAllByRole('group', { name: new RegExp(`^${label.replace(/[()（）+]/g, '.')}`) }),
          ...scope.queryAllByLabelText(label, { exact: false }),
        ];
        expect(found.length, `${name}.${field.key}`).toBeGreaterThan(0);
      }
    },
  );

  it('a field appears once the value its condition names changes', () => {
    const schema = moduleSchemas.find((s) => s.descriptor.name === 'header8')!;
    render(<Harness fields={schema.descriptor.config} start={{ name: 'header8' }} />);
    expect(screen.queryByLabelText('设置页链接 (web address)')).toBeNull();
    fireEvent.change(screen.getByLabelText('跳转方式'), { target: { value: '1' } });
    expect(screen.getByLabelText('设置页链接 (web address)')).toBeTruthy();
  });

  it('an added list item gets a fresh id when the items carry one; a choice not offered is named', () => {
    const fields = [
      {
        key: 'items',
        desc: 'items',
        type: ConfigType.List,
        listConfig: [{ key: 't', desc: 't', type: ConfigType.Col }],
      },
      { key: 'kind', desc: 'kind', type: ConfigType.Sel, opt: [{ value: 1, name: 'one' }] },
    ];
    const writes: unknown[] = [];
    // The id 5 makes this a list whose items carry ids, and kind 7 lies outside the one offered
    // choice, 1.
    const record = { name: 'x', items: [{ id: 5, t: '#fff' }], kind: 7 };
    render(
      <ModuleForm
        fields={fields}
        record={record}
        access={{ read: (p) => getAt(record, p), write: (_, v) => writes.push(v) }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'add item' }));
    // A list writes its whole new array at once, so the first write holds both items.
    const [items] = writes as { id?: number }[][];
    expect(items).toHaveLength(2);
    expect(items[1].id).toBeGreaterThan(5);
    expect(screen.getByText('7 is not one of the choices')).toBeTruthy();
  });

  it('the five field types no module uses get a JSON editor that applies only JSON', () => {
    const unused = [ConfigType.Str, ConfigType.Music, ConfigType.ImgBox, ConfigType.Json, ConfigType.RichText];
    const writes: unknown[] = [];
    const fields = unused.map((type) => ({ key: type, desc: `f-${type}`, type }));
    // Only the path `json` has a value here; the other four fields read undefined.
    const access: FormAccess = { read: (p) => getAt({ json: { a: 1 } }, p), write: (_, v) => writes.push(v) };
    render(<ModuleForm fields={fields} record={{ name: 'x' }} access={access} />);
    for (const type of unused) expect(screen.getByLabelText(`f-${type} (JSON)`)).toBeTruthy();
    const box = screen.getByLabelText('f-json (JSON)');
    fireEvent.change(box, { target: { value: '{"a": ' } });
    // Unfinished JSON must not be written. Once the text parses, the parsed object is written, not
    // the text.
    expect(writes).toEqual([]);
    fireEvent.change(box, { target: { value: '{"a": 2}' } });
    expect(writes).toEqual([{ a: 2 }]);
  });
});
