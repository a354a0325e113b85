// @ts-check
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handlerProcess } from '../utils/testing/heapProcess.mjs';
import { startLocal } from '../utils/testing/localServer.mjs';
import { parseEnvelope, serveCollector } from './collector.mjs';

/**
 * JSON.stringify escapes a newline inside a string, so each value stays on one line of the
 * envelope. Infinity and NaN have no JSON form and are written as null.
 */
const line = (/** @type {unknown} */ value) => JSON.stringify(value);
/**
 * No newline follows the last line, so the last item ends where the buffer does.
 */
const envelope = (/** @type {string[]} */ ...lines) => Buffer.from(lines.join('\n'));

describe('collector envelope reader', () => {
  it('reads items by line and by declared length, keeping binary items as text', () => {
    // Stringified, the newline in the message becomes an escape, so the event is one line of 18
    // bytes, and that is the length its header declares.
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
    // The session has no length and is read up to the next newline. The attachment holds a real
    // newline inside its 3 bytes, so reading it by line would stop after "x".
    const { header, items } = parseEnvelope(Buffer.from(text));
    expect(header).toEqual({ event_id: '1' });
    expect(items).toEqual([
      { type: 'event', body: { message: 'a\nb' } },
      { type: 'session', body: { status: 'ok' } },
      { type: 'attachment', body: 'x\ny' },
    ]);
  });

  // The body is "{}", 2 bytes, so the text '2' names the right size and is refused for its type
  // alone. A negative length would move a reader backwards over bytes it has already read.
  it.each([
    ['a negative length', -5],
    ['a fractional length', 1.5],
    ['a text length', '2'],
    ['a length past the end', 1000],
    ['an infinite length', 1e400],
  ])('refuses %s', (_, length) => {
    // The pattern ties the refusal to the length check; an error thrown for some other reason,
    // with no "length" in its message, fails the test.
    expect(() => parseEnvelope(envelope(line({}), line({ type: 'event', length }), '{}'))).toThrow(/length/);
  });

  it('refuses item headers that are not records and envelopes of too many items', () => {
    // "null" is valid JSON, so parsing the header line succeeds and the refusal has to come from a
    // check of the value's kind.
    expect(() => parseEnvelope(envelope(line({}), 'null', '{}'))).toThrow();
    // Each entry is two lines, a header and an empty body. The items are well formed, so their
    // number is what gets the envelope refused.
    const many = Array.from({ length: 1000 }, () => `${line({ type: 'event' })}\n{}`);
    expect(() => parseEnvelope(envelope(line({}), ...many))).toThrow(/items/);
  });
});

// Each input is parsed in a worker, so an input that never finishes fails the test instead of hanging it.
function parserInWorker() {
  // Code given with eval runs as CommonJS, hence require for the port and a dynamic import for the
  // module. The path is resolved from the working directory, so the tests must start at the
  // project root. A throw from the parser still ends in "done", because a refusal counts as
  // finishing.
  const worker = new Worker(
    `const { parentPort } = require('node:worker_threads');
     import(${JSON.stringify(pathToFileURL(path.resolve('embedded/collector.mjs')).href)}).then(({ parseEnvelope }) => {
       parentPort.on('message', (bytes) => {
         try { parseEnvelope(Buffer.from(bytes)); } catch {}
         parentPort.postMessage('done');
       });
       parentPort.postMessage('ready');
     });`,
    { eval: true },
  );
  // Replies carry no id: the next message settles whichever promise is waiting. Parses must
  // therefore run one at a time.
  const next = () => new Promise((resolve) => worker.once('message', resolve));
  const ready = next();
  return {
    ready,
    // The comma expression posts the bytes and then starts listening in the same tick, so the
    // reply cannot slip by in between. Running out of time resolves to "timeout" instead of
    // rejecting, which lets the caller compare plain strings.
    parse: (/** @type {Uint8Array} */ bytes, /** @type {number} */ ms) =>
      Promise.race([(worker.postMessage(bytes), next()), new Promise((resolve) => setTimeout(resolve, ms, 'timeout'))]),
    // Terminating also ends a worker stuck in a synchronous loop, which could no longer react to a
    // message asking it to stop.
    stop: () => worker.terminate(),
  };
}

/**
 * Length may be absent, of a wrong type, or a number unrelated to the body that follows, since the
 * two are drawn separately.
 */
