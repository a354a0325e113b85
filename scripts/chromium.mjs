// @ts-check
// Finds Debian's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded browser.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { setting } from '../server/settings/read.mjs';

/** @returns {string | undefined} */
export function chromiumPath() {
  const given = String(setting('CHROMIUM_PATH'));
  if (given) return given;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        /* keep looking */
      }
    }
  }
  return undefined;
}

/** Flags for a quiet, offline test browser: no background traffic, every host but this machine unreachable. */
export const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];
