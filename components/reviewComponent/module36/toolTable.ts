import type { PageHost } from '@/utils/pageHost';
import type { StorageKey } from '@/utils/storage/keys';
import { hasWebStorage, readText } from '@/utils/storage/webStorage';
import { lastUseTime, type LastUseKey, type LastUseRecord } from '@/utils/pageHost/lastUse';

type LastUse = { element: number; key: LastUseKey } | { storage: StorageKey } | null;

interface ToolEntry {
  target: string;
  done: string;
  lastUse: LastUse;
}

/** Tool 9 opens the host's web view on a public speed-test page; both parts are build settings. */
export function speedTestRoute(
  packageId = process.env.NEXT_PUBLIC_APP_PACKAGE_ID ?? '',
  pageUrl = process.env.NEXT_PUBLIC_SPEED_TEST_URL ?? '',
): string {
  return `clean://${packageId}/web/CommonWebViewActivity?htmlUrl=${pageUrl}&title=网络测速&showTitle=true&showScreenAd=true`;
}

const route = (target: string, done: string, lastUse: LastUse = null): ToolEntry => ({ target, done, lastUse });
const host = (element: number, key: LastUseKey) => ({ element, key });
const web = (page: string, done: string, storage: StorageKey) =>
  route(`/tool_frontend_service/clear/${page}`, done, { storage });
const picture = (n: number, done: string) => route(`/gotoPicture${n}`, done);

/** Tool codes 1 to 31: target, done text and where the last use is read. */
export const toolTable: Record<number, ToolEntry> = {
  1: route('/boost/BoostActivity', '已达最佳状态', host(1, 'boost')),
  2: route('/boost/PowerSaveActivity', '电池已降温', host(4, 'powersaving')),
  3: route('/boost/CPUCoolerActivity', '缓解手机发热', host(3, 'cpuCooler')),
  4: route('/wx/WxCleanMiniActivity', '垃圾已清除', host(2, 'wechat')),
  5: route('/virus/VirusScanActivity', '实时保障安全', host(6, 'virus')),
  6: route('/video/clean', '清除无残留', host(7, 'video')),
  7: route('/boost/DuplicatePhotoActivity', '快速释放空间', host(9, 'photoAlbum')),
  8: route('/boost/AppManagerActivity', '深度清理内存', host(5, 'appManager')),
  9: route(speedTestRoute(), '一键提升网速', host(8, 'netTest')),
  10: web('mobileFaster', '已达最佳状态', 'mobile_faster_time'),
  11: web('rubbishClear', '清除无残留', 'rubbish_clear_time'),
  12: web('virusScan', '实时保障安全', 'virus_scan_time'),
  13: web('mobileCool', '缓解手机发热', 'mobile_cool_time'),
  14: web('powerSave', '电池已降温', 'power_save_time'),
  15: web('wechatClear', '垃圾已清理', 'wechat_clear_time'),
  16: route('/fakefunction/AdCleanupActivity', '广告插件已清理'),
  17: route('/fakefunction/ApkCleanupActivity', '安装包已清理'),
  18: route('/fakefunction/CleanBigDocumentsActivity', '大文件已清理'),
  19: route('/fakefunction/MalwareDetectionActivity', '恶意软件已检测完毕'),
  20: picture(1, '相似图片已清理'),
  21: picture(2, '重复图片已清理'),
  22: picture(3, '无效截图已清理'),
  23: picture(4, '图片垃圾已清理'),
  24: picture(5, '视频垃圾已清理'),
  25: route('/fakefunction/WifiSecurityActivity', 'wifi安全检测完毕'),
  26: route('/fakefunction/OverchargeProtectionActivity', '过充保护已开启'),
  27: route('/fakefunction/ScreenSavesPowerActivity', '屏幕省电已开启'),
  28: route('/fakefunction/HighPowerConsumptionActivity', '高耗电检测完毕'),
  29: route('/fakefunction/SignalEnhancementActivity', '信号已增强'),
  30: route('/fakefunction/AntiRubNetworkActivity', '防蹭网检测完毕'),
  31: route('/fakefunction/GamePowerConsumptionActivity', '游戏耗电已优化'),
};

export function toolEntry(link: unknown): ToolEntry | undefined {
  const n = typeof link === 'number' ? link : typeof link === 'string' && link.trim() !== '' ? Number(link) : NaN;
  return Number.isInteger(n) ? toolTable[n] : undefined;
}

/** A tool used within this window shows its done text. */
export const FRESH_MS = 1_800_000;

/** NaN when the storage is switched off: an unknown last use shows the done text. */
function storedTime(key: StorageKey): number {
  if (!hasWebStorage()) return NaN;
  const raw = readText(key);
  return raw === null ? 0 : Number(raw);
}

/** The tool's last use: undefined when its code has no source or the record lacks it, NaN for a stored non-number. */
function lastUseOf(entry: ToolEntry, record: LastUseRecord): number | undefined {
  const source = entry.lastUse;
  if (!source) return undefined;
  if ('storage' in source) return storedTime(source.storage);
  return lastUseTime(record, source.element, source.key);
}

/** Configured tip when the last use is older than 30 minutes, else the done text. */
export function tipFor(
  entry: ToolEntry | undefined,
  configuredTip: string,
  record: LastUseRecord,
  now: number,
): string {
  if (!entry) return '';
  const last = lastUseOf(entry, record);
  return last !== undefined && now - last > FRESH_MS ? configuredTip : entry.done;
}

/** Opens a tool by its target: web tool page, picture tool or native route. */
export function openTool(host: PageHost, link: unknown) {
  const target = toolEntry(link)?.target;
  if (!target) return;
  if (target.includes('/tool_frontend_service')) host.twoLevel('resultPage', { htmlUrl: `${host.origin()}${target}` });
  else if (target.includes('/gotoPicture'))
    host.call('gotoPicture', { pictureType: target.replace('/gotoPicture', '') }, () => {});
  else host.call('arouterJump', { path: target });
}
