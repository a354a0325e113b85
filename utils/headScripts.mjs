// The stand-alone scripts every page runs after its head and before its body, in this order: root font size
// first, then the overlays. The page carries their text inline (no round trip while the parser waits); the
// files stay in public/js for other callers, and the policy allows each text by its hash.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const headScriptFiles = ['rem.js', 'toast.js', 'bigToast.js', 'loading.js'];

const loaded = new Map();

/** Each head script's file name and text, read once per project root. */
export function headScripts(root = process.cwd()) {
  let scripts = loaded.get(root);
  if (!scripts) {
    scripts = headScriptFiles.map((file) => {
      const text = readFileSync(path.join(root, 'public', 'js', file), 'utf8');
      // written into the page as it stands: a closing tag inside would end the script early
      if (/<\/script/i.test(text))
        throw new Error(`public/js/${file} cannot be inlined: it holds a closing script tag`);
      return { file, text };
    });
    loaded.set(root, scripts);
  }
  return scripts;
}
