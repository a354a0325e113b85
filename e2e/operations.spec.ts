import { randomBytes } from 'node:crypto';
import { readdirSync, readlinkSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { connect, type Socket } from 'node:net';
import { expect, test } from '@playwright/test';
import { createClient } from '@redis/client';
import { startConfigStandIn, type ConfigStandIn } from '../scripts/scale/appServers.mjs';
import { startRedis } from '../scripts/scale/redisServer.mjs';
import { freePort, startServer } from './support/bareServer';
import { skipWithoutRedis } from './support/redis';

// The app server as an operator runs it: health addresses, metrics, graceful shutdown, timeouts, JSON logs.
const shipped = '42b8324c1b9ddbbd136fa061d8567c33';
const freshId = () => randomBytes(16).toString('hex');

let service: ConfigStandIn;
const stops: Array<() => void> = [];
test.beforeAll(async () => {
  service = await startConfigStandIn();
});
test.afterEach(() => stops.splice(0).forEach((stop) => stop()));
test.afterAll(() => service?.stop());

async function deployment(env: Record<string, string | undefined> = {}) {
  const app = await startServer('npm start', {
    EMBEDDED_DEFAULTS: '0',
    SERVICE_ORIGIN: service.origin,
    LOCAL: undefined,
    SERV_ENV: undefined,
    ...env,
  });
  stops.push(app.stop);
  return app;
}

/** One GET on `agent`: its status, or the error's code when it got no answer. */
const ask = (url: string, agent: Agent, headers: Record<string, string> = {}) =>
  new Promise<number | string>((resolve) => {
    get(url, { agent, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode!));
      res.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    }).on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
  });

test('the health addresses answer alike with and without the embedded defaults; the addresses beside them are not found', async () => {
  const apps = await Promise.all([deployment(), deployment({ EMBEDDED_DEFAULTS: '1', LOCAL: '1' })]);
  for (const app of apps) {
    for (const [path, body] of [
      ['/healthz', { status: 'ok' }],
      ['/readyz', { status: 'ready', redis: 'off', configService: 'unknown' }],
    ] as const) {
      const answer = await fetch(app.baseURL + path);
      expect([answer.status, answer.headers.get('cache-control'), await answer.json()]).toEqual([
        200,
        'no-store',
        body,
      ]);
      // the security headers of every other answer of the app
      const page = await fetch(`${app.baseURL}/indexBuildLocal/${shipped}`);
      for (const name of ['content-security-policy', 'x-content-type-options', 'referrer-policy'])
        expect(answer.headers.get(name), name).toBe(page.headers.get(name));
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
    for (const path of ['/healthz/x', '/readyz.json', '/livez']) {
      const answer = await fetch(app.baseURL + path);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([404, expect.stringContaining('text/html')]);
    }
    // nothing of the metrics on the public port
    expect((await fetch(`${app.baseURL}/metrics`)).status).toBe(404);
  }
});

const sample = (text: string, series: string) => {
  const line = text.split('\n').find((l) => l.startsWith(`${series} `));
  return line ? Number(line.slice(series.length + 1)) : 0;
};

test('the metrics port counts requests by road, cache lookups, configuration requests and variants', async () => {
  const metricsPort = await freePort();
  const app = await deployment({ METRICS_PORT: String(metricsPort) });
  const scrape = async () => {
    const answer = await fetch(`http://127.0.0.1:${metricsPort}/metrics`);
    expect(answer.headers.get('content-type')).toContain('text/plain');
    return answer.text();
  };
  const before = await scrape();
  const fresh = freshId();
  await service.control(fresh, 'up', shipped);
  const unreachable = freshId();
  await service.control(unreachable, 'down');
  const html = await (await fetch(`${app.baseURL}/indexBuildLocal/${shipped}`)).text();
  const buildId = /"buildId":"([^"]+)"/.exec(html)![1];
  const identity = { authorization: JSON.stringify({ prdId: '155050', activityChannel: 1 }) };
  for (const [path, headers, status] of [
    [`/indexBuildLocal/${shipped}`, {}, 200],
    [`/indexBuildLocal/${fresh}`, {}, 200],
    [`/indexBuildLocal/${fresh}`, identity, 200],
    [`/indexBuildLocal/${unreachable}`, {}, 200],
    [`/_next/data/${buildId}/indexBuildLocal/${shipped}.json`, {}, 200],
    ['/no-such-page', {}, 404],
    ['/healthz', {}, 200],
  ] as const) {
    expect((await fetch(app.baseURL + path, { headers })).status, path).toBe(status);
  }
  const after = await scrape();
  const moved = (series: string) => sample(after, series) - sample(before, series);
  expect({
    page: moved('http_requests_total{road="page",status="200"}'),
    unreachable: moved('config_unreachable_pages_total'),
    configError: moved('config_requests_total{outcome="error"}'),
    variant: moved('http_requests_total{road="variant",status="200"}'),
    data: moved('http_requests_total{road="data",status="200"}'),
    notFound: moved('http_requests_total{road="notFound",status="404"}'),
    timed: moved('http_request_duration_seconds_count{road="page",status="200"}'),
    hits: moved('page_cache_lookups_total{result="hit"}'),
    misses: moved('page_cache_lookups_total{result="miss"}'),
    configOk: moved('config_requests_total{outcome="ok"}'),
    configTimed: moved('config_request_duration_seconds_count'),
    admitted: moved('page_variants_admitted_total'),
  }).toEqual({
    page: 4,
    unreachable: 1,
    configError: 1,
    variant: 1,
    data: 1,
    notFound: 1,
    timed: 4,
    hits: 3,
    misses: 3,
    configOk: 2,
    configTimed: 3,
    admitted: 1,
  });
  for (const series of ['nodejs_eventloop_lag_seconds', 'nodejs_heap_size_used_bytes', 'redis_state{state="off"}']) {
    expect(sample(after, series), series).toBeGreaterThan(0);
  }
  // no page id in any series
  expect(after).not.toContain(fresh);
});

