/*
 * Drives lists and picture fields through ModuleForm as a user would, by clicks, arrow keys, drags
 * and typing. Harness holds the record in state and feeds each edit back in, so the tests that use
 * it look at what the form shows afterwards. The test for fresh ids collects the writes instead,
 * to compare the written items with the originals. The picture tests replace the clock or fetch,
 * and both are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ConfigType, type FieldEntry } from '@/utils/moduleConfig/ConfigMode';
import { getAt, setAt, type Path } from '../model/pageEdits';
import { ModuleForm, type FormAccess } from './FieldForm';
import { thumbnailSettleMs } from './widgets';

/**
 * The items have no text or title, so their summary falls back to the first text value, which is
 * `t`. That makes a colour field good enough to name them.
 */
const listField: FieldEntry = {
  key: 'items',
  desc: 'items',
  type: ConfigType.List,
  maxLength: 3,
  listConfig: [{ key: 't', desc: 'text', type: ConfigType.Col }],
};

function Harness({ fields, start, check }: { fields: FieldEntry[]; start: object; check?: FormAccess['check'] }) {
  const [record, setRecord] = useState(start);
  const access: FormAccess = {
    // Reads the record alone, without defaults. As no `own` is passed either, the fields show just
    // what is read.
    read: (path: Path) => getAt(record, path),
    write: (path, value) => setRecord((r) => setAt(r, path, value) as object),
    check,
  };
  // ModuleForm needs a name, which the start records leave out. It stands before the spread, so a
  // name in the state would win.
  return <ModuleForm fields={fields} record={{ name: 'x', ...record }} access={access} />;
}

// each item's toggle names it by its text
const texts = () =>
  screen.getAllByRole('button', { name: /^item \d/ }).map((el) => el.textContent!.replace(/^. item \d+: /, ''));

