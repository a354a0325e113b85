// @ts-check
// The stand-alone scripts every page runs after its head and before its body, in this order: root font size
// first, then the overlays. The page carries their text inline (no round trip while the parser waits); the
// files stay in public/js for other callers, and the policy allows each text by its hash. A page with the
// pre-rendered first look also carries the script that holds taps on it until the page is displayed, last.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const headScriptFiles = ['rem.js', 'toast.js', 'bigToast.js', 'loading.js'];
const firstLookScriptFile = 'firstLookTaps.js';

// Comments and indentation are for the file's readers; every page would carry them. Lines stay lines, so the
// code reads as written; a text that a line break could be part of (a template, a continued string) is refused.
/** @param {string} text @param {string} file */
function compact(text, file) {
  if (/`|\\\r?\n/.test(text)) throw new Error(`public/js/${file} cannot be compacted: it holds a multi-line text`);
  return text
    .replace(/^\/\*[\s\S]*?\*\//, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('//'))
    .join('\n');
}

/** @type {Map<string, { file: string; text: string }[]>} */
const loaded = new Map();

/**
 * Each head script's file name and text, read once per project root; `firstLook`: with the tap script.
 * @returns {{ file: string; text: string }[]}
 */
export function headScripts(root = process.cwd(), firstLook = false) {
  let scripts = loaded.get(root);
  if (!scripts) {
    scripts = [...headScriptFiles, firstLookScriptFile].map((file) => {
      const text = compact(readFileSync(path.join(root, 'public', 'js', file), 'utf8'), file);
      // written into the page as it stands: a closing tag inside would end the script early
      if (/<\/script/i.test(text))
        throw new Error(`public/js/${file} cannot be inlined: it holds a closing script tag`);
      return { file, text };
    });
    loaded.set(root, scripts);
  }
  return firstLook ? scripts : scripts.filter(({ file }) => file !== firstLookScriptFile);
}
