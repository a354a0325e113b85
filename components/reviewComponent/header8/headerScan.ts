import type { PageHost } from '@/utils/pageHost';
import { isRecord, lastUseTime, parseAnswer, parseLastUse } from '@/utils/pageHost/lastUse';
import type { StorageKey } from '@/utils/storage/keys';
import { readText, writeText } from '@/utils/storage/webStorage';
import { toNumber } from '@/utils/helpers/recordValues';

type HeaderStatus = 0 | 1 | 2;

export interface HeaderView {
  status: HeaderStatus;
  size: string;
  unit: string;
  appName: string;
}

interface HeaderScanOptions {
  style: 1 | 2;
  hasAppName: boolean;
  host: PageHost;
  onChange: (view: HeaderView) => void;
  /** Uniform [0, 1); read at every draw. */
  random?: () => number;
}

/** A clean this recent protects the phone from a fresh scan. */
export const PROTECTION_MS = 600_000;
const COUNT_UP_LIMIT = 500;
/** Shown instead of the host's figure when the cleaning permission is missing. */
export const NO_PERMISSION_FIGURE = { size: '604.5', unit: 'MB' };
const PERMISSION_KEY: StorageKey = 'permissionStatus';
const CLEANING_PAGE = '/boost/JunkCleanActivity';
const SETTING_PAGE = '/main/SettingActivity';

/** Stand-in app list for the name ticker until the host sends the installed apps. */
const sampleApps = [
  'com.example.weatherdaily',
  'com.example.notebook.pro',
  'com.example.musicplayer',
  'com.example.photoeditor',
  'com.example.videostream',
  'com.example.mapnavigator',
  'com.example.shoppingmall',
  'com.example.newsreader',
  'com.example.fitnesscoach',
  'com.example.filemanager',
];

/** Names longer than seven characters keep their first three and last four. */
export function shortenName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 7 ? `${chars.slice(0, 3).join('')}...${chars.slice(-4).join('')}` : name;
}

const readStoredCount = (): number => {
  const raw = readText(PERMISSION_KEY);
  return raw === null || raw === '' ? 0 : Number(raw);
};

/**
 * One header instance's scan: the last-clean check, the count-up, the name ticker and the state button.
 * Timers run to their end; nothing is cancelled, as host answers and ticks interleave on one thread.
 */
export class HeaderScan {
  private view: HeaderView = { status: 0, size: '0', unit: 'MB', appName: '' };
  private apps: string[];
  private isProtected = false;
  private hasPermission = false;
  private scanAnswered = false;
  private result = { size: '0' as unknown, unit: 'MB' as unknown };

  constructor(private readonly opts: HeaderScanOptions) {
    this.apps = opts.style === 2 || opts.hasAppName ? [...sampleApps] : [];
  }

  get current(): HeaderView {
    return this.view;
  }

  private random() {
    return (this.opts.random ?? Math.random)();
  }

  private set(change: Partial<HeaderView>) {
    this.view = { ...this.view, ...change };
    this.opts.onChange(this.view);
  }

  start() {
    const { host } = this.opts;
    host.onResume(() => this.checkLastClean());
    this.checkLastClean();
    host.call('permissionDenied', {}, (answer) => {
      const value = parseAnswer(answer);
      if (!isRecord(value)) return;
      this.hasPermission = !value.denied;
      if (this.opts.hasAppName) {
        host.call('getInstallAppInfo', {}, (list) => {
          const apps = parseAnswer(list);
          if (!Array.isArray(apps)) return;
          this.apps = apps.map((name) => (typeof name === 'string' ? name : String(name)));
          this.tickNames(0, this.apps);
        });
      }
      host.call('startScan', {}, (scan) => {
        const found = parseAnswer(scan);
        if (!isRecord(found)) return;
        // A host that answers twice must not start a second run writing the same figure.
        if (!this.scanAnswered) this.countUp(toNumber(this.result.size) ?? 0, 0);
        this.scanAnswered = true;
        this.result = { size: found.size, unit: found.unit };
      });
    });
  }

  checkLastClean() {
    this.opts.host.call('getLastTime', {}, (answer) => {
      const record = parseLastUse(answer);
      if (!record || record.length === 0) return;
      const clean = lastUseTime(record, 0, 'clean');
      if (clean !== undefined && Date.now() - clean < PROTECTION_MS) {
        this.isProtected = true;
        this.set({ status: 2 });
      } else {
        this.isProtected = false;
      }
    });
  }

  countUp(size: number, tick: number) {
    if (this.isProtected) {
      if (tick > 10) {
        this.set({ size: '0', unit: 'B', status: 2 });
        return;
      }
      setTimeout(() => {
        this.set({ size: '0', unit: 'B' });
        this.countUp(0, tick + 1);
      }, 100);
      return;
    }
    if (size > COUNT_UP_LIMIT) {
      const final = this.hasPermission
        ? { size: textOf(this.result.size), unit: textOf(this.result.unit) }
        : NO_PERMISSION_FIGURE;
      this.set({ ...final, status: 1 });
      return;
    }
    const step = this.random() * 20;
    const delay = this.random() * 200;
    setTimeout(() => {
      const next = size + step;
      this.set({ size: next.toFixed(1), unit: 'MB' });
      this.countUp(next, 0);
    }, delay);
  }

  tickNames(position: number, list: string[]) {
    if (this.isProtected) {
      if (position > 10) {
        if (this.opts.style === 2) this.set({ status: 2 });
        return;
      }
      setTimeout(() => {
        this.set({ appName: '...' });
        this.tickNames(position + 1, ['...']);
      }, 100);
      return;
    }
    if (position >= list.length) {
      if (this.opts.style === 2) this.set({ status: 1 });
      return;
    }
    const name = shortenName(list[position]);
    setTimeout(() => {
      this.set({ appName: name });
      this.tickNames(position + 1, list);
    }, 100);
  }

  /** The state button. */
  press() {
    const { host } = this.opts;
    const openCleaningPage = () => host.call('arouterJump', { path: CLEANING_PAGE }, () => {});
    if (this.view.status === 1) {
      if (this.hasPermission) {
        openCleaningPage();
        return;
      }
      const refused = readStoredCount();
      if (!(refused < 1)) {
        openCleaningPage();
        return;
      }
      host.call('requestPermission', {}, (answer) => {
        const value = parseAnswer(answer);
        if (isRecord(value) && toNumber(value.permissionStatus) !== 1) {
          writeText(PERMISSION_KEY, String(refused + 1), {
            onRefused: (error) => console.error('权限拒绝次数保存失败', error),
          });
        }
        openCleaningPage();
      });
    } else if (this.view.status === 2) {
      this.set({ size: '0', unit: 'B' });
      this.checkLastClean();
      setTimeout(() => {
        if (this.opts.hasAppName) this.tickNames(0, this.apps);
        this.countUp(0, 0);
        this.set({ status: 0 });
      }, 200);
    }
  }

  openSettings(settingFunc: unknown, settingLink: unknown) {
    if (toNumber(settingFunc) === 0) {
      this.opts.host.call('arouterJump', { path: SETTING_PAGE });
    } else {
      this.opts.host.twoLevel('settingPage', { htmlUrl: typeof settingLink === 'string' ? settingLink : '' });
    }
  }
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));
