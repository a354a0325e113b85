const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// A malformed escape must not break the page: the raw text is the best answer left.
function safeDecode(value: string, decode: (text: string) => string): string {
  try {
    return decode(value);
  } catch {
    return value;
  }
}

export type ParamValue = string | number | boolean | null | undefined;

export class UrlOperation {
  /** Sets each present member of `params` as a query parameter, replacing any of the same name. */
  static setParams(path: string, params?: Record<string, ParamValue> | null): string {
    let url = String(path ?? '');
    for (const [name, value] of Object.entries(params ?? {})) {
      if (value === undefined) continue;
      const existing = new RegExp(`([?&])${escapeRegExp(name)}(?:=[^&]*)?(?=&|$)`, 'g');
      url = url.replace(existing, (_match, sep: string) => (sep === '?' ? '?' : ''));
      url += `${url.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(String(value))}`;
    }
    return url.replace(/\?&/g, '?');
  }

  /** The value of `name` in `url`, URI-component decoded; "" when absent. */
  static getParameterByName(url: string | null | undefined, name: string): string {
    const match = new RegExp(`[?&]${escapeRegExp(String(name ?? ''))}=([^&#]*)`).exec(String(url ?? ''));
    return match ? safeDecode(match[1], decodeURIComponent) : '';
  }

  /** The value of `param_name` in the current page's query, full-URI decoded; null when absent. */
  static getUrlParam(param_name: string): string | null {
    if (typeof window === 'undefined') return null;
    const query = window.location.search.slice(1);
    const match = new RegExp(`(?:^|&)${escapeRegExp(String(param_name ?? ''))}=([^&]*)(?:&|$)`).exec(query);
    return match ? safeDecode(match[1], decodeURI) : null;
  }
}
export default UrlOperation;
