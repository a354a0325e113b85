// @ts-check
// Local stand-in for the weather service: both life index paths, with plausible data that depends only on the
// city (the network-derived place when the caller asks for it), so the same request always gets the same answer.
// It keeps the last requests it saw for the browser tests, identity masked: GET /__embedded/weather/requests.
// Same origin only, like the page that calls it.
// POST /__embedded/weather?mode=<mode> shows the failure roads: down (connection dropped), slow (answer after the
// request time-out), fail (failure envelope), garbled (success envelope of the wrong shape); up mends it.

const lifeIndicesPath = '/tool-flow-service/api/weather/getLifeIndices';
const customizePath = '/tool-flow-service/api/weather/v2/getCustomizeWeather';
const recordPath = '/__embedded/weather/requests';
const modePath = '/__embedded/weather';
import { maskIdentityText, maskRecord } from '../server/ops/logSafe.mjs';
import { fromOtherOrigin, refuse } from './localOnly.mjs';
import { readBody } from './requestBody.mjs';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {{ lifeType: number; value: string; index: string }} LifeIndexEntry */
/** @typedef {{ indexType: string; indexLevel: number; indexLevelDesc: string; cityName: string }} MojiIndexEntry */
/** @typedef {{ cityCode: string; cityName: string }} City */

/** @type {(string | null)[]} */
const modes = ['up', 'down', 'slow', 'fail', 'garbled'];
const slowMs = 12_000;
const keep = 50;
const maxBody = 64 * 1024;

/** @type {Record<string, string>} */
const cities = { 110000: '北京', 310000: '上海', 440100: '广州', 440300: '深圳', 330100: '杭州', 510100: '成都' };
// Where the stand-in "locates" a caller that asks for its network place.
/** @type {City} */
export const networkCity = { cityCode: '110000', cityName: cities[110000] };

/**
 * FNV-1a: a small stable hash so a city always gets the same levels.
 * @param {string[]} list
 * @param {string[]} keys
 */
function pick(list, ...keys) {
  let h = 0x811c9dc5;
  for (const ch of keys.join('|')) h = Math.imul(h ^ /** @type {number} */ (ch.codePointAt(0)), 0x01000193) >>> 0;
  return list[h % list.length];
}

// Style 1 entries by lifeType: caption and possible values.
/** @type {[number, string, string[]][]} */
const lifeKinds = [
  [1, '穿衣', ['炎热', '舒适', '较舒适', '较冷', '寒冷']],
  [2, '感冒', ['少发', '较易发', '易发']],
  [3, '紫外线', ['最弱', '弱', '中等', '强']],
  [4, '洗车', ['适宜', '较适宜', '不宜']],
  [5, '防晒', ['一般', '较强', '强']],
  [6, '运动', ['适宜', '较适宜', '较不宜']],
];

// Style 2 entries: the service's index names (some never shown by the card) and their levels.
/** @type {[string, string[]][]} */
const mojiKinds = [
  ['紫外线指数', ['最弱', '弱', '中等', '强', '很强']],
  ['钓鱼指数', ['适宜', '较适宜', '不宜']],
  ['交通指数', ['良好', '一般', '较差']],
  ['洗车指数', ['适宜', '较适宜', '不宜']],
  ['感冒指数', ['少发', '较易发', '易发']],
  ['息斯敏过敏指数', ['极不易发', '不易发', '较易发', '易发']],
  ['雨伞指数', ['不带伞', '带伞']],
  ['运动指数', ['适宜', '较适宜', '较不宜']],
  ['化妆指数', ['保湿', '防晒', '控油', '去油']],
  ['空调开启指数', ['开启制冷', '较少开启', '开启制暖']],
  ['晾晒指数', ['适宜', '基本适宜', '不太适宜']],
];

/** @param {any} fields @returns {City} */
function cityOf(fields) {
  const code = typeof fields?.cityCode === 'string' ? fields.cityCode : '';
  if (fields?.userIPLocation === true || !code) return networkCity;
  return { cityCode: code, cityName: cities[code] ?? `城市${code}` };
}

