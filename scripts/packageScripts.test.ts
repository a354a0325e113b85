import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const scripts = JSON.parse(readFileSync('package.json', 'utf8')).scripts as Record<string, string>;

describe('package.json scripts', () => {
  it('name only files that exist', () => {
    const missing = Object.entries(scripts).flatMap(([name, command]) =>
      [...command.matchAll(/(?:^|\s)((?:\.\/)?scripts\/[\w./-]+\.m?[jt]s)\b/g)]
        .map((m) => m[1])
        .filter((file) => !existsSync(file))
        .map((file) => `${name}: ${file}`),
    );
    expect(missing).toEqual([]);
  });
});