const itemHeader = fc.record(
  {
    type: fc.constantFrom('event', 'session', 'span', 'attachment'),
    length: fc.oneof(fc.integer({ min: -100, max: 5000 }), fc.double(), fc.string(), fc.constant(null)),
  },
  { requiredKeys: ['type'] },
);
const mutatedEnvelope = fc
  .tuple(fc.array(fc.tuple(itemHeader, fc.string()), { maxLength: 8 }), fc.nat(), fc.uint8Array({ maxLength: 4 }))
  .map(([items, at, noise]) => {
    const bytes = Buffer.from([line({ event_id: 'x' }), ...items.flatMap(([h, body]) => [line(h), body])].join('\n'));
    // The extra 1 makes the end of the buffer a possible place too. With no items the envelope is
    // 16 bytes: at = 16 appends the noise, at = 17 wraps round to the front.
    const cut = at % (bytes.length + 1);
    // Noise is inserted and no byte is removed; when it is empty, the envelope goes through
    // unchanged.
    return Buffer.concat([bytes.subarray(0, cut), Buffer.from(noise), bytes.subarray(cut)]);
  });

describe('collector envelope reader under fuzzing', () => {
  it('finishes every input quickly, random bytes or mutated envelopes', async () => {
    const parser = parserInWorker();
    // Without this wait the first parse would take "ready" for its reply, and the module's loading
    // time would count against its 500 ms.
    await parser.ready;
    try {
      // The fixed seed draws the same 300 inputs on each run, so a failure can be repeated.
      await fc.assert(
        fc.asyncProperty(fc.oneof(fc.uint8Array({ maxLength: 300 }), mutatedEnvelope), async (bytes) => {
          expect(await parser.parse(bytes, 500)).toBe('done');
        }),
        { numRuns: 300, seed: 15 },
      );
    } finally {
      await parser.stop();
    }
  }, 60_000);
});

describe('collector over HTTP', () => {
  /** @type {Awaited<ReturnType<typeof startLocal>>} */
  let local;
  /** @type {string} */
  let base;
  beforeAll(async () => {
    // One gigabyte a second keeps the rate limit out of the way of the other tests. The one about
    // the limit lowers it while the server runs.
    process.env.COLLECTOR_BYTES_PER_SECOND = String(1024 ** 3);
    local = await startLocal(serveCollector);
    base = local.base;
  });
  afterAll(() => {
    // Deleted, not set to undefined: process.env would store that as the text "undefined".
    delete process.env.COLLECTOR_BYTES_PER_SECOND;
    return local.close();
  });

  const send = (/** @type {BodyInit} */ body, /** @type {Record<string, string>} */ headers = {}) =>
    fetch(`${base}/__collector/api/1/envelope/`, { method: 'POST', body, headers });
  const eventOf = (/** @type {string} */ message, extra = {}) =>
    envelope(line({}), line({ type: 'event' }), line({ message, ...extra }));

  it('answers a looping envelope with 400 and keeps serving', async () => {
    const res = await send(envelope(line({}), line({ type: 'event', length: -9 }), '{}'));
    expect(res.status).toBe(400);
    // The tests of this block share one collector, and the next one looks for this report, so
    // their order matters.
    expect((await send(eventOf('still here'))).status).toBe(200);
  });

  it('keeps the total it holds within its budget, oldest dropped, texts and payloads cut', async () => {
    // The text goes into both message and extra, so an envelope is about 900 KB, below the 1 MB
    // limit. Forty of them come to about 35 MB, well over the 21 MB allowed for the answer.
    const big = 'x'.repeat(450 * 1024);
    for (let i = 0; i < 40; i += 1) expect((await send(eventOf(`big ${i} ${big}`, { extra: big }))).status).toBe(200);
    const res = await fetch(`${base}/__collector?full=1`);
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text.length).toBeLessThan(21 * 1024 * 1024);
    const list = JSON.parse(text);
    expect(list.at(-1).message).toMatch(/^big 39 x+…$/);
    // Room for 1000 characters and the one-character ellipsis.
    expect(list.at(-1).message.length).toBeLessThanOrEqual(1001);
    // This report is older than the forty big ones; finding it shows that, once cut, they leave
    // room for it.
    expect(list.some((/** @type {any} */ r) => r.message === 'still here')).toBe(true);
    expect(JSON.stringify(list.at(-1).payload).length).toBeLessThan(20 * 1024);
  });

  it('keeps the first hundred reports of one envelope, however many spans it lists', async () => {
    // The shared url value lets the query below pick out these spans, and the numbered names show
    // which hundred stayed: span 0 to span 99.
    const spans = Array.from({ length: 1500 }, (_, i) => ({ name: `span ${i}`, attributes: { 'url.full': 'many' } }));
    expect((await send(envelope(line({}), line({ type: 'span' }), line({ items: spans })))).status).toBe(200);
    const kept = await (await fetch(`${base}/__collector?type=span&url=many`)).json();
    expect(kept.map((/** @type {any} */ r) => r.name)).toEqual(spans.slice(0, 100).map((span) => span.name));
  });

  it('reads at most its bytes a second: a sender past them is told to come back, and nothing of its report is kept', async () => {
    const big = 'x'.repeat(900 * 1024);
    // a whole envelope may always pass once the allowance has filled
    await new Promise((resolve) => setTimeout(resolve, 50));
    // At this rate another 900 KB takes about 9 seconds to gather, so the second and third
    // envelopes, sent straight after the first, are refused.
    process.env.COLLECTOR_BYTES_PER_SECOND = String(100 * 1024);
    try {
      const sent = [];
      for (let i = 0; i < 3; i += 1) sent.push(await send(eventOf(`rated ${i} ${big}`)));
      expect(sent.map((r) => r.status)).toEqual([200, 429, 429]);
      expect(sent[1].headers.get('retry-after')).toBe('1');
    } finally {
      // Later tests post to the same collector and need the high rate back.
      process.env.COLLECTOR_BYTES_PER_SECOND = String(1024 ** 3);
    }
    const kept = await (await fetch(`${base}/__collector`)).json();
    // Reports without a message are passed over. Seven characters are enough to tell "rated 0"
    // from "rated 1".
    expect(
      kept
        .filter((/** @type {any} */ r) => r.message?.startsWith('rated'))
        .map((/** @type {any} */ r) => r.message.slice(0, 7)),
    ).toEqual(['rated 0']);
  });

  it('lists newest last in pages, and filters', async () => {
    // Each send is awaited, which fixes the order of arrival. The limit then takes the two newest
    // matches and still lists the older of them first.
    for (const message of ['page a', 'page b', 'page c'])
      await send(eventOf(message, { request: { url: 'https://p.example/paged' } }));
    const list = await (await fetch(`${base}/__collector?url=paged&limit=2`)).json();
    expect(list.map((/** @type {any} */ r) => r.message)).toEqual(['page b', 'page c']);
    expect(list[0]).not.toHaveProperty('payload');
  });

  it('sends no open cross-origin grant and refuses reports from other sites', async () => {
    const res = await send(eventOf('mine'));
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect((await send(eventOf('theirs'), { origin: 'https://evil.example' })).status).toBe(403);
    // Reading the list is guarded as well as posting to it, here by the browser's fetch metadata
    // instead of the origin header.
    expect((await fetch(`${base}/__collector`, { headers: { 'sec-fetch-site': 'cross-site' } })).status).toBe(403);
  });
});

