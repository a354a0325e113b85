/*
 * Checks package.json and its lockfile against the files on disk and the running Node. Paths are
 * relative to the working directory, so the suite has to run from the project root. The script and
 * engine checks only read, while the lockfile check runs npm in a temporary folder.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const scripts = JSON.parse(readFileSync('package.json', 'utf8')).scripts as Record<string, string>;

describe('package.json scripts', () => {
  it('name only files that exist', () => {
    // A command may name several files; each missing one is reported with its script's name.
    const missing = Object.entries(scripts).flatMap(([name, command]) =>
      [...command.matchAll(/(?:^|\s)((?:\.\/)?scripts\/[\w./-]+\.m?[jt]s)\b/g)]
        .map((m) => m[1])
        .filter((file) => !existsSync(file))
        .map((file) => `${name}: ${file}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('package.json engines', () => {
  /** Whether `version` (x.y.z) lies in one of the `^a.b.c` or `>=a.b.c` alternatives of `range`. */
  const holds = (range: string, version: string) => {
    const parts = (v: string) => v.split('.').map(Number);
    // The first part that differs decides, as equal parts give 0 and fall through: 18.20.0 against
    // 18.3.9 gives 0, then 17.
    const atLeast = (v: number[], min: number[]) => v[0] - min[0] || v[1] - min[1] || v[2] - min[2];
    return range.split('||').some((alt) => {
      const m = /^\s*(\^|>=)(\d+\.\d+\.\d+)\s*$/.exec(alt);
      // An alternative in another form, such as `20.x`, counts as not holding.
      if (!m) return false;
      const min = parts(m[2]);
      const v = parts(version);
      // A caret also needs the same major: `^20.9.0` holds 20.11.0 but not 22.0.0.
      return atLeast(v, min) >= 0 && (m[1] === '>=' || v[0] === min[0]);
    });
  };

  it('name a Node that holds the one the suite runs on', () => {
    const range = JSON.parse(readFileSync('package.json', 'utf8')).engines?.node as string;
    expect(range).toBeTypeOf('string');
    expect(holds(range, process.versions.node)).toBe(true);
    expect(holds(range, '18.20.0')).toBe(false);
  });
});

describe('package-lock.json', () => {
  it('is what npm install writes for package.json: a fresh clone stays clean', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'lock-'));
    try {
      // npm rewrites the lockfile in place, so it gets copies and the project's own stays as the
      // reference.
      for (const file of ['package.json', 'package-lock.json']) copyFileSync(file, path.join(dir, file));
      // A non-zero exit of npm throws and fails the test; the folder is still removed.
      execFileSync(
        'npm',
        ['install', '--package-lock-only', '--ignore-scripts', '--offline', '--no-audit', '--no-fund'],
        {
          cwd: dir,
          stdio: 'ignore',
        },
      );
      expect(readFileSync(path.join(dir, 'package-lock.json'), 'utf8')).toBe(readFileSync('package-lock.json', 'utf8'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
