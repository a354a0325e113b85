// @ts-check
// Every package a source or test file imports must be named in package.json: a package that resolves only
// because another one brings it along breaks on the day that one stops doing so.
import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { execFileSync } from 'node:child_process';

const sourceFile = /\.(?:[cm]?[jt]sx?)$/;
// stand-alone scripts of public/js are served as they are and import nothing
const skipped = /^(?:public\/js\/|node_modules\/)/;
const specifiers =
  /(?:\bimport\s*(?:[\w*{}\s,$]*?\bfrom\s*)?|\bexport\s*[\w*{}\s,$]*?\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bvi\.mock\(\s*)(['"])([^'"\n]+)\1/g;

/** @typedef {{ path: string; text: string }} SourceFile */

/**
 * The package a bare import names ("@scope/name" or "name"), or null for paths, aliases and built-ins.
 * @param {string} specifier
 * @returns {string | null}
 */
function packageOf(specifier) {
  if (/^(?:\.|\/|@\/|node:|data:|https?:)/.test(specifier)) return null;
  // a module name, not text that merely follows the word "import" (a template, a sentence)
  if (!/^(?:@[a-z0-9][\w.-]*\/)?[a-z0-9][\w.-]*(?:\/[\w.@/-]*)?$/i.test(specifier)) return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return builtinModules.includes(name) ? null : name;
}

/**
 * The imports of `files` ({path, text}) whose package `declared` does not hold, as "path: package".
 * @param {SourceFile[]} files
 * @param {Set<string>} declared
 * @returns {string[]}
 */
export function undeclaredImports(files, declared) {
  const missing = [];
  for (const { path, text } of files) {
    for (const match of text.matchAll(specifiers)) {
      const name = packageOf(match[2]);
      if (name && !declared.has(name)) missing.push(`${path}: ${name}`);
    }
  }
  return [...new Set(missing)];
}

/**
 * @param {Record<string, any>} manifest
 * @returns {Set<string>}
 */
export function declaredPackages(manifest) {
  return new Set([
    manifest.name,
    ...Object.keys({ ...manifest.dependencies, ...manifest.devDependencies, ...manifest.optionalDependencies }),
  ]);
}

/** @returns {SourceFile[]} */
export function trackedSourceFiles(cwd = process.cwd()) {
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd,
    encoding: 'utf8',
  });
  return /** @type {SourceFile[]} */ (
    listed
      .split('\n')
      .filter((path) => sourceFile.test(path) && !skipped.test(path))
      .map((path) => {
        try {
          return { path, text: readFileSync(`${cwd}/${path}`, 'utf8') };
        } catch {
          return null; // listed but deleted in the working tree
        }
      })
      .filter(Boolean)
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
  const missing = undeclaredImports(trackedSourceFiles(), declaredPackages(manifest));
  if (missing.length) {
    console.error(`Imported but not declared in package.json:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  console.log('declared imports: every imported package is in package.json');
}
