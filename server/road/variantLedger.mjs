// @ts-check
// The variant caps of every server on one Redis, counted in Redis: a variant enters the shared cache only when
// the whole fleet's count for its page, its total count and the bytes Redis holds for variants stay within the
// caps. Each check and its count are one script, so two servers never both take the last place. An entry leaves
// the count when its page entry would lapse in Redis, or when a server drops it.

// KEYS: entries (cache key -> "bytes infoId"), byte total, lapse times, the page's set.
// ARGV: page-set prefix, now; then for a write: cache key, bytes, lapse time, infoId, per page, total, bytes cap.
const forgetLapsed = `
local function forget(k)
  local v = redis.call('hget', KEYS[1], k)
  if v then
    local b, page = string.match(v, '^(%d+) (.*)$')
    redis.call('decrby', KEYS[2], b)
    redis.call('srem', ARGV[1] .. page, k)
    redis.call('hdel', KEYS[1], k)
  end
  redis.call('zrem', KEYS[3], k)
end
for _, k in ipairs(redis.call('zrangebyscore', KEYS[3], '-inf', ARGV[2], 'LIMIT', 0, 100)) do forget(k) end
`;
const writeScript = `${forgetLapsed}
local key, bytes = ARGV[3], tonumber(ARGV[4])
local old = redis.call('hget', KEYS[1], key)
local oldBytes = 0
if old then
  oldBytes = tonumber(string.match(old, '^(%d+)'))
else
  if redis.call('scard', KEYS[4]) >= tonumber(ARGV[7]) then return 'cap' end
  if redis.call('hlen', KEYS[1]) >= tonumber(ARGV[8]) then return 'total' end
end
if tonumber(redis.call('get', KEYS[2]) or '0') - oldBytes + bytes > tonumber(ARGV[9]) then return 'bytes' end
redis.call('hset', KEYS[1], key, bytes .. ' ' .. ARGV[6])
redis.call('incrby', KEYS[2], bytes - oldBytes)
redis.call('zadd', KEYS[3], ARGV[5], key)
redis.call('sadd', KEYS[4], key)
return 'ok'`;
// ARGV after the prefix and now: the cache keys to forget
const removeScript = `${forgetLapsed}
for i = 3, #ARGV do forget(ARGV[i]) end
return 0`;

/** The fleet's count on `link` under `keys` (server/cache/sharedKeys.mjs), against `limits()`. */
/**
 * The fleet's count on `link` under `keys` (server/cache/sharedKeys.mjs), against `limits()`.
 * @param {import('../cache/redisLink.mjs').RedisLink} link
 * @param {import('../cache/sharedKeys.mjs').SharedKeys} keys
 * @param {() => { perPage: number; total: number; bytes: number }} limits
 * @returns {import('./variantCache.mjs').Ledger}
 */
export function variantLedger(link, keys, limits) {
  const common = [keys.key('variants'), keys.key('variant-bytes'), keys.key('variant-until')];
  const pagePrefix = keys.key('variant-page:');
  /** @param {string} script @param {string} pageSet @param {unknown[]} args */
  const run = (script, pageSet, args) =>
    link.run(() =>
      link.client.eval(script, {
        keys: [...common, pageSet],
        arguments: [pagePrefix, String(Date.now()), ...args.map(String)],
      }),
    );
  return {
    /** 'ok' when `bytes` for `cacheKey` (a variant of `infoId`, lapsing at `untilMs`) fit, else the cap's name. */
    /** @param {string} cacheKey @param {string} infoId @param {number} bytes @param {number} untilMs */
    write(cacheKey, infoId, bytes, untilMs) {
      const { perPage, total, bytes: cap } = limits();
      return run(writeScript, pagePrefix + infoId, [cacheKey, bytes, untilMs, infoId, perPage, total, cap]);
    },
    /** These entries left the shared cache. */
    /** @param {string[]} cacheKeys */
    remove(cacheKeys) {
      return run(removeScript, common[0], cacheKeys);
    },
  };
}
