// The page cache: the framework's own file-system cache, except that it never keeps a page built while the
// configuration service was unreachable, or one cut to the record limits. Such a page says so in its props
// (`serviceUnreachable`, `recordsOverLimit`), so the rule travels with the entry and a shared cache handler can apply the same test. Two things follow: a
// cached page with modules is never replaced by an empty one, across restarts too, and an outage does not
// write a file for every page id that is asked for.
import { FileSystemCache } from './frameworkFileCache.mjs';
import { isUncachedValue } from '../uncachedPage.mjs';

export default class PageCacheHandler extends FileSystemCache {
  async set(key, data, ctx) {
    if (isUncachedValue(data)) return;
    return super.set(key, data, ctx);
  }
}
