import { AppInfo } from '@/utils/appInfo';
import { toNumber } from '@/utils/helpers/recordValues';
import { asRecord } from '@/utils/helpers/guards';

/** Products whose pages always show the device-id tail. */
const tailProducts = new Set([
  150257, 150259, 150265, 150267, 150280, 150290, 150294, 150296, 150300, 150328, 150335, 150339, 150358, 150366,
  150378, 166098, 166135, 166172,
]);
const tailChannels = new Set([1, 17]);

type Identity = Record<string, unknown> | null | undefined;

/** The tail is on for the listed products and for channels 1 and 17. */
export function tailSwitchedOn(identity: Identity): boolean {
  const product = toNumber(identity?.prdId);
  const channel = toNumber(identity?.activityChannel);
  return (product !== undefined && tailProducts.has(product)) || (channel !== undefined && tailChannels.has(channel));
}

/** Short ids are shown whole, longer ones by their last 8 characters. */
export function tailText(deviceId: unknown): string {
  const id = typeof deviceId === 'string' ? deviceId : deviceId == null ? '' : String(deviceId);
  return id.length < 8 ? id : id.slice(-8);
}

/** The ad head overlaid by the common head: on a shared key the common head wins. */
export function pageIdentity(): Record<string, unknown> {
  const app = AppInfo.getIns();
  return { ...asRecord(app.getAdHead()), ...asRecord(app.getPhead()) };
}

export function getUserId(): string {
  try {
    return tailText(AppInfo.getDecryptAndroId());
  } catch (err) {
    console.error('设备号读取失败', err);
    return '';
  }
}