test('on Redis: readiness and metrics show its state, its operations are timed, and shutdown closes its connection', async () => {
  skipWithoutRedis();
  const redis = await startRedis();
  stops.push(() => void redis.stop());
  const watcher = createClient({ url: redis.url });
  await watcher.connect();
  stops.push(() => void watcher.destroy());
  const clients = async () => (await watcher.clientList()).length;
  const metricsPort = await freePort();
  const app = await deployment({ REDIS_URL: redis.url, METRICS_PORT: String(metricsPort), SHUTDOWN_DRAIN_MS: '0' });
  // from the start, before any page is asked for
  await expect.poll(async () => (await (await fetch(`${app.baseURL}/readyz`)).json()).redis).toBe('ready');
  const id = freshId();
  await service.control(id, 'up', shipped);
  for (const cache of ['MISS', 'HIT']) {
    expect((await fetch(`${app.baseURL}/indexBuildLocal/${id}`)).headers.get('x-nextjs-cache')).toBe(cache);
  }
  expect(await (await fetch(`${app.baseURL}/readyz`)).json()).toEqual({
    status: 'ready',
    redis: 'ready',
    configService: 'up',
  });
  const metrics = await (await fetch(`http://127.0.0.1:${metricsPort}/metrics`)).text();
  // each lookup counted once, whichever cache answered
  expect(['miss', 'hit'].map((result) => sample(metrics, `page_cache_lookups_total{result="${result}"}`))).toEqual([
    1, 1,
  ]);
  expect(sample(metrics, 'redis_state{state="ready"}')).toBe(1);
  expect(sample(metrics, 'redis_operation_duration_seconds_count{outcome="ok"}')).toBeGreaterThan(0);
  const connected = await clients();
  expect(connected).toBeGreaterThan(1);
  process.kill(app.pid, 'SIGTERM');
  expect(await app.exited).toBe(0);
  // the watcher's own is left: the page cache's connection and its publish listener's are closed
  await expect.poll(clients).toBe(1);
  expect(app.output.stdout).toContain('shutdown: page cache connection closed');
});

