/*
 * Checks the size-capped JSON reader first on hand-made `Response` objects, then through
 * `fetchPageConfig` against a real local server. The endless bodies prove that reading stops: they
 * count what was pulled or written, and a reader that waited for the end would never return. The
 * byte bounds leave some slack, because streams and sockets buffer ahead of the reader.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AnswerTooLarge, cappedJson } from './cappedJson';
import { fetchPageConfig } from './pageProps';
import { startLocal } from '../testing/localServer.mjs';

const chunk = new TextEncoder().encode(' '.repeat(64 * 1024));

// A body that never ends, counting what was pulled from it and whether it was cancelled.
function endless() {
  // `pull` and `cancel` update this same object, so a test can read the counts after the reader
  // has given up.
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      seen.pulled += chunk.byteLength;
      controller.enqueue(chunk);
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { body, seen };
}

describe('cappedJson', () => {
  // The limit counts bytes, not characters: `"éé"` is four characters but six bytes, two quotes
  // and two bytes for each é. Exactly the limit passes, since only a greater length is refused.
  it.each([
    ['a body within the limit', '{"a":[1,2]}', 11, { a: [1, 2] }],
    ['a body of exactly the limit', '"éé"', 6, 'éé'],
  ])('parses %s', async (_, text, limit, expected) => {
    expect(await cappedJson(limit)(new Response(text))).toEqual(expected);
  });

  it('refuses a body one byte past the limit', async () => {
    await expect(cappedJson(5)(new Response('"éé"'))).rejects.toThrow(AnswerTooLarge);
  });

  it('stops reading an endless body soon after the limit and cancels it', async () => {
    // The limit equals 16 chunks of 64 KB, so the 17th chunk is the one that passes it.
    const { body, seen } = endless();
    await expect(cappedJson(1024 * 1024)(new Response(body))).rejects.toThrow('answer over 1048576 bytes');
    expect(seen.cancelled).toBe(true);
    // the stream may pull a chunk or two ahead of the reader
    expect(seen.pulled).toBeLessThanOrEqual(1024 * 1024 + 3 * chunk.byteLength);
  });

  it('refuses an announced length past the limit without reading the body', async () => {
    const { body, seen } = endless();
    const answer = new Response(body, { headers: { 'content-length': String(10 * 1024 * 1024) } });
    await expect(cappedJson(1024)(answer)).rejects.toThrow(AnswerTooLarge);
    expect(seen.cancelled).toBe(true);
    // The body is cancelled before any reader is taken, yet the count need not be zero: a stream
    // fills its own queue as soon as it is made.
    expect(seen.pulled).toBeLessThanOrEqual(2 * chunk.byteLength);
  });
});

describe('the configuration request', () => {
  it('takes an endless answer as no answer, reading no more than the limit', async () => {
    let written = 0;
    let closed: () => void = () => {};
    const gone = new Promise<void>((resolve) => (closed = resolve));
    const local = await startLocal(async (_req: IncomingMessage, res: ServerResponse) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.on('close', closed);
      const more = () => {
        // `write` returns false once the response's buffer is full; the loop then waits for
        // `drain`, so the server sends only as fast as the other side takes the data.
        while (!res.destroyed && res.write(chunk)) written += chunk.byteLength;
        if (!res.destroyed) res.once('drain', more);
      };
      more();
      return true;
    });
    vi.stubEnv('NEXT_PUBLIC_ASSET_HOST', local.base);
    // The limit is read inside `fetchPageConfig` on each call, so it must be set before the call
    // below.
    vi.stubEnv('CONFIG_ANSWER_MAX_BYTES', String(1024 * 1024));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(await fetchPageConfig('abc', {})).toBeUndefined();
      // The response closes only when the client drops the connection, as the server never ends
      // it. Waiting here makes `written` final, and a client that kept the connection open would
      // time the test out.
      await gone;
      // what the sockets buffer between the two sides comes on top of the limit
      expect(written).toBeLessThan(8 * 1024 * 1024);
      // one line says why, then the request's busy line, as for any answer it could not take
      expect(error.mock.calls.map(String)).toEqual([
        expect.stringContaining('answer over 1048576 bytes'),
        '网络繁忙，请稍后再试',
      ]);
    } finally {
      error.mockRestore();
      vi.unstubAllEnvs();
      await local.close();
    }
  });
});
