// @ts-check
import { describe, expect, it } from 'vitest';
import { fileCacheContractProblem } from './frameworkFileCache.mjs';

const mend = 'the framework changed its file-system page cache: mend server/framework/frameworkFileCache.mjs';

describe("the framework's file cache, as the page cache uses it", () => {
  it('is a class with get, set and revalidateTag', () => {
    expect(fileCacheContractProblem(), mend).toBeNull();
  });

  it('names what changed when it does not', () => {
    expect(fileCacheContractProblem(undefined)).toBeNull(); // the default argument is the real class
    // A plain object is not a function, so the check answers before it looks for any method.
    expect(fileCacheContractProblem({})).toMatch(/no longer exports a class/);
    // An empty class passes the function test and fails on its prototype; `getFilePath` is
    // reported after these three names, which the open-ended pattern allows.
    expect(fileCacheContractProblem(class {})).toMatch(/lacks get, set, revalidateTag/);
  });
});
