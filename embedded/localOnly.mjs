// The stand-ins are local tools for the page on this origin: a request another site makes the browser send
// (a form post, a script reading a listing) is refused.

/** True when the browser says the request comes from another origin than the one it is sent to. */
export function fromOtherOrigin(req) {
  const site = req.headers['sec-fetch-site'];
  if (site && site !== 'same-origin' && site !== 'none') return true;
  const origin = req.headers.origin;
  if (!origin) return false;
  try {
    return new URL(origin).host !== req.headers.host;
  } catch {
    return true;
  }
}

export function refuse(res) {
  res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('local tool: same origin only');
  return true;
}
