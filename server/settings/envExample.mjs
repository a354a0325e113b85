// @ts-check
// .env.example, written from the settings table: `node server/settings/envExample.mjs --write` writes it,
// `--check` (in `npm test static`) names every setting missing from it, extra in it or with another default.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { settingsTable } from './table.mjs';

/** @typedef {import('./table.mjs').Setting} Setting */

const groups = [
  {
    heading: 'Read by the app server (`npm start`) and its local stand-ins',
    has: (/** @type {Setting} */ s) => s.use[0] === 'server',
  },
  {
    heading: 'Build settings: inlined into the pages or read while they are pre-rendered',
    has: (/** @type {Setting} */ s) => s.use[0] === 'build',
  },
  {
    heading: 'Read by the tests (`npm test`, `npm run shots`)',
    has: (/** @type {Setting} */ s) => s.use[0] === 'test',
  },
  { heading: 'Read by the bench (`npm run bench`)', has: (/** @type {Setting} */ s) => s.use[0] === 'bench' },
];
// parsed by no one: applyDefaults reads the table's own flag
const localHeading = 'Local runs only: these defaults apply only while EMBEDDED_DEFAULTS is not 0';

/** @param {Setting} entry */
const block = (entry) => {
  const also = entry.use.length > 1 ? `; also read by: ${entry.use.slice(1).join(', ')}` : '';
  const lines = [`${entry.meaning} (${entry.unit}${also})`, ...(entry.note ? entry.note.split('\n') : [])];
  return [...lines.map((line) => `# ${line}`), `${entry.name}=${entry.default}`].join('\n');
};

/** The text of .env.example. */
export function envExampleText() {
  const sections = [
    ...groups.map((group) => ({
      heading: group.heading,
      entries: settingsTable.filter((s) => !s.localOnly && group.has(s)),
    })),
    { heading: localHeading, entries: settingsTable.filter((s) => s.localOnly) },
  ];
  const head = [
    '# Copy to .env.local and change what you need. Every value here is the default; an empty value counts as',
    '# unset (except where a setting says what empty means). Written from server/settings/table.mjs by',
    '# `node server/settings/envExample.mjs --write`: change the table, not this file.',
  ];
  const body = sections.map(({ heading, entries }) => [`# --- ${heading}`, ...entries.map(block)].join('\n\n'));
  return `${[head.join('\n'), ...body].join('\n\n')}\n`;
}

/**
 * What differs between the settings of `text` (an .env.example) and the table, one line each; empty when
 * they agree.
 * @param {string} text
 */
export function envExampleDifferences(text) {
  /** @type {Map<string, string>} */
  const listed = new Map();
  for (const line of text.split('\n')) {
    const m = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line.trim());
    if (m) listed.set(m[1], m[2]);
  }
  const problems = [];
  for (const entry of settingsTable) {
    const value = listed.get(entry.name);
    if (value === undefined) problems.push(`${entry.name} is missing from .env.example`);
    else if (value !== entry.default)
      problems.push(
        `${entry.name} is ${JSON.stringify(value)} in .env.example, its default is ${JSON.stringify(entry.default)}`,
      );
  }
  const known = new Set(settingsTable.map((entry) => entry.name));
  for (const name of listed.keys())
    if (!known.has(name)) problems.push(`${name} is in .env.example but not in the settings table`);
  if (!problems.length && text !== envExampleText()) problems.push('.env.example is not as the table writes it');
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const file = path.join(process.cwd(), '.env.example');
  if (process.argv.includes('--write')) writeFileSync(file, envExampleText());
  else {
    const problems = envExampleDifferences(readFileSync(file, 'utf8'));
    for (const problem of problems) console.error(problem);
    if (problems.length) console.error('write it from the table: node server/settings/envExample.mjs --write');
    process.exit(problems.length ? 1 : 0);
  }
}
