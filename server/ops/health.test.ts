/*
 * Drives the health answers with a fake request and response, and changes their state through
 * `signal` and `drain`. A signal names no receiver, so every health object created here listens
 * until it is closed, which happens after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHealth } from './health.mjs';
import { signal } from './signals.mjs';

const closes: Array<() => void> = [];
// `splice(0)` empties the list as it hands over the entries, so no close function is called again
// after a later test.
afterEach(() => closes.splice(0).forEach((close) => close()));

/**
 * Collects what `answer` writes to the response. For an address it declines, `status` stays 0 and
 * both `body` and `json` stay undefined.
 */
function ask(health: ReturnType<typeof createHealth>, url: string, method = 'GET') {
  const answer = { status: 0, headers: {} as Record<string, unknown>, body: undefined as string | undefined };
  const res = {
    writeHead: (status: number, headers: Record<string, unknown>) => Object.assign(answer, { status, headers }),
    end: (body?: string) => (answer.body = body),
  };
  const handled = health.answer({ url, method } as IncomingMessage, res as unknown as ServerResponse);
  return { handled, ...answer, json: answer.body ? JSON.parse(answer.body) : undefined };
}

function healthOf(redis: boolean) {
  const health = createHealth({ redis });
  closes.push(health.close);
  return health;
}

describe('health answers', () => {
  it('answers only its two addresses', () => {
    const health = healthOf(false);
    for (const url of ['/healthz', '/readyz', '/healthz?probe=1']) expect(ask(health, url).handled).toBe(true);
    // `/healthz/`, `/readyzz` and `/r` get past the quick check of the first letter and fail at
    // the exact path lookup; the other two are turned away by the letter itself.
    for (const url of ['/', '/healthz/', '/readyzz', '/r', '/indexBuildLocal/healthz'])
      expect(ask(health, url).handled).toBe(false);
    expect(ask(health, '/healthz')).toMatchObject({
      status: 200,
      json: { status: 'ok' },
      headers: { 'Cache-Control': 'no-store' },
    });
    // HEAD gets the same status and headers as GET, but `end` is called without a text.
    expect(ask(health, '/readyz', 'HEAD')).toMatchObject({ status: 200, body: undefined });
  });

  it('carries the security headers it is given on both answers', () => {
    const health = createHealth({ redis: false, headers: [{ key: 'X-Content-Type-Options', value: 'nosniff' }] });
    closes.push(health.close);
    for (const url of ['/healthz', '/readyz'])
      expect(ask(health, url).headers).toMatchObject({
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-store',
      });
  });

  it('reports what the road last saw without failing on it, and fails from the drain on', () => {
    const health = healthOf(true);
    // Before any signal, Redis counts as connecting because the cache was declared to be in Redis,
    // and the configuration service is unknown.
    expect(ask(health, '/readyz').json).toEqual({ status: 'ready', redis: 'connecting', configService: 'unknown' });
    signal('redis.state', { state: 'down' });
    signal('config.request', { ms: 3, ok: false });
    expect(ask(health, '/readyz')).toMatchObject({
      status: 200,
      json: { status: 'ready', redis: 'down', configService: 'down' },
    });
    // A state outside the known four is ignored, so the answer below still shows `down` from the
    // earlier signal.
    signal('redis.state', { state: 'forged' });
    signal('config.request', { ms: 3, ok: true });
    health.drain();
    expect(ask(health, '/readyz')).toMatchObject({
      status: 503,
      json: { status: 'draining', redis: 'down', configService: 'up' },
    });
    // Liveness does not depend on draining: a process that is shutting down still answers 200 here
    // while `/readyz` gives 503.
    expect(ask(health, '/healthz').status).toBe(200);
  });
});
