import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

it('the samples README lists every sample page, and only those', () => {
  const files = readdirSync('data/samples').filter((f) => f.endsWith('.json')).map((f) => f.replace(/\.json$/, ''));
  const listed = [...readFileSync('data/samples/README.md', 'utf8').matchAll(/^- `([0-9a-f]{32})`/gm)].map((m) => m[1]);
  expect(listed.sort()).toEqual(files.sort());
});
