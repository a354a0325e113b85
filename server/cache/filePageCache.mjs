// @ts-check
// The page cache: the framework's own file-system cache, except that it never keeps a page built while the
// configuration service was unreachable, or one cut to the record limits. Such a page says so in its props
// (`serviceUnreachable`, `recordsOverLimit`), so the rule travels with the entry and a shared cache handler can apply the same test. Two things follow: a
// cached page with modules is never replaced by an empty one, across restarts too, and an outage does not
// write a file for every page id that is asked for. Page variants follow server/road/variantCache.mjs.
import { rm } from 'node:fs/promises';
import { FileSystemCache } from '../framework/frameworkFileCache.mjs';
import { isUncachedValue } from './uncachedPage.mjs';
import { mayRead, mayWrite, noteRead } from '../road/variantCache.mjs';
import { onVariantsDropped } from '../road/variantAdmission.mjs';

// a dropped variant's files go, from whichever build folder this server serves
/** @type {(() => boolean) | null} */
let deleting = null;
/** @param {{ getFilePath(file: string, kind: string): string }} cache */
function deleteDroppedVariants(cache) {
  deleting?.();
  deleting = onVariantsDropped(async (/** @type {string[]} */ keys) => {
    for (const key of keys) {
      /** @type {any} */ (FileSystemCache).memoryCache?.remove(key);
      const html = cache.getFilePath(`${key}.html`, 'PAGES');
      const files = ['.html', '.json', '.meta'].map((suffix) => html.replace(/\.html$/, suffix));
      await Promise.all(files.map((file) => rm(file, { force: true })));
    }
  });
}

export default class PageCacheHandler extends FileSystemCache {
  /** @param {ConstructorParameters<typeof FileSystemCache>[0]} ctx */
  constructor(ctx) {
    super(ctx);
    deleteDroppedVariants(/** @type {any} */ (this));
  }

  /** @param {string} key @param {any[]} rest */
  async get(key, ...rest) {
    if (!mayRead(key)) return null;
    return noteRead(key, await super.get(key, .../** @type {[any]} */ (rest)));
  }

  /** @param {string} key @param {any} data @param {any} ctx */
  async set(key, data, ctx) {
    if (isUncachedValue(data) || !mayWrite(key, data)) return;
    return super.set(key, data, ctx);
  }
}
