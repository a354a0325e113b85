import type { FieldEntry, ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { asRecord } from '@/utils/helpers/guards';
import { fieldTypes as ConfigType } from '../fields/fieldTypes';
import { memberShown, pageSettingMembers, recordShapes, type Member } from '../fields/recordShapes';
import { descriptorOf, isShown, valueAt } from '../model/moduleDefaults';
import { getAt, type Path } from '../model/pageEdits';
import type { PageFile } from '../model/pageFile';
import { drawingNote, dropNote, limitPath, pageDrops, valueNote, type Note } from './fieldChecks';

/** One value the phone drops or changes, at the path its field has. */
export interface Finding {
  path: string;
  text: string;
}

type Read = (path: Path) => unknown;
interface Leaf {
  path: Path;
  value: unknown;
  kind: string;
  unit?: 'design px' | 'px';
}

// Every value a field shows, walked as the form lays the fields out: shown fields, shown members, list items.
function membersOf(members: Member[], path: Path, read: Read): Leaf[] {
  const record = asRecord(read(path));
  return members
    .filter((m) => memberShown(m, record))
    .map((m) => ({ path: [...path, m.key], value: read([...path, m.key]), kind: m.kind, unit: m.unit }));
}

function fieldsOf(fields: FieldEntry[], record: ModuleRecord, path: Path, read: Read): Leaf[] {
  return fields
    .filter((f) => isShown(f, record))
    .flatMap((f) => {
      const at = [...path, f.key];
      const shape = recordShapes[f.type];
      if (shape) return membersOf(shape, at, read);
      if (f.type === ConfigType.List) {
        const items = read(at);
        return Array.isArray(items)
          ? items.flatMap((_, i) => fieldsOf(f.listConfig ?? [], record, [...at, i], read))
          : [];
      }
      return [
        { path: at, value: read(at), kind: f.type, unit: f.type === ConfigType.Num ? ('px' as const) : undefined },
      ];
    });
}

function pageLeaves(page: PageFile): Leaf[] {
  const info = page.pageInfo ?? {};
  const readInfo: Read = (path) => getAt(info, path);
  const settings = [
    ...membersOf(pageSettingMembers, [], readInfo),
    ...membersOf(recordShapes[ConfigType.Box]!, ['pageBg'], readInfo),
    ...(info.showBack === true ? membersOf(recordShapes[ConfigType.Icon]!, ['backIcon'], readInfo) : []),
  ].map((leaf) => ({ ...leaf, path: ['pageInfo', ...leaf.path] }));
  const modules = page.configs.flatMap((record, i) => {
    const descriptor = descriptorOf(record.name);
    if (!descriptor) return [];
    return fieldsOf(descriptor.config, record, [], (path) => valueAt(record, path)).map((leaf) => ({
      ...leaf,
      path: ['configs', i, ...leaf.path],
    }));
  });
  return [...settings, ...modules];
}

/** The checks a field's notes run on its value: the page's value rules, and the drawing sanitiser for markup. */
async function leafNotes(kind: string, key: string, value: unknown, unit?: 'design px' | 'px') {
  const notes = [valueNote(kind, key, value, unit), kind === 'svg' ? await drawingNote(value) : null];
  return notes.filter((n): n is Note => n !== null);
}

/**
 * Everything the phone drops or changes, as the field notes say it: values its rules ignore, what the drawing
 * sanitiser removes, modules no one registered and what the record limits cut.
 */
export async function pageFindings(page: PageFile): Promise<Finding[]> {
  const notes = await Promise.all(
    pageLeaves(page).map(async (leaf) =>
      (await leafNotes(leaf.kind, String(leaf.path[leaf.path.length - 1]), leaf.value, leaf.unit))
        .filter((n) => !n.ok)
        .map((n) => ({ path: limitPath(leaf.path), text: n.text })),
    ),
  );
  const drops = pageDrops(page).map((drop) => {
    const { path, note } = dropNote(drop);
    return { path, text: note.text };
  });
  return [...notes.flat(), ...drops];
}
