// Module hooks that let plain Node scripts import the app's TypeScript files: "@/x" resolves to the
// repo root, extensionless paths try .ts/.tsx, and TypeScript is transpiled (types dropped, not checked).
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The suffixes are tried in order, so `x.ts` wins over `x/index.ts`. The bare path counts only
 * with a script extension: a folder such as `server/road` exists too, but must fall through to its
 * index file.
 */
function candidate(base) {
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (existsSync(base + ext) && (ext || /\.[cm]?[jt]sx?$/.test(base))) return base + ext;
  }
  return null;
}

/**
 * Package names and `node:` specifiers leave `base` null and go on to the next resolver, as does a
 * path with no matching file, so its usual error still appears.
 */
export async function resolve(specifier, context, next) {
  let base = null;
  if (specifier.startsWith('@/')) base = path.join(root, specifier.slice(2));
  else if ((specifier.startsWith('./') || specifier.startsWith('../')) && context.parentURL?.startsWith('file:')) {
    base = path.resolve(path.dirname(fileURLToPath(context.parentURL)), specifier);
  }
  const file = base && candidate(base);
  // A `.ts` file is marked as an ES module here; other scripts get no format hint.
  if (file) return { url: pathToFileURL(file).href, shortCircuit: true, format: /\.tsx?$/.test(file) ? 'module' : undefined };
  return next(specifier, context);
}

export async function load(url, context, next) {
  // Plain JavaScript passes through untouched; only TypeScript addresses are read and transpiled.
  if (!/\.tsx?$/.test(url)) return next(url, context);
  const source = await readFile(fileURLToPath(url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: fileURLToPath(url),
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
