// Request headers and addresses: the caller's identity, picture formats, query values.
import type { AnyRecord } from './records';

export type HeaderRecord = Record<string, string | string[] | undefined>;

const headerText = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The caller's identity record from request headers; raises when the header is not JSON. */
export function compatibleHead(headers: HeaderRecord | null | undefined): AnyRecord | null {
  const raw = headerText(headers?.authorization) || headerText(headers?.phead);
  if (!raw) return null;
  const record: unknown = JSON.parse(raw);
  if (!record || typeof record !== 'object') throw new Error('identity header is not a JSON record');
  (record as AnyRecord).ua = headerText(headers?.['user-agent']);
  return record as AnyRecord;
}

export function isSuportWebp(headers: HeaderRecord | null | undefined): boolean {
  return String(headerText(headers?.accept) ?? '').includes('image/webp');
}

export function imageUrlFormatWebp(isSuportWebp: boolean, url: string | null | undefined): string {
  if (!url) return '';
  return isSuportWebp ? `${url}?imageMogr2/format/webp` : url;
}

/** Raw value of `param_name` in the query after the first "?"; false without a query. */
export function getPathParam(url: string | null | undefined, param_name: string): string | false | undefined {
  if (!url || !url.includes('?')) return false;
  for (const pair of url.slice(url.indexOf('?') + 1).split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name === param_name) return value;
  }
  return undefined;
}
