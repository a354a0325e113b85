import { vi } from 'vitest';
import { Bridge } from '@/utils/bridge';
import { PWNED } from './corruptRecord';
import { WriteLog } from './pageChecks';

/** What one fuzz case saw: storage writes, navigations, logged errors, a cleared storage, hostile text run. */
interface CaseRecord {
  writes: WriteLog;
  written: Set<string>;
  navigated: string[];
  errors: unknown[][];
  cleared: boolean;
  pwned: boolean;
}

const fresh = (): CaseRecord => ({
  writes: new WriteLog(),
  written: new Set(),
  navigated: [],
  errors: [],
  cleared: false,
  pwned: false,
});

/**
 * Watches storage, navigation and the console for every case of one module. The spies are made once and
 * pointed at each case's record in turn: spies made per case are kept by the mock registry with every
 * argument they saw, and ten thousand cases of them fill the heap.
 */
export function caseProbes() {
  let current = fresh();
  const { setItem, removeItem, clear } = Storage.prototype;
  const wrote = (k: string) => {
    current.written.add(k);
    current.writes.wrote(k);
  };
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
    wrote(k);
    setItem.call(this, k, v);
  });
  vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, k: string) {
    wrote(k);
    removeItem.call(this, k);
  });
  vi.spyOn(Storage.prototype, 'clear').mockImplementation(function (this: Storage) {
    current.cleared = true;
    clear.call(this);
  });
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void current.errors.push(args));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(Bridge, 'navigate').mockImplementation((url: string) => void current.navigated.push(url));
  const page = window as unknown as Record<string, unknown>;
  return {
    /** Starts a case: what happened before (the case's own seeding) is not its record. */
    start(): CaseRecord {
      // the spies' own call lists would keep every case's arguments
      vi.clearAllMocks();
      current = fresh();
      const record = current;
      window.open = ((url?: string | URL) => (record.navigated.push(String(url)), null)) as typeof window.open;
      page[PWNED] = () => void (record.pwned = true);
      return record;
    },
    /** Ends every case: the spies go back to the originals. */
    restore() {
      vi.restoreAllMocks();
      delete page[PWNED];
    },
  };
}