describe('list items', () => {
  it('open and close, and an added or duplicated item opens', () => {
    render(<Harness fields={[listField]} start={{ items: [{ t: 'a' }] }} />);
    // A closed item renders none of its fields, so the label is absent and not merely hidden.
    expect(screen.queryByLabelText('text')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'item 1: a' }));
    expect((screen.getByLabelText('text') as HTMLInputElement).value).toBe('a');
    // Closes the item again, so that the copy is the only one open after the duplication.
    fireEvent.click(screen.getByRole('button', { name: 'item 1: a' }));
    fireEvent.click(screen.getByRole('button', { name: 'duplicate item 1' }));
    expect(screen.getByRole('button', { name: 'item 1: a' }).getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByRole('button', { name: 'item 2: a' }).getAttribute('aria-expanded')).toBe('true');
    // Both items read "a", so only the open mark tells them apart: it has to travel with the copy
    // to place 1.
    fireEvent.keyDown(screen.getByRole('button', { name: 'move item 2 (arrow keys)' }), { key: 'ArrowUp' });
    expect(screen.getByRole('button', { name: 'item 1: a' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('move with the arrow keys on their handle, which keeps the focus, and say where they went', () => {
    render(<Harness fields={[listField]} start={{ items: [{ t: 'a' }, { t: 'b' }, { t: 'c' }] }} />);
    fireEvent.keyDown(screen.getByRole('button', { name: 'move item 1 (arrow keys)' }), { key: 'ArrowDown' });
    expect(texts()).toEqual(['b', 'a', 'c']);
    // The focus must follow the moved item to its new handle, because the next key press goes to
    // whatever has the focus.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'move item 2 (arrow keys)' }));
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(texts()).toEqual(['b', 'c', 'a']);
    // The message names the item by the place it left, 2, and then the place it reached.
    expect(screen.getByText('item 2 moved to place 3 of 3')).toBeTruthy();
    // past the end nothing moves
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(texts()).toEqual(['b', 'c', 'a']);
  });

  it('move by dragging a handle onto another item', () => {
    render(<Harness fields={[listField]} start={{ items: [{ t: 'a' }, { t: 'b' }, { t: 'c' }] }} />);
    const data = new Map<string, string>();
    // Holds just enough of a drag's data store: what is set at the start of the drag can be read
    // at the drop.
    const dataTransfer = {
      setData: (k: string, v: string) => data.set(k, v),
      getData: (k: string) => data.get(k) ?? '',
      // A getter, so it lists what has been stored by the time it is asked. A plain array made
      // here would stay empty after the drag starts.
      get types() {
        return [...data.keys()];
      },
      effectAllowed: '',
    };
    fireEvent.dragStart(screen.getByRole('button', { name: 'move item 3 (arrow keys)' }), { dataTransfer });
    // Goes from the handle up to the nearest div with a class, the item's bar, and on to its
    // parent, the element that is given the sortable item props.
    const first = screen
      .getByRole('button', { name: 'move item 1 (arrow keys)' })
      .closest('div[class]')!.parentElement!;
    fireEvent.dragOver(first, { dataTransfer });
    fireEvent.drop(first, { dataTransfer });
    // Dropped on the first item, the third takes place 1 and the other two move down by one.
    expect(texts()).toEqual(['c', 'a', 'b']);
  });

  it('are duplicated right after themselves, with fresh ids, up to the list maximum', () => {
    const writes: unknown[] = [];
    // The nested id 8 shows whether a copy gets new ids at depth too, and 9 is the highest id in
    // the list, which the copy's own must pass.
    const record = {
      items: [
        { id: 7, t: 'a', inner: [{ id: 8 }] },
        { id: 9, t: 'b' },
      ],
    };
    render(
      <ModuleForm
        fields={[listField]}
        record={{ name: 'x', ...record }}
        access={{ read: (p) => getAt(record, p), write: (_, v) => writes.push(v) }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'duplicate item 1' }));
    const [items] = writes as { id: number; t: string; inner?: { id: number }[] }[][];
    expect(items.map((i) => i.t)).toEqual(['a', 'a', 'b']);
    expect(items[1].id).toBeGreaterThan(9);
    expect(items[1].inner![0].id).not.toBe(8);
    // Compares identity, not content: the original item must be carried over as the same object.
    expect(items[0]).toBe(record.items[0]);
  });

  it('cannot be duplicated past the maximum', () => {
    // Three items already meet the field's maximum of 3.
    render(<Harness fields={[listField]} start={{ items: [{ t: 'a' }, { t: 'b' }, { t: 'c' }] }} />);
    expect((screen.getByRole('button', { name: 'duplicate item 1' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('field notes', () => {
  it('are the description of their field, for screen readers', () => {
    const fields: FieldEntry[] = [
      { key: 'c', desc: 'colour', type: ConfigType.Col },
      { key: 'n', desc: 'size', type: ConfigType.Num },
      { key: 'p', desc: 'picture', type: ConfigType.Img },
      { key: 'b', desc: 'box', type: ConfigType.Box },
      listField,
    ];
    render(
      <Harness fields={fields} start={{ items: [] }} check={(path) => <span>{`note on ${path.join('.')}`}</span>} />,
    );
    // The attribute may list several ids separated by spaces, so each is looked up and the texts
    // are joined. A field without a description gives an empty text, which fails the comparison.
    const described = (el: HTMLElement) =>
      (el.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent)
        .join(' ');
    expect(described(screen.getByLabelText('colour'))).toBe('note on c');
    expect(described(screen.getByLabelText(/^size/))).toBe('note on n');
    expect(described(screen.getByLabelText('picture'))).toBe('note on p');
    expect(described(screen.getByRole('group', { name: 'box' }))).toBe('note on b');
    // The legend goes on with the count, here "items (0 of 0–3)", so only its start is matched.
    expect(described(screen.getByRole('group', { name: /^items/ }))).toBe('note on items');
  });
});

describe('a picture field', () => {
  // Runs after a failed test as well, so neither the fake clock nor the replaced fetch reaches the
  // next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('asks for its thumbnail only once typing settles', () => {
    vi.useFakeTimers();
    render(<Harness fields={[{ key: 'p', desc: 'picture', type: ConfigType.Img }]} start={{}} />);
    const input = screen.getByLabelText('picture');
    const address = '/pardimg/module/setting.png';
    const asked = new Set<string>();
    // Types the address one character at a time and collects each image address that appears on
    // the way. The 50 ms between keys must stay below thumbnailSettleMs, or a half-typed address
    // would be asked for.
    for (let i = 1; i <= address.length; i += 1) {
      fireEvent.change(input, { target: { value: address.slice(0, i) } });
      act(() => vi.advanceTimersByTime(50));
      for (const img of document.querySelectorAll('img')) asked.add(img.getAttribute('src')!);
    }
    // A full settle time without typing lets the thumbnail of the finished address appear.
    act(() => vi.advanceTimersByTime(thumbnailSettleMs));
    for (const img of document.querySelectorAll('img')) asked.add(img.getAttribute('src')!);
    expect([...asked]).toEqual([address]);
  });

  it('offers the pictures of the local asset host as thumbnails to pick from', async () => {
    const pictures = ['/pardimg/a.png', '/web_static_assets/b.svg'];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(pictures), { status: 200 })),
    );
    render(<Harness fields={[{ key: 'p', desc: 'picture', type: ConfigType.Img }]} start={{}} />);
    const choose = screen.getByRole('button', { name: 'choose…' });
    // The button's text does not say which field it serves, so its description has to lead to the
    // field's label.
    expect(document.getElementById(choose.getAttribute('aria-describedby')!)?.textContent).toBe('picture');
    fireEvent.click(choose);
    // The pictures arrive through an asynchronous fetch, so the lookup waits for the button to
    // appear.
    fireEvent.click(await screen.findByRole('button', { name: '/web_static_assets/b.svg' }));
    expect((screen.getByLabelText('picture') as HTMLInputElement).value).toBe('/web_static_assets/b.svg');
    // Picking a picture fills the field and also closes the picker.
    expect(screen.queryByRole('group', { name: 'pictures of the local asset host' })).toBeNull();
  });
});
