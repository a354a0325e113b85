type ParamValue = string | number | boolean | null | undefined;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Reading and setting URL query parameters on plain URL texts. */
export class UrlOperation {
  /** Sets each present member as a query parameter, dropping earlier ones of the same name. */
  static setParams(path: string, params?: Record<string, ParamValue> | null): string {
    let url = path;
    for (const [name, value] of Object.entries(params ?? {})) {
      if (value === undefined) continue;
      // only whole names: the parameter must start right after "?" or "&"
      url = url.replace(new RegExp(`(&|(?<=\\?))${escapeRegExp(name)}=[^&]*`, 'g'), '');
      url += `${url.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(String(value))}`;
    }
    return url.replace(/\?&/g, '?');
  }

  /** The URI-decoded value of `name` in the URL's query, "" when absent. */
  static getParameterByName(url: string, name: string): string {
    const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#]*)`).exec(url);
    return match ? decodeURIComponent(match[1]) : '';
  }
}

export default UrlOperation;
