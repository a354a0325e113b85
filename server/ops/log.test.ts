/*
 * Checks the logger in both output forms and the filter that drops repeated errors. The logger
 * writes into a captured console, so a test sees the exact arguments of each call: one JSON text
 * in JSON mode, or the message followed by its extras in plain mode.
 */
import { describe, expect, it } from 'vitest';
import { createLog, printEachErrorOnce } from './log.mjs';

/**
 * Each entry begins with a tag for the console method used, then its arguments. The `log` method
 * is tagged `info` because the logger sends its info level there.
 */
function capture(json: boolean) {
  const lines: unknown[][] = [];
  const write = {
    log: (...a: unknown[]) => lines.push(['info', ...a]),
    warn: (...a: unknown[]) => lines.push(['warn', ...a]),
    error: (...a: unknown[]) => lines.push(['error', ...a]),
  };
  return { log: createLog({ json, write }), lines };
}

describe('server log lines', () => {
  it('writes one JSON object a line, with outside texts escaped', () => {
    const { log, lines } = capture(true);
    // Durations keep one decimal: 12.345 times 10 rounds to 123, which gives 12.3.
    log.warn('page a\nforged shown empty', { road: 'page', pageId: 'a\n{"level":"info"}', ms: 12.345 });
    log.error('request failed', { url: '/x\u001b[2J', error: new Error('boom') });
    expect(lines).toHaveLength(2);
    const [level, text] = lines[0] as [string, string];
    expect(level).toBe('warn');
    expect(text).not.toMatch(/[\n\r\u001b]/);
    expect(JSON.parse(text)).toEqual({
      time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      level: 'warn',
      message: 'page a\\nforged shown empty',
      road: 'page',
      pageId: 'a\\n{"level":"info"}',
      ms: 12.3,
    });
    const failed = JSON.parse((lines[1] as string[])[1]);
    expect(failed).toMatchObject({ level: 'error', message: 'request failed', url: '/x\\u001b[2J' });
    expect(failed.error).toMatch(/^Error: boom\\n/);
  });

  it('keeps the plain lines as they were', () => {
    const { log, lines } = capture(false);
    log.info('ready on http://127.0.0.1:3000');
    log.error('request failed', { url: '/a\nb', error: 'oops', road: 'page' });
    // `error` comes before `url` here, and the plain line must keep that order. In the call above,
    // `road` is dropped from the plain line.
    log.error('CATCH-ERROR:', { error: 'TypeError: fetch failed', url: '/service' });
    expect(lines).toEqual([
      ['info', 'ready on http://127.0.0.1:3000'],
      ['error', 'request failed', '/a\\nb', 'oops'],
      ['error', 'CATCH-ERROR:', 'TypeError: fetch failed', '/service'],
    ]);
  });

  it.each([true, false])('never shows a secret query value of an address (json: %s)', (json) => {
    const { log, lines } = capture(json);
    // The number in the mask is the length of the value as written, not decoded: `a%3Db` counts as
    // 5, although it decodes to three characters. `id` matches no secret name and stays readable.
    log.error('request failed', { url: '/__embedded/playground/draft?id=d7af01&token=5ec4e7a1b2&access_token=a%3Db' });
    const text = JSON.stringify(lines);
    expect(text).not.toMatch(/5ec4e7a1b2|a%3Db/);
    expect(text).toContain('/__embedded/playground/draft?id=d7af01&token=***(10)&access_token=***(5)');
  });

  it('prints one error object once, however many layers print it, and every other line as it comes', () => {
    const lines: unknown[][] = [];
    const target = { error: (...a: unknown[]) => lines.push(a) };
    // Replaces `target.error` in place, so the calls below go through the filter.
    printEachErrorOnce(target);
    const failure = new Error('page configuration of x could not be read');
    // Same text but a different object. Printed errors are remembered by identity, so this one
    // still prints.
    const twin = new Error(failure.message);
    target.error(failure);
    // Dropped although its arguments differ from the first call, because the only error among them
    // has been printed already.
    target.error('⨯', failure);
    target.error('⨯', failure);
    target.error(twin);
    // Without an error object there is nothing to remember, so both identical calls print.
    target.error('no error object', 1);
    target.error('no error object', 1);
    expect(lines).toEqual([[failure], [twin], ['no error object', 1], ['no error object', 1]]);
  });
});
