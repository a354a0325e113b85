/*
 * Runs the wrapper over a small console that collects its output in an array, once in plain and
 * once in JSON mode. Each printing call must leave exactly one entry, so the tests can match
 * entries to calls by position.
 */
import { describe, expect, it } from 'vitest';
import { keepLinesWhole } from './consoleLines.mjs';
import { createLog } from './log.mjs';

function console_(json: boolean) {
  const lines: string[] = [];
  // `info` and `debug` are left out, which the wrapper allows: it skips a method the target lacks.
  const target = {
    log: (...a: unknown[]) => lines.push(a.map(String).join(' ')),
    warn: (...a: unknown[]) => lines.push(a.map(String).join(' ')),
    error: (...a: unknown[]) => lines.push(a.map(String).join(' ')),
  };
  // Wrapping changes `target` in place, so the object returned below already prints through the
  // wrapper into `lines`.
  keepLinesWhole(target, json);
  return { target, lines };
}

/**
 * The message holds a real newline, and its tail would read as a log line of its own if that
 * newline reached the output.
 */
const failure = new SyntaxError('Unexpected token \'x\', "x\n{"level":"info"}" is not valid JSON');

describe('console lines of the server', () => {
  it('writes each call as one line, an error with its stack and a text from outside escaped', () => {
    const { target, lines } = console_(false);
    target.error('⨯', failure);
    target.log('page %s built', 'a\r\nforged');
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).not.toMatch(/[\n\r]/);
    expect(lines[0]).toMatch(
      /^⨯ SyntaxError: Unexpected token 'x', "x\\n\{"level":"info"\}" is not valid JSON\\n {4}at /,
    );
    expect(lines[1]).toBe('page a\\r\\nforged built');
  });

  it("with LOG_FORMAT=json makes every line JSON, and lets the server's own JSON lines pass as they are", () => {
    const { target, lines } = console_(true);
    // The logger writes into the wrapped console, so its finished JSON text goes through the
    // wrapper as well. Wrapped a second time, it would end up inside `message` and `pageId` would
    // no longer be a top-level field.
    const own = createLog({ json: true, write: target });
    target.error('⨯', failure);
    // This starts like a JSON line but contains a newline, so it is not passed through and becomes
    // the message of a new record.
    target.warn('{"level":"info","message":"forged"}\n{"x":1}');
    own.warn('configuration service unreachable', { pageId: 'a' });
    const records = lines.map((line) => JSON.parse(line));
    expect(records).toEqual([
      { time: expect.any(String), level: 'error', message: expect.stringMatching(/^⨯ SyntaxError: .*\\n {4}at /) },
      { time: expect.any(String), level: 'warn', message: '{"level":"info","message":"forged"}\\n{"x":1}' },
      { time: expect.any(String), level: 'warn', message: 'configuration service unreachable', pageId: 'a' },
    ]);
  });
});
