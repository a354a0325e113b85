import { Bridge, type BridgeArgs } from '../bridge';
import { dsbUtils } from '../dsbUtils';
import { hostUtils } from '../hostUtils';

/**
 * Opens a configured jump target: a web address, a site path, or a launch record as JSON text
 * ({ type, param, way: "double" | "one" | other }). A text that is none of these throws.
 */
export function toNewPage(operator: string, isFull = true) {
  let target = operator;
  if (target.includes('/fastshow/tool_frontend_service')) target = target.replace('/fastshow', window.location.origin);
  if (target.startsWith('http')) return dsbUtils.launchWebview({ htmlUrl: target, isFullScreen: isFull });
  if (target.startsWith('/')) {
    return dsbUtils.launchWebview({ htmlUrl: `${hostUtils.getHost()}${target}`, isFullScreen: isFull });
  }
  const { type, param = {}, way } = JSON.parse(target) as { type: string; param?: BridgeArgs; way?: string };
  if (way === 'double') return dsbUtils.doubleProtocol(type, param);
  if (way === 'one') return dsbUtils.oneProtocol(type, param);
  return Bridge.call(type, param);
}

export default toNewPage;
