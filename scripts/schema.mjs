// @ts-check
// Writes every module's editor descriptor with its defaults as one JSON file for the page editor,
// and fails when a descriptor does not fit its module. Run with `npm run schema`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const { moduleSchemas } = await import('../utils/moduleConfig/allModule/index.ts');
const { checkSchema } = await import('./schemaCheck.mjs');
const out = process.argv[2] || path.join('docs', 'editor-schema.json');

const problems = moduleSchemas.flatMap(checkSchema);
if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`schema: ${problems.length} problem(s), nothing written`);
  process.exit(1);
}
mkdirSync(path.dirname(out), { recursive: true });
const doc = moduleSchemas.map(({ descriptor, defaults }) => ({ ...descriptor, defaults }));
writeFileSync(out, `${JSON.stringify(doc, null, 2)}\n`);
console.log(`schema: ${doc.length} modules written to ${out}`);
