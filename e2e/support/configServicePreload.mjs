// Loaded into an app server with --import: stands in for the configuration service inside the server process
// (a build without an asset host asks 127.0.0.1 on the app's own port), writes the headers of each request to
// standard error as one "config-request <json>" line, and answers one spacer module.
const realFetch = globalThis.fetch;

globalThis.fetch = async (input, init = {}) => {
  const url = String(input instanceof Request ? input.url : input);
  if (!url.includes('/tool-ombrel-service/open/fakeTabModule/getFakeTabModuleConfig')) return realFetch(input, init);
  process.stderr.write(`config-request ${JSON.stringify(Object.fromEntries(new Headers(init.headers)))}\n`);
  const data = { pageConfig: encodeURIComponent('{}'), urlInfo: encodeURIComponent('[{"name":"module2","id":1}]') };
  return Response.json({ result: { status: 1, errorcode: 0, msg: '' }, data });
};
