// @ts-check
// Third-party page scripts that pages load by address are copied from node_modules into our own
// script folder, so they are served with the app and pinned by the lock file. Runs whenever Next
// loads its config (build, start, dev); public/js/vendor/ is not kept in git.
import { copyFileSync, existsSync, mkdirSync, renameSync, statSync } from 'node:fs';
import path from 'node:path';

const vendorScripts = [{ from: 'vconsole/dist/vconsole.min.js', to: 'vconsole.min.js' }];

export function copyVendorScripts(root = process.cwd()) {
  const target = path.join(root, 'public', 'js', 'vendor');
  mkdirSync(target, { recursive: true });
  for (const { from, to } of vendorScripts) {
    const source = path.join(root, 'node_modules', from);
    const destination = path.join(target, to);
    if (!existsSync(source)) continue;
    if (existsSync(destination) && statSync(destination).size === statSync(source).size) continue;
    // copy then rename: parallel config loads never see half a file
    const partial = `${destination}.${process.pid}.tmp`;
    copyFileSync(source, partial);
    renameSync(partial, destination);
  }
}
