import { prefixPath } from './helpers/prefixPath';

const localMarks = ['localhost', '192.168.', '172.16.', '172.20.'];
const testMarks = ['localhost', '192.168', '172.16.', '172.20.'];

// Answers come from the address at each call: the same bundle runs on every environment's host.
const origin = () => (typeof window === 'undefined' ? '' : window.location.origin);

/** The build setting LOCAL, read one way everywhere: set is a non-empty text other than "0" and "false". */
export function isLocalBuild(): boolean {
  const value = process.env.LOCAL;
  return Boolean(value) && value !== '0' && value !== 'false';
}

export class hostUtils {
  static isLocal(): boolean {
    const current = origin();
    return localMarks.some((mark) => current.includes(mark));
  }

  /** Test hosts start with "test" right after the scheme ("https://test..." has it at index 8). */
  static isTest(): boolean {
    const current = origin();
    const at = current.indexOf('test');
    return (at >= 0 && at <= 10) || testMarks.some((mark) => current.includes(mark));
  }

  static getHost(): string {
    const current = origin();
    console.log('=========当前域名', current);
    return current;
  }

  /** Static-asset prefix of the build; with jointPrefixPath the page-relative environment folder and `path`. */
  static getToolCdnHost(jointPrefixPath = false, path = ''): string {
    const env = process.env.SERV_ENV;
    const released = env === 'test' || env === 'release';
    const prefix = isLocalBuild() ? '' : released ? '/fastshow' : '';
    if (!jointPrefixPath) return prefix;
    const folder = env === 'test' ? '/test' : env === 'release' ? '/prod' : '';
    return prefix + prefixPath(`${folder}${path ?? ''}`);
  }

  static getCurrentHost(url = ''): string {
    if (typeof window === 'undefined') return `/${url}`;
    return `${window.location.origin}${window.location.pathname}/${url}`;
  }
}
