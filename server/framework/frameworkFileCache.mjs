// @ts-check
// The one place the framework's own file-system page cache is reached. The framework exports no public
// file cache class; the cache-handler interface it documents (get, set, revalidateTag) is what the class
// below offers, and its contract test checks that a framework upgrade still offers it.
import fileSystemCache from 'next/dist/server/lib/incremental-cache/file-system-cache.js';

const frameworkFileCacheFile = 'next/dist/server/lib/incremental-cache/file-system-cache.js';

// the CommonJS file's class is its default export, or the module itself where the loader unwraps it
const FileSystemCache = /** @type {typeof fileSystemCache} */ (
  /** @type {{ default?: typeof fileSystemCache }} */ (fileSystemCache).default ?? fileSystemCache
);

/**
 * What this project needs of the class: a constructor whose instances get, set and revalidate tags, and name
 * an entry's file (dropped page variants are deleted by it).
 * @param {unknown} [candidate]
 * @returns {string | null}
 */
export function fileCacheContractProblem(candidate = FileSystemCache) {
  if (typeof candidate !== 'function') return `${frameworkFileCacheFile} no longer exports a class`;
  const missing = ['get', 'set', 'revalidateTag', 'getFilePath'].filter(
    (name) => typeof candidate.prototype?.[name] !== 'function',
  );
  return missing.length ? `${frameworkFileCacheFile}: its class lacks ${missing.join(', ')}` : null;
}

export { FileSystemCache };
