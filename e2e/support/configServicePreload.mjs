// @ts-check
// Loaded into an app server with --import: stands in for the configuration service inside the server process
// (a build without an asset host asks 127.0.0.1 on the app's own port), writes the headers of each request to
// standard error as one "config-request <json>" line, and answers one spacer module: a page id starting with
// "refused" gets the service's failure envelope, one starting with "huge" a page record of 3 MB.
const realFetch = globalThis.fetch;
const envelope = (/** @type {unknown} */ data) => ({ result: { status: 1, errorcode: 0, msg: '' }, data });
const spacers = (/** @type {number} */ count) =>
  JSON.stringify(Array.from({ length: count }, (_, id) => ({ name: 'module2', id, note: 'x'.repeat(15_000) })));

/** @type {typeof fetch} */
globalThis.fetch = async (input, init = {}) => {
  const url = String(input instanceof Request ? input.url : input);
  if (!url.includes('/tool-ombrel-service/open/fakeTabModule/getFakeTabModuleConfig')) return realFetch(input, init);
  process.stderr.write(`config-request ${JSON.stringify(Object.fromEntries(new Headers(init.headers)))}\n`);
  const urlId = new URL(url).searchParams.get('urlId') ?? '';
  if (urlId.startsWith('refused'))
    return Response.json({ result: { status: 0, errorcode: 404, msg: '页面不存在' }, data: null });
  const modules = urlId.startsWith('huge') ? spacers(200) : '[{"name":"module2","id":1}]';
  return Response.json(envelope({ pageConfig: encodeURIComponent('{}'), urlInfo: encodeURIComponent(modules) }));
};
