import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The soak's figure is the heap after a full collection, so garbage not yet collected does not read as growth.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** Counts a module's cases and prints the heap after every `every` of them, with the change since the first print. */
export function heapReport(name: string, every = 1000) {
  let cases = 0;
  let first: number | undefined;
  let last: number | undefined;
  return {
    caseDone() {
      cases += 1;
      if (cases % every !== 0) return;
      collect();
      last = process.memoryUsage().heapUsed;
      first ??= last;
      process.stdout.write(
        `${name}: heap ${mb(last)} MB after ${cases} cases (${last >= first ? '+' : ''}${mb(last - first)} MB)\n`,
      );
    },
    /** Megabytes the heap grew from the first print to the last (0 before a second print). */
    growthMb: () => (first === undefined || last === undefined ? 0 : (last - first) / 1024 / 1024),
  };
}
