// Local monitoring collector: takes the client's report envelopes and keeps the latest ones in memory.
// GET /__collector lists them as JSON, newest last (filters ?type= and ?url=, whole payloads with ?full=1);
// POST /__collector/api/<site>/envelope/ is where the client sends.
const PREFIX = '/__collector';
const KEEP = 5000;
const MAX_BODY = 1024 * 1024;
const reports = [];

const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type', 'access-control-allow-methods': 'GET,POST,OPTIONS' };

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('report too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Envelope: a header line, then per item a header line and a payload (its `length` bytes, or one line). */
export function parseEnvelope(buffer) {
  const lineAt = (from) => {
    const end = buffer.indexOf(10, from);
    return end === -1 ? [buffer.subarray(from), buffer.length] : [buffer.subarray(from, end), end + 1];
  };
  const [first, afterHeader] = lineAt(0);
  const header = JSON.parse(first.toString('utf8'));
  const items = [];
  let at = afterHeader;
  while (at < buffer.length) {
    const [itemLine, next] = lineAt(at);
    if (!itemLine.length) {
      at = next;
      continue;
    }
    const itemHeader = JSON.parse(itemLine.toString('utf8'));
    let payload;
    if (typeof itemHeader.length === 'number') {
      payload = buffer.subarray(next, next + itemHeader.length);
      at = next + itemHeader.length + 1;
    } else {
      [payload, at] = lineAt(next);
    }
    let body = payload.toString('utf8');
    try {
      body = JSON.parse(body);
    } catch {
      // attachments and other binary items are kept as text
    }
    items.push({ type: itemHeader.type, body });
  }
  return { header, items };
}

const attribute = (span, name) => {
  const value = span.attributes?.[name];
  return value && typeof value === 'object' && 'value' in value ? value.value : value;
};

/** One summary per report: an error or message event, a transaction, a session, or each streamed span. */
function summarise(item, site) {
  const body = item.body && typeof item.body === 'object' ? item.body : {};
  const receivedAt = new Date().toISOString();
  if (item.type === 'span' && Array.isArray(body.items)) {
    return body.items.map((span) => ({
      receivedAt,
      site,
      type: 'span',
      op: attribute(span, 'sentry.op'),
      name: span.name,
      url: attribute(span, 'url.full') ?? attribute(span, 'sentry.source_url') ?? attribute(span, 'http.url'),
      pageUrl: attribute(span, 'url.full') ? undefined : attribute(span, 'sentry.origin'),
      segment: span.is_segment ?? undefined,
      payload: span,
    }));
  }
  const exception = body.exception?.values?.at(-1);
  return [
    {
      receivedAt,
      site,
      type: item.type,
      message: exception ? `${exception.type ?? 'Error'}: ${exception.value ?? ''}` : (body.message?.formatted ?? body.message),
      level: body.level,
      url: body.request?.url,
      op: body.contexts?.trace?.op,
      transaction: body.transaction,
      tags: body.tags,
      breadcrumbs: Array.isArray(body.breadcrumbs) ? body.breadcrumbs.length : undefined,
      status: body.status,
      payload: body,
    },
  ];
}

export async function serveCollector(req, res) {
  const url = new URL(req.url, 'http://local');
  if (url.pathname !== PREFIX && !url.pathname.startsWith(`${PREFIX}/`)) return false;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors);
    res.end();
    return true;
  }
  if (req.method === 'GET' && (url.pathname === PREFIX || url.pathname === `${PREFIX}/`)) {
    const type = url.searchParams.get('type');
    const page = url.searchParams.get('url');
    const picked = reports.filter((r) => (!type || r.type === type) && (!page || r.url?.includes(page)));
    // ?full=1 adds each report's whole payload
    const withoutPayload = (report) => Object.fromEntries(Object.entries(report).filter(([key]) => key !== 'payload'));
    const list = url.searchParams.get('full') ? picked : picked.map(withoutPayload);
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...cors });
    res.end(JSON.stringify(list, null, 2));
    return true;
  }
  const match = /^\/__collector\/api\/(\d+)\/envelope\/?$/.exec(url.pathname);
  if (req.method !== 'POST' || !match) {
    res.writeHead(404, cors);
    res.end();
    return true;
  }
  try {
    const { items } = parseEnvelope(await readBody(req));
    const site = url.searchParams.get('sentry_key') ?? match[1];
    for (const item of items) reports.push(...summarise(item, site));
    reports.splice(0, Math.max(0, reports.length - KEEP));
    res.writeHead(200, { 'content-type': 'application/json', ...cors });
    res.end('{}');
  } catch (error) {
    res.writeHead(400, { 'content-type': 'text/plain', ...cors });
    res.end(String(error?.message ?? error));
  }
  return true;
}