test.describe('on SIGTERM', () => {
  test.describe.configure({ timeout: 60_000 });
  for (const { name, bound, code } of [
    { name: 'finishes the requests in flight, a page build among them, and exits 0', bound: 15_000, code: 0 },
    { name: 'cuts what still runs at the bound and exits 1', bound: 1500, code: 1 },
  ]) {
    test(name, async () => {
      const drain = 600;
      const app = await deployment({ SHUTDOWN_DRAIN_MS: String(drain), SHUTDOWN_TIMEOUT_MS: String(bound) });
      const agent = new Agent({ keepAlive: true, maxSockets: 16 });
      // a balancer: sends load until readiness fails (or nobody answers it), then nothing new
      let noticed = false;
      const poll = setInterval(async () => {
        if (noticed) return;
        const status = await ask(`${app.baseURL}/readyz`, new Agent());
        if (status !== 200) noticed = true;
      }, 100);
      const outcomes: Array<number | string> = [];
      const loops = Array.from({ length: 16 }, async () => {
        while (!noticed) outcomes.push(await ask(`${app.baseURL}/indexBuildLocal/${shipped}`, agent));
      });
      // a page whose build waits on a configuration service slower than its request time-out (10 s)
      const slowId = freshId();
      await service.control(slowId, 'slow');
      const building = ask(`${app.baseURL}/indexBuildLocal/${slowId}`, new Agent());
      await new Promise((resolve) => setTimeout(resolve, 700));
      const signalled = Date.now();
      process.kill(app.pid, 'SIGTERM');
      const exitCode = await app.exited;
      const took = Date.now() - signalled;
      clearInterval(poll);
      noticed = true;
      await Promise.all(loops);
      agent.destroy();

      expect(exitCode).toBe(code);
      expect(took).toBeLessThan(drain + bound + 1500);
      expect(outcomes.length).toBeGreaterThan(20);
      expect(outcomes.filter((outcome) => outcome !== 200)).toEqual([]);
      if (code === 0) expect(await building).toBe(200);
      else expect(typeof (await building)).toBe('string');
    });
  }
  test('ends connections that are idle or never sent a whole request at once, and exits 0', async () => {
    const app = await deployment({ SHUTDOWN_DRAIN_MS: '0', SHUTDOWN_TIMEOUT_MS: '10000' });
    const idle = new Agent({ keepAlive: true });
    expect(await ask(`${app.baseURL}/indexBuildLocal/${shipped}`, idle)).toBe(200);
    const silent = connect(app.port, '127.0.0.1');
    const halfSent = connect(app.port, '127.0.0.1');
    for (const socket of [silent, halfSent]) socket.on('error', () => {});
    halfSent.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    await new Promise((resolve) => setTimeout(resolve, 200));
    const signalled = Date.now();
    process.kill(app.pid, 'SIGTERM');
    expect(await app.exited).toBe(0);
    expect(Date.now() - signalled).toBeLessThan(3000);
    expect(app.output.stdout).not.toContain('cut short');
    idle.destroy();
  });

  test('waits for a page regeneration already running, then exits 0', async () => {
    const app = await deployment({
      SHUTDOWN_DRAIN_MS: '0',
      SHUTDOWN_TIMEOUT_MS: '15000',
      PAGE_REVALIDATE_SECONDS: '1',
    });
    const id = freshId();
    await service.control(id, 'up', shipped);
    const page = `${app.baseURL}/indexBuildLocal/${id}`;
    expect((await fetch(page)).headers.get('x-nextjs-cache')).toBe('MISS');
    // the next regeneration waits on the service past its request time-out (10 s)
    await service.control(id, 'slow');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect((await fetch(page)).headers.get('x-nextjs-cache')).toBe('STALE');
    process.kill(app.pid, 'SIGTERM');
    expect(await app.exited).toBe(0);
    const log = app.output.stderr;
    expect(log).toContain(`configuration service unreachable: page ${id} shown empty, not cached`);
  });
});

test('2,000 sockets of a slow client against a lowered cap: the server holds no more than the cap and a new caller gets its page within 2 s', async () => {
  test.setTimeout(60_000);
  const cap = 500;
  const app = await deployment({ MAX_CONNECTIONS: String(cap) });
  const sockets: Socket[] = [];
  for (let i = 0; i < 2000; i += 1) {
    const socket = connect(app.port, '127.0.0.1');
    socket.on('error', () => {});
    socket.on('data', () => {});
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    sockets.push(socket);
    if (i % 250 === 249) await new Promise((resolve) => setTimeout(resolve, 50));
  }
  try {
    // what the server process holds: its open sockets
    const held = () =>
      readdirSync(`/proc/${app.pid}/fd`).filter((fd) => {
        try {
          return readlinkSync(`/proc/${app.pid}/fd/${fd}`).startsWith('socket:');
        } catch {
          return false;
        }
      }).length;
    await expect.poll(() => sockets.filter((socket) => socket.destroyed || socket.closed).length).toBeGreaterThan(1400);
    expect(held()).toBeLessThan(cap + 50);
    const agent = new Agent();
    for (let i = 0; i < 10; i += 1) {
      const started = Date.now();
      expect(await ask(`${app.baseURL}/indexBuildLocal/${shipped}`, agent)).toBe(200);
      expect(Date.now() - started).toBeLessThan(2000);
    }
  } finally {
    sockets.forEach((socket) => socket.destroy());
  }
});

