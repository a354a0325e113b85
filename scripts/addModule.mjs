// @ts-check
// `npm run add-module -- <name>`: a new module's files and its lines in the module lists, from one template
// (scripts/addModule/template.mjs). docs/add-a-module.md says what each file is for.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { listEdits, moduleFiles, namesOf } from './addModule/template.mjs';

/**
 * Why `name` cannot be a new module here, or undefined when it can.
 * @param {string | undefined} name
 */
export function refusal(name, root = '.') {
  if (!/^(module|header)\d+$/.test(name ?? ''))
    return `a module is named "module" or "header" plus a number (module120, header21), not "${name ?? ''}"`;
  if (existsSync(path.join(root, 'components/reviewComponent', /** @type {string} */ (name))))
    return `${name} exists already`;
  return undefined;
}

/**
 * Writes the module `name` into the tree at `root`; returns the files written or changed.
 * @param {string} name
 */
export async function addModule(name, root = '.') {
  const names = namesOf(name);
  const texts = new Map(Object.entries(moduleFiles(names)));
  for (const { file, before, insert } of listEdits(names)) {
    const text = texts.get(file) ?? readFileSync(path.join(root, file), 'utf8');
    const at = text.indexOf(before);
    if (at < 0 || text.indexOf(before, at + 1) >= 0)
      throw new Error(
        `${file} no longer has one "${before.trim()}" to add ${name} at: update scripts/addModule/template.mjs`,
      );
    texts.set(file, text.slice(0, at) + insert + text.slice(at));
  }
  for (const [file, text] of texts) {
    const full = path.join(root, file);
    const info = await prettier.getFileInfo(full, { ignorePath: path.join(root, '.prettierignore') });
    const options = await prettier.resolveConfig(full);
    const out =
      info.ignored || !info.inferredParser ? text : await prettier.format(text, { ...options, filepath: full });
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, out);
  }
  return [...texts.keys()];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const name = process.argv[2];
  const why = refusal(name);
  if (why) {
    console.error(`add-module: ${why}`);
    process.exit(1);
  }
  const files = await addModule(name);
  console.log(`add-module: ${name}\n${files.map((f) => `  ${f}`).join('\n')}`);
  console.log('next: npm run modules && npm run schema (the module table and the editor export)');
}
