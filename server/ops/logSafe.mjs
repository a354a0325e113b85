// @ts-check
// Texts that reach a log line or a stand-in's listing from outside: control characters escaped (so a newline
// or a terminal escape cannot forge or hide a line) and identity records reduced to their harmless members.
// Plain JavaScript so the app, the stand-ins and the app server share it; the phone code imports it too.

const control = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
/** @type {Record<string, string>} */
const named = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The text with every control character written as an escape. @param {unknown} text @returns {string} */
export function escapeControl(text) {
  return String(text).replace(control, (c) => named[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

// Query values that grant something (a draft's write token, an access token, a signature) are never shown.
const secretName = /token|secret|password|passwd|signature|auth|key/i;

/**
 * An address as a log line may show it: the values of secret-named query keys masked, the rest as it is.
 * @param {unknown} address
 * @returns {string}
 */
export function maskAddress(address) {
  const text = String(address);
  const queryAt = text.indexOf('?');
  if (queryAt < 0) return text;
  const query = text
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      let name = pair.slice(0, at);
      try {
        name = decodeURIComponent(name);
      } catch {
        // an undecodable name is judged as written
      }
      return secretName.test(name) ? `${pair.slice(0, at)}=***(${pair.length - at - 1})` : pair;
    });
  return `${text.slice(0, queryAt)}?${query.join('&')}`;
}

// Members that identify no one; every other member is masked wherever it stands.
const harmless = new Set([
  'prdId',
  'prdid',
  'activityChannel',
  'currentChannel',
  'channel',
  'version',
  'versionCode',
  'appVersion',
  'platform',
  'sysVersion',
  'brand',
  'phoneType',
]);
const maxDepth = 32;

const masked = (/** @type {unknown} */ value) =>
  value === '' || value === null || value === undefined ? value : `***(${String(value).length})`;

/** @param {unknown} value @param {boolean} shown @param {number} depth @returns {unknown} */
function maskMembers(value, shown, depth) {
  if (depth > maxDepth) return '***';
  // a list under a harmless name is no harmless value: its elements are masked like any other member
  if (Array.isArray(value)) return value.map((item) => maskMembers(item, false, depth + 1));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        escapeControl(key),
        maskMembers(member, harmless.has(key), depth + 1),
      ]),
    );
  }
  if (!shown) return masked(value);
  return typeof value === 'string' ? escapeControl(value) : value;
}

/** An identity record (or any record) with only the harmless members shown, at any depth. @param {unknown} record */
export function maskRecord(record) {
  return maskMembers(record, false, 0);
}

/**
 * An identity text (JSON of a record) as it may be shown: masked record, or only its length when not JSON.
 * @param {string} text
 * @returns {unknown}
 */
export function maskIdentityText(text) {
  if (!text) return text;
  try {
    const record = JSON.parse(text);
    return record && typeof record === 'object' ? maskRecord(record) : masked(text);
  } catch {
    return `(not JSON, ${String(text).length} characters)`;
  }
}
