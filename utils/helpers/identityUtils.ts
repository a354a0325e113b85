import { AppInfo, type IdentityRecord } from '@/utils/appInfo';

const commonRecord = () => AppInfo.getIns().getPhead();

/** The login token of the record (the common record by default); a non-empty text means logged in. */
export function isLogin(phead: IdentityRecord | null = commonRecord()): string {
  const token = phead?.wx_access_token || phead?.access_token;
  return token ? String(token) : '';
}

/** The common post body some services expect, spaced exactly as they have always received it. */
export function getBasePostData(phead: IdentityRecord | null = commonRecord()): string {
  return `{"data":{"phead":${JSON.stringify(phead)}, "ispage": 1}, "shandle": 0, "handle": 0}`;
}
