// The page cache: the framework's own file-system cache, except that it never keeps a page built while the
// configuration service was unreachable, or one cut to the record limits. Such a page says so in its props
// (`serviceUnreachable`, `recordsOverLimit`), so the rule travels with the entry and a shared cache handler can apply the same test. Two things follow: a
// cached page with modules is never replaced by an empty one, across restarts too, and an outage does not
// write a file for every page id that is asked for.
import fileSystemCache from 'next/dist/server/lib/incremental-cache/file-system-cache.js';
import { isUncachedPage } from './uncachedPage.mjs';

const FileSystemCache = fileSystemCache.default ?? fileSystemCache;

/** True for a cache value the page cache must not keep. */
export function isOutagePage(data) {
  return data?.kind === 'PAGES' && isUncachedPage(data.pageData?.pageProps);
}

export default class PageCacheHandler extends FileSystemCache {
  async set(key, data, ctx) {
    if (isOutagePage(data)) return;
    return super.set(key, data, ctx);
  }
}
