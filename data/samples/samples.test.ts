/*
 * Checks the sample pages in this folder as data, without drawing them. The samples are loaded
 * once when the file is read, then picked apart by module name, and each test collects the
 * offending entries and expects none, so a failure names them. Some checks pass the records
 * through the application's own tipParts and module44Config, so a change there can fail a sample
 * that was not edited.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { tipParts } from '@/components/reviewComponent/module36/tipLine';
import { module44Config } from '@/utils/moduleConfig/allModule/module44';

/**
 * Hides the built-in Record type in this file; it takes no type arguments here.
 */
type Record = { [key: string]: unknown };
/**
 * A sample is a file named by 32 hexadecimal digits; other files in the folder, such as the
 * README, are passed over.
 */
const samples = readdirSync(__dirname)
  .filter((f) => /^[0-9a-f]{32}\.json$/.test(f))
  .map((f) => ({ id: f.slice(0, 32), configs: JSON.parse(readFileSync(path.join(__dirname, f), 'utf8')).configs as Record[] }));
const records = (name: string) => samples.flatMap(({ id, configs }) => configs.filter((c) => c.name === name).map((c) => ({ id, record: c })));
const tools = records('module36').flatMap(({ id, record }) =>
  (record.tools as Record[]).map((tool) => ({ id, style: Number(record.style), tool, tip: String((tool.bottomText as Record)?.text ?? '') })),
);
// pictures on the asset host are served from the local asset folder
const served = (address: unknown) => typeof address === 'string' && existsSync(path.join('embedded', 'assets', address.split('?')[0]));

describe('sample pages', () => {
  it('are each listed in the samples README, which lists no other', () => {
    const listed = [...readFileSync(path.join(__dirname, 'README.md'), 'utf8').matchAll(/^- `([0-9a-f]{32})`/gm)].map((m) => m[1]);
    expect(listed.sort()).toEqual(samples.map(({ id }) => id).sort());
  });

  it('draw each tool code with one picture of its own, wherever the tool appears', () => {
    const pictures = new Map<unknown, Set<unknown>>();
    for (const { style, tool } of tools) {
      // For style 11 the iconImg is left out of the comparison; its iconSrc still counts.
      const shown = [(tool.icon as Record).iconSrc, ...(style === 11 ? [] : [tool.iconImg])];
      for (const picture of shown) pictures.set(tool.link, (pictures.get(tool.link) ?? new Set()).add(picture));
    }
    const each = [...pictures.values()].map((set) => [...set]);
    expect(each.filter((list) => list.length !== 1)).toEqual([]);
    // With one picture for each tool code, as many different pictures as codes means that no two
    // codes share one.
    expect(new Set(each.flat()).size).toBe(pictures.size);
    expect(each.flat().filter((picture) => !served(picture))).toEqual([]);
  });

  it('give tips whose first figure the random figure can stand for: a size, or a count of 款 or a share in %', () => {
    const misread = tools.filter(({ tip }) => {
      const parts = tipParts(tip, () => 0);
      if (!('figure' in parts) || tip.includes('款') || tip.includes('%')) return false;
      // What lies between the two parts is the text the figure replaces: if before is "可清理" and
      // after is empty, "可清理400M" leaves "400M", which passes by its M.
      const run = tip.slice(parts.before.length, tip.length - parts.after.length);
      return !/[BKMG]$/.test(run);
    });
    expect(misread.map(({ id, tip }) => `${id}: ${tip}`)).toEqual([]);
  });

  it('give every life index card a title', () => {
    const untitled = records('module44').filter(({ record }) => !(module44Config(record).config.titleConfig as Record | undefined)?.text);
    expect(untitled.map(({ id, record }) => `${id}: ${record.id}`)).toEqual([]);
  });

  it('draw the sticky notes delete button as a picture button of our own, without the default "x"', () => {
    const buttons = records('header19')
      .filter(({ record }) => Number(record.styleType) === 2)
      .map(({ record }) => record.deleteBtn as Record);
    // Without this, samples that hold no such button would pass the loop below unchecked.
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) {
      expect(button).toMatchObject({ type: 3, text: '' });
      expect(served(button.bgImage)).toBe(true);
    }
  });
});
