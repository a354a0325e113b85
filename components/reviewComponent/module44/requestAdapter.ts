// TEMPORARY ADAPTER: stands in for `request` of utils/request until that lands on main; then this file
// becomes a re-export of it. It sends only the common body, without the signed identity header.
interface Options {
  url: string;
  data?: Record<string, unknown>;
}

export async function request({ url, data = {} }: Options): Promise<unknown> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { ...data, phead: {} }, shandle: '0', handle: '0' }),
    });
    const envelope = (await res.json()) as { success?: unknown; code?: unknown; data?: unknown };
    const ok = Boolean(envelope?.success) && (envelope.code === 0 || envelope.code === '0' || envelope.code === '');
    return ok ? envelope.data : envelope;
  } catch {
    return undefined;
  }
}