// A collector in a process of its own: its heap after garbage collection is what the reports really hold.
const collectorProcess = (env = { COLLECTOR_BYTES_PER_SECOND: String(1024 ** 3) }) =>
  handlerProcess('embedded/collector.mjs', 'm.serveCollector', env);

describe('collector memory', () => {
  it('holds at most 80 MB of heap after 600 reports of 1 MB, and answers an oversize one with 413', async () => {
    const collector = collectorProcess();
    try {
      const { base } = await collector.started;
      const post = (/** @type {BodyInit} */ body) =>
        fetch(`${base}/__collector/api/1/envelope/`, { method: 'POST', body });
      // plain and wide characters: a text of wide ones takes two bytes a character
      const fill = (/** @type {string} */ char, /** @type {number} */ i, /** @type {number} */ kb) =>
        `${i} ${char.repeat(Math.floor((kb * 1024) / Buffer.byteLength(char)))}`;
      // 600 KB and 400 KB of text leave 24 KB of the 1 MB limit for the JSON around them. Odd
      // reports use the wide character, 3 bytes in UTF-8, so 600 KB holds 204,800 of them.
      const report = (/** @type {number} */ i) =>
        envelope(
          line({}),
          line({ type: 'event' }),
          line({ message: fill(i % 2 ? '码' : 'x', i, 600), tags: { t: fill('y', i, 400) } }),
        );
      // Batches of four keep at most four request bodies under way at once.
      for (let i = 0; i < 600; i += 4) {
        const sent = await Promise.all([0, 1, 2, 3].map((k) => post(report(i + k))));
        expect(sent.map((r) => r.status)).toEqual([200, 200, 200, 200]);
      }
      const { heap } = await collector.heap();
      expect(heap).toBeLessThan(80 * 1024 * 1024);
      const list = await (await fetch(`${base}/__collector?limit=1`)).json();
      expect(list[0].message).toMatch(/^599 码+…$/);

      // One byte over the limit. The body is no valid envelope either, so 413 instead of 400 shows
      // that size is judged first.
      const oversize = await post(Buffer.alloc(1024 * 1024 + 1, 'x'));
      expect([oversize.status, await oversize.text()]).toEqual([413, 'report over 1048576 bytes']);
    } finally {
      // The collector runs in its own process, so it has to be stopped even when an expectation
      // fails.
      collector.stop();
    }
  }, 120_000);
});
