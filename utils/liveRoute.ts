// Which module page requests the live route answers: the app server sends callers with an identity there
// when their page has no cached variant, and debug requests.
import { identityHeaderNames } from '@/utils/pageRoad/pageRoad.mjs';

export { identityHeaderNames };

/** A request is built live when it carries an identity header or asks for the debug layout. */
export function wantsLivePage(hasHeader: (name: string) => boolean, hasQuery: (key: string) => boolean): boolean {
  return identityHeaderNames.some(hasHeader) || hasQuery('debug');
}
