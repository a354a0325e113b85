// @ts-check
// Stand-ins for the app's other web pages: the web tool pages the tool cards open and the settings page of
// the sample pages. Each shows its title and a "返回" that closes the web view (history back without a host).
// A real tool page records its last use when it runs; the stand-in does the same on opening.
/** @type {Record<string, { title: string; lastUseKey?: string }>} */
const standInPages = {
  '/tool_frontend_service/clear/mobileFaster': { title: '手机加速', lastUseKey: 'mobile_faster_time' },
  '/tool_frontend_service/clear/rubbishClear': { title: '垃圾清理', lastUseKey: 'rubbish_clear_time' },
  '/tool_frontend_service/clear/virusScan': { title: '病毒查杀', lastUseKey: 'virus_scan_time' },
  '/tool_frontend_service/clear/mobileCool': { title: '手机降温', lastUseKey: 'mobile_cool_time' },
  '/tool_frontend_service/clear/powerSave': { title: '强力省电', lastUseKey: 'power_save_time' },
  '/tool_frontend_service/clear/wechatClear': { title: '微信专清', lastUseKey: 'wechat_clear_time' },
  '/tool_frontend_service/setting': { title: '设置' },
};

const SCRIPT = '/tool_frontend_service/standIn.js';

// Plain script file: the pages' content policy allows no inline script.
const script = `(function () {
  var key = document.body.getAttribute('data-last-use-key');
  if (key) {
    try { localStorage.setItem(key, String(Date.now())); } catch (e) { /* storage off: nothing recorded */ }
  }
  document.getElementById('back').addEventListener('click', function () {
    var w = window;
    try {
      if (w._dswk) return void w.prompt(w._dswk + 'close', '{}');
      if (typeof w._dsbridge === 'function') return void w._dsbridge('close', '{}');
      if (w._dsbridge && typeof w._dsbridge.call === 'function') return void w._dsbridge.call('close', '{}');
    } catch (e) {
      console.error('close failed', e);
    }
    history.back();
  });
})();
`;

const page = (/** @type {{ title: string; lastUseKey?: string }} */ { title, lastUseKey }) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">
<link rel="icon" href="/favicon.ico">
<title>${title}</title>
<script src="/simulator/host.js"></script>
<style>
  body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 24px;
    font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif; color: #333; background: #f5f7ff; }
  h1 { margin: 0; font-size: 22px; }
  p { margin: 0; font-size: 13px; color: #999; }
  button { padding: 10px 36px; border: 0; border-radius: 20px; font-size: 15px; color: #fff; background: #3b6cff; }
</style>
</head>
<body${lastUseKey ? ` data-last-use-key="${lastUseKey}"` : ''}>
<h1>${title}</h1>
<p>本地替身页面</p>
<button id="back" type="button">返回</button>
<script src="${SCRIPT}"></script>
</body>
</html>
`;

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
export function serveStandInPage(req, res) {
  const { pathname } = new URL(/** @type {string} */ (req.url), 'http://local');
  if (pathname === SCRIPT) {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
    res.end(script);
    return true;
  }
  const entry = standInPages[pathname.replace(/\/+$/, '')];
  if (!entry) return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(page(entry));
  return true;
}
