import { describe, expect, it } from 'vitest';
import { parseEnvelope } from './collector.mjs';

describe('collector envelope reader', () => {
  it('reads items by line and by declared length, keeping binary items as text', () => {
    const event = JSON.stringify({ message: 'a\nb' });
    const text = [
      JSON.stringify({ event_id: '1' }),
      JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
      event,
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ status: 'ok' }),
      JSON.stringify({ type: 'attachment', length: 3 }),
      'x\ny',
    ].join('\n');
    const { header, items } = parseEnvelope(Buffer.from(text));
    expect(header).toEqual({ event_id: '1' });
    expect(items).toEqual([
      { type: 'event', body: { message: 'a\nb' } },
      { type: 'session', body: { status: 'ok' } },
      { type: 'attachment', body: 'x\ny' },
    ]);
  });
});
