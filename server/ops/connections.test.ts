/*
 * Checks the connection cap and the shutdown drain with real sockets on a local port. `opsServer`
 * creates the operator hooks from the test's environment, builds a server with their options, lets
 * `intercept` see each request before the test's own answer, and calls `watch` once the server
 * listens. A test either answers at once or keeps the responses to end them later, which is what
 * makes a connection busy. Servers and client sockets collect in two shared lists, emptied after
 * each test.
 */
import { createServer, get, type Server, type ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createOps } from './appOps.mjs';

// a plain server wired as the app server (server/appServer.mjs) wires the app's: options, intercept, watch
const servers: Server[] = [];
const sockets: Socket[] = [];
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.destroy());
  // `close` calls back only when no connection is left, so they are all ended first.
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

async function opsServer(
  env: Record<string, string>,
  answer: (res: ServerResponse) => void = (res) => res.end('page'),
) {
  let exited: (code: number) => void = () => {};
  // Shutdown's exit code resolves this promise instead of ending the test process.
  const exit = new Promise<number>((resolve) => (exited = resolve));
  const ops = await createOps({
    app: { close: async () => {} },
    env: env as NodeJS.ProcessEnv,
    exit: ((code: number) => exited(code)) as never,
  });
  const server = createServer(ops.serverOptions, (req, res) => {
    if (!ops.intercept(req, res)) answer(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const shutdown = ops.watch(server);
  servers.push(server);
  const { port } = server.address() as import('node:net').AddressInfo;
  const open = (text = '') => {
    const socket = connect(port, '127.0.0.1');
    // The server may cut this socket at any time; without a listener a reset would be thrown as an
    // uncaught error.
    socket.on('error', () => {});
    socket.on('data', () => {});
    if (text) socket.write(text);
    sockets.push(socket);
    return socket;
  };
  const page = () =>
    new Promise<{ status: number; ms: number }>((resolve, reject) => {
      const started = Date.now();
      // `agent: false` opens a new connection for each page, so each one has to get in past the
      // cap.
      get({ port, host: '127.0.0.1', path: '/', agent: false }, (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode!, ms: Date.now() - started }));
      }).on('error', reject);
    });
  // Asks the server itself for its count, independently of the tracker under test.
  const held = () => new Promise<number>((resolve) => server.getConnections((_, count) => resolve(count)));
  return { server, shutdown: shutdown!, exit, open, page, held };
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('connections', () => {
  it('at a lowered cap, 2,000 sockets of a slow client hold no more than the cap and a new caller gets its page', async () => {
    const app = await opsServer({ MAX_CONNECTIONS: '200' });
    // The headers never finish, so no request event fires and the socket never counts as busy.
    const slow = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ';
    for (let i = 0; i < 2000; i += 1) {
      app.open(i % 2 ? slow : '');
      // Half the sockets stay silent and half send partial headers; the pause after every 200
      // gives the server time to accept them.
      if (i % 200 === 199) await settle(20);
    }
    await settle(300);
    expect(await app.held()).toBeLessThanOrEqual(200);
    for (let i = 0; i < 5; i += 1) {
      const { status, ms } = await app.page();
      expect(status).toBe(200);
      expect(ms).toBeLessThan(2000);
    }
  });

  it('a connection with a request in flight keeps its place; past the cap of busy ones a newcomer is turned away', async () => {
    const waiting: ServerResponse[] = [];
    const app = await opsServer({ MAX_CONNECTIONS: '3' }, (res) => waiting.push(res));
    for (let i = 0; i < 3; i += 1) app.open('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    await expect.poll(() => waiting.length).toBe(3);
    // With three busy and none resting there is no connection to evict, so the newcomer itself is
    // closed.
    const newcomer = app.open();
    await new Promise((resolve) => newcomer.once('close', resolve));
    expect(await app.held()).toBe(3);
    waiting.forEach((res) => res.end('late'));
  });

  it('a drain ends idle and never-finished connections at once and exits 0 once the requests in flight are answered', async () => {
    const waiting: ServerResponse[] = [];
    let asked = 0;
    // The first request is answered and leaves an idle keep-alive connection; later ones are held
    // open.
    const app = await opsServer({ SHUTDOWN_DRAIN_MS: '0', SHUTDOWN_TIMEOUT_MS: '5000' }, (res) => {
      asked += 1;
      if (asked === 1) res.end('page');
      else waiting.push(res);
    });
    // idle keep-alive after an answer, connected and silent, headers half sent, and two requests in flight
    const idle = app.open('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    app.open();
    app.open('GET / HTTP/1.1\r\nHost: x\r\n');
    const received = ['', ''];
    for (const i of [0, 1]) {
      app.open('GET / HTTP/1.1\r\nHost: x\r\n\r\n').on('data', (chunk) => (received[i] += String(chunk)));
    }
    await expect.poll(() => waiting.length).toBe(2);
    expect(idle.destroyed).toBe(false);
    const started = Date.now();
    void app.shutdown.shutDown('SIGTERM');
    // Five connections are open; the drain ends the three that are not busy, leaving two.
    await expect.poll(() => app.held()).toBe(2);
    // The late answers show that the drain waits for them: exit must follow, yet well before the
    // 5000 ms limit.
    setTimeout(() => waiting.forEach((res) => res.end('late page')), 300);
    expect(await app.exit).toBe(0);
    expect(Date.now() - started).toBeLessThan(2000);
    await expect
      .poll(() => received)
      .toEqual([expect.stringContaining('late page'), expect.stringContaining('late page')]);
  });
});
