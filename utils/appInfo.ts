import { Crypto } from '@/utils/crypto';
import { hostUtils } from '@/utils/hostUtils';
import { maskIdentityText } from '@/server/ops/logSafe.mjs';
import { hostCall, type HostCommand } from '@/utils/pageHost/call';

export type IdentityRecord = Record<string, unknown>;
export type HeaderRecord = { Authorization: string };

// A fresh copy each time, so a caller changing a record never changes the defaults.
// Debug records are settings; one that is missing or not JSON gives an empty record.
function debugRecord(setting: string | undefined): IdentityRecord {
  try {
    const record: unknown = JSON.parse(setting || '{}');
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as IdentityRecord) : {};
  } catch {
    console.warn('调试身份记录不是JSON');
    return {};
  }
}

const debugPhead = () => debugRecord(process.env.NEXT_PUBLIC_DEBUG_PHEAD);
const debugAdHead = () => debugRecord(process.env.NEXT_PUBLIC_DEBUG_ADHEAD);

// Outside the web view (page builds on the server) there is no host to ask.
const askHost = (method: HostCommand): string => {
  if (typeof window === 'undefined') return '';
  const answer = hostCall(method, {});
  return typeof answer === 'string' ? answer : '';
};

/** The identity store: the host's two identity records, the device id and the signed request header. */
export class AppInfo {
  static mAppInfo: AppInfo | null = null;
  static phead: IdentityRecord | null = null;
  static adHead: IdentityRecord | null = null;
  static cacheDecryptAndroidId = '';

  static get KEY(): string {
    return Crypto.AES_DEEPLINK_KEY;
  }

  static getIns(): AppInfo {
    if (!AppInfo.mAppInfo) {
      AppInfo.mAppInfo = new AppInfo();
      AppInfo.mAppInfo.init();
    }
    return AppInfo.mAppInfo;
  }

  init(): void {
    try {
      const pheadAnswer = askHost('getPheadString');
      AppInfo.phead = pheadAnswer ? (JSON.parse(pheadAnswer) as IdentityRecord) : debugPhead();
      const adHeadAnswer = askHost('getAdheadString');
      AppInfo.adHead = adHeadAnswer ? (JSON.parse(adHeadAnswer) as IdentityRecord) : debugAdHead();
      // only harmless members, at any depth: the answers carry tokens, device ids and phone numbers
      console.log('请求头', maskIdentityText(pheadAnswer), maskIdentityText(adHeadAnswer));
    } catch {
      // an answer that is not JSON leaves its record empty
    }
  }

  getPhead(reLoad = false): IdentityRecord | null {
    if (reLoad) AppInfo.phead = AppInfo.reload('getPheadString', debugPhead);
    return AppInfo.phead;
  }

  getAdHead(reLoad = false): IdentityRecord | null {
    if (reLoad) AppInfo.adHead = AppInfo.reload('getAdheadString', debugAdHead);
    return AppInfo.adHead;
  }

  private static reload(method: HostCommand, fallback: () => IdentityRecord): IdentityRecord | null {
    const answer = askHost(method);
    if (answer) return JSON.parse(answer) as IdentityRecord;
    return hostUtils.isTest() ? fallback() : null;
  }

  static getDecryptAndroId(aId: string | null = null, force = false): string {
    if (force) AppInfo.cacheDecryptAndroidId = '';
    const ins = AppInfo.getIns();
    const phead = ins.getPhead();
    const adHead = ins.getAdHead();
    const plain = adHead?.deviceId || phead?.phoneid;
    if (plain) {
      console.warn('还存在未剔除的明文设备号');
      return String(plain);
    }
    if (AppInfo.cacheDecryptAndroidId) return AppInfo.cacheDecryptAndroidId;
    const sealed = aId || adHead?.signatureWebD || phead?.signatureWebD;
    // no plain id and nothing to decrypt: no device id
    if (!sealed) return '';
    const id = Crypto.decrypt(String(sealed));
    AppInfo.cacheDecryptAndroidId = id;
    return id;
  }

  static getHeader(ACCESS_TOKEN = ''): HeaderRecord {
    const ins = AppInfo.getIns();
    const phead = ins.getPhead();
    const adHead = ins.getAdHead();
    if (!phead || !adHead) throw new Error('identity records are empty');
    const timestamp = Date.now();
    const signed = `prdId=${phead.prdid}&deviceId=${AppInfo.getDecryptAndroId()}&timestamp=${timestamp}&key=${AppInfo.KEY}`;
    const token = phead.access_token || ACCESS_TOKEN || '';
    const header: IdentityRecord = {
      ...(phead.signatureD ? { signatureD: phead.signatureD } : {}),
      prdId: phead.prdid,
      prdid: phead.prdid,
      deviceId: phead.phoneid,
      timestamp,
      signature: Crypto.md5(encodeURIComponent(signed)),
      signatureI: phead.signatureI || '',
      platform: phead.platform,
      version: '1.0.0',
      sysVersion: phead.sys,
      phoneType: phead.brand,
      activityChannel: adHead.activityChannel || phead.channel || '',
      currentChannel: adHead.currentChannel || phead.channel || '',
      appVersion: phead.cversionname,
      appVersionCode: phead.cversion,
      versionCode: adHead.versionCode,
      mobileName: phead.phone || '',
      token,
      imei: phead.imei || '',
      adPlatform: phead.adPlatform,
      cversion: phead.cversion,
      cversionname: phead.cversionname,
      sys: phead.sys,
      brand: phead.brand || phead.vendor,
      channel: phead.channel || '',
      access_token: token,
      qaid: phead.qaid || '',
      unimportantId: phead.unimportantId || '',
      packageName: phead.packageName || '',
    };
    return { Authorization: JSON.stringify(header) };
  }

  static removeHeadersDeviceId<T extends { Authorization?: unknown }>(tempObj: T): T {
    try {
      const copy = JSON.parse(JSON.stringify(tempObj)) as T;
      const auth = JSON.parse(String(copy.Authorization)) as IdentityRecord;
      copy.Authorization = JSON.stringify(withoutPlainIds(auth));
      return copy;
    } catch (error) {
      console.error('移除失败!', error);
      return tempObj;
    }
  }

  static removePheadphoneId<T>(tempObj: T): T {
    try {
      return withoutPlainIds(JSON.parse(JSON.stringify(tempObj)) as IdentityRecord) as T;
    } catch (error) {
      console.log('移除失败!', error);
      return tempObj;
    }
  }

  static getDeeplinkAdHead(adhead?: string | null): string | null {
    if (!adhead) {
      console.log('没有在url上获取到Head!');
      return null;
    }
    return Crypto.decryptDeeplinkAdHead(adhead, AppInfo.KEY);
  }
}

// The protected id travels instead, so the plain ones can go; without it they must stay.
function withoutPlainIds(record: IdentityRecord): IdentityRecord {
  if (!record.signatureD) return record;
  if (record.deviceId) delete record.deviceId;
  if (record.phoneid) delete record.phoneid;
  return record;
}