test('several hundred connections sending headers a byte at a time neither stop other callers nor stay open past the header timeout', async () => {
  test.setTimeout(60_000);
  const headersMs = 3000;
  const app = await deployment({ KEEP_ALIVE_TIMEOUT_MS: '1000', HEADERS_TIMEOUT_MS: String(headersMs) });
  const request = `GET /indexBuildLocal/${shipped} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ${'a'.repeat(200)}\r\n\r\n`;
  const sockets: Socket[] = [];
  const closed: number[] = [];
  const opened = Date.now();
  for (let i = 0; i < 300; i += 1) {
    const socket = connect(app.port, '127.0.0.1');
    socket.on('error', () => {});
    socket.on('close', () => closed.push(Date.now() - opened));
    socket.on('data', () => {});
    sockets.push(socket);
  }
  let sent = 0;
  const drip = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed) socket.write(request[sent % request.length]);
    sent += 1;
  }, 50);
  try {
    const agent = new Agent();
    for (let i = 0; i < 10; i += 1) {
      const started = Date.now();
      expect(await ask(`${app.baseURL}/indexBuildLocal/${shipped}`, agent)).toBe(200);
      expect(Date.now() - started).toBeLessThan(2000);
    }
    // still dripping, none of them has sent its headers yet: the server ends them at the header timeout
    await expect.poll(() => closed.length, { timeout: headersMs + 8000 }).toBe(sockets.length);
    expect(sent).toBeLessThan(request.length);
    expect(Math.min(...closed)).toBeGreaterThan(headersMs - 500);
  } finally {
    clearInterval(drip);
    sockets.forEach((socket) => socket.destroy());
  }
});

test('with LOG_FORMAT=json the server writes its own lines as JSON, with road and page id', async () => {
  const app = await deployment({ LOG_FORMAT: 'json' });
  const down = freshId();
  await service.control(down, 'down');
  expect((await fetch(`${app.baseURL}/indexBuildLocal/${down}`)).status).toBe(200);
  await expect.poll(() => app.output.stderr).toContain(down);
  const lines = app.output.stderr.split('\n').filter((line) => line.includes(down));
  const ours = lines.map((line) => JSON.parse(line));
  expect(ours).toContainEqual({
    time: expect.stringMatching(/^\d{4}-\d\d-\d\dT[\d:.]+Z$/),
    level: 'warn',
    message: `configuration service unreachable: page ${down} shown empty, not cached`,
    road: 'page',
    pageId: down,
  });
  expect(ours).toContainEqual(
    expect.objectContaining({ level: 'error', message: 'CATCH-ERROR:', url: expect.stringContaining(down) }),
  );
  const all = app.output.stderr
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  expect(all).toContainEqual(expect.objectContaining({ level: 'error', message: '网络繁忙，请稍后再试' }));
});

test('every line the server writes is one line, JSON under LOG_FORMAT=json; a bad module list in the address is one line without a stack', async () => {
  for (const format of ['json', '']) {
    const app = await deployment({ LOG_FORMAT: format });
    const forged = encodeURIComponent('x\n{"level":"info","message":"forged"}\u001b[2J');
    for (const query of [`debug=1&infos=${forged}`, 'debug=1&infos=garbage', 'debug=1&infos=garbage']) {
      expect((await fetch(`${app.baseURL}/indexBuildLocal/${shipped}?${query}`)).status).toBe(500);
    }
    await expect.poll(() => (app.output.stdout + app.output.stderr).split('地址中的 infos').length).toBe(4);
    const lines = (app.output.stdout + app.output.stderr).split('\n').filter(Boolean);
    expect(lines.filter((line) => /[\u0000-\u0008\u000b-\u001f]/.test(line))).toEqual([]);
    expect(lines.filter((line) => /^\s+at /.test(line) || line.includes('forged"'))).toEqual([]);
    if (format === 'json') {
      const notJson = lines.filter((line) => {
        try {
          return typeof JSON.parse(line) !== 'object';
        } catch {
          return true;
        }
      });
      expect(notJson).toEqual([]);
    }
    app.stop();
  }
});
