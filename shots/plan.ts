import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { moduleSchemas } from '../utils/moduleConfig/allModule';
import { ConfigType } from '../utils/moduleConfig/ConfigMode';
import type { ModuleRecord } from '../utils/moduleConfig/ConfigMode';

interface PageFile {
  id: string;
  folder: 'pages' | 'samples';
  pageInfo: unknown;
  configs: ModuleRecord[];
}

const ROOT = path.resolve(__dirname, '..');

/** The shipped pages first, then the sample pages of the configuration stand-in, each in name order. */
export function pageFiles(): PageFile[] {
  return (['pages', 'samples'] as const).flatMap((folder) => {
    const dir = path.join(ROOT, 'data', folder);
    return readdirSync(dir)
      .filter((f) => /^[0-9a-f]{32}\.json$/.test(f))
      .sort()
      .flatMap((f) => {
        try {
          const page = JSON.parse(readFileSync(path.join(dir, f), 'utf8'));
          return [
            {
              id: f.slice(0, 32),
              folder,
              pageInfo: page.pageInfo ?? {},
              configs: Array.isArray(page.configs) ? page.configs : [],
            },
          ];
        } catch {
          console.warn(`shots: data/${folder}/${f} is not JSON, left out`);
          return [];
        }
      });
  });
}

/** The key that picks a module's look (its style selector), if the module has more than one. */
function styleKey(name: string): string | undefined {
  const schema = moduleSchemas.find((s) => s.descriptor.name === name);
  return schema?.descriptor.config.find((f) => f.type === ConfigType.StyleSel)?.key;
}

/** A record's style as the editor names it; modules with one look have the style "default". */
export function styleOf(record: ModuleRecord): string {
  const key = styleKey(String(record.name));
  return key ? String(record[key] ?? 1) : 'default';
}

export const label = (record: ModuleRecord) => {
  const style = styleOf(record);
  return style === 'default' ? String(record.name) : `${record.name} style ${style}`;
};

/** The first record of each module and style found in the page files, in page order. */
export function recordsByStyle(pages: PageFile[]): Map<string, ModuleRecord> {
  const out = new Map<string, ModuleRecord>();
  for (const page of pages) {
    for (const record of page.configs) {
      const k = label(record);
      if (record?.name && !out.has(k)) out.set(k, record);
    }
  }
  return out;
}

/** Styles that the editor schema knows but no page file shows. */
export function missingStyles(pages: PageFile[]): string[] {
  const shown = recordsByStyle(pages);
  return moduleSchemas.flatMap(({ descriptor, defaults }) =>
    Object.keys(defaults)
      .map((style) => (style === 'default' ? descriptor.name : `${descriptor.name} style ${style}`))
      .filter((k) => !shown.has(k)),
  );
}