/** @param {unknown} fields @returns {LifeIndexEntry[]} */
export function lifeIndices(fields) {
  const { cityCode } = cityOf(fields);
  return lifeKinds.map(([lifeType, index, values]) => ({ lifeType, value: pick(values, cityCode, index), index }));
}

/** @param {unknown} fields @returns {City & { configType: string; mojiLifeIndex: MojiIndexEntry[] }} */
export function customizeWeather(fields) {
  const city = cityOf(fields);
  return {
    ...city,
    configType: 'MOJI_LIFE_INDEX',
    mojiLifeIndex: mojiKinds.map(([indexType, levels]) => {
      const desc = pick(levels, city.cityCode, indexType);
      return { indexType, indexLevel: levels.indexOf(desc) + 1, indexLevelDesc: desc, cityName: city.cityName };
    }),
  };
}

const ok = (/** @type {unknown} */ data) => ({ success: true, code: '0', msg: '成功', data });
const failure = (/** @type {number} */ code, /** @type {string} */ msg) => ({ success: false, code, msg, data: null });

/** @param {IncomingMessage} req @param {ServerResponse} res @param {number} status @param {unknown} body */
function send(req, res, status, body) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

const identityHeaders = new Set(['authorization', 'phead', 'cookie']);

/**
 * A request as the listing shows it: identity headers and the body's identity members masked.
 * @param {string} path
 * @param {Record<string, unknown>} headers
 * @param {any} body
 */
function maskedRequest(path, headers, body) {
  const shown = Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      identityHeaders.has(name) ? maskIdentityText(String(value)) : value,
    ]),
  );
  const data = body && typeof body === 'object' ? body.data : undefined;
  const safeBody =
    data && typeof data === 'object' && data.phead
      ? { ...body, data: { ...data, phead: maskRecord(data.phead) } }
      : body;
  return { path, headers: shown, body: safeBody };
}

/** @returns {(req: IncomingMessage, res: ServerResponse) => Promise<boolean>} */
export function createWeatherService() {
  /** @type {unknown[]} */
  const seen = [];
  let mode = 'up';
  return async function weatherService(req, res) {
    const url = new URL(/** @type {string} */ (req.url), 'http://local');
    const ours =
      url.pathname === recordPath ||
      url.pathname === modePath ||
      url.pathname === lifeIndicesPath ||
      url.pathname === customizePath;
    if (ours && fromOtherOrigin(req)) return refuse(res);
    if (url.pathname === recordPath && req.method === 'GET') {
      send(req, res, 200, seen);
      return true;
    }
    if (url.pathname === modePath && req.method === 'POST') {
      const asked = url.searchParams.get('mode');
      if (modes.includes(asked)) mode = /** @type {string} */ (asked);
      send(req, res, modes.includes(asked) ? 200 : 400, { mode });
      return true;
    }
    const answer =
      url.pathname === lifeIndicesPath ? lifeIndices : url.pathname === customizePath ? customizeWeather : null;
    if (!answer) return false;
    if (req.method !== 'POST') {
      send(req, res, 405, failure(405, '请求方式错误'));
      return true;
    }
    // a body past the limit or broken off counts as none
    const bytes = await readBody(req, maxBody).catch(() => null);
    const text = bytes?.toString('utf8') ?? null;
    let body = null;
    try {
      body = text === null ? null : JSON.parse(text);
    } catch {
      body = null;
    }
    seen.push({ ...maskedRequest(url.pathname + url.search, req.headers, body ?? text), at: Date.now() });
    if (seen.length > keep) seen.shift();
    if (mode === 'down') {
      req.socket.destroy();
      return true;
    }
    if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, slowMs));
    const fields = body?.data;
    if (mode === 'fail') send(req, res, 200, failure(500, '服务繁忙'));
    else if (mode === 'garbled') send(req, res, 200, ok({ list: 'none' }));
    else if (typeof fields !== 'object' || fields === null) send(req, res, 200, failure(400, '参数错误'));
    else send(req, res, 200, ok(answer(fields)));
    return true;
  };
}
