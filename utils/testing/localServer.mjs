// @ts-check
// HTTP tests: a handler (answering true when it took the request, else 404) on a free port of 127.0.0.1.
import { createServer } from 'node:http';

/**
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => boolean | Promise<boolean>} handler
 * @returns {Promise<{ base: string; close: () => Promise<void> }>}
 */
export async function startLocal(handler) {
  const server = createServer(async (req, res) => {
    if (!(await handler(req, res))) res.writeHead(404).end();
  });
  await /** @type {Promise<void>} */ (new Promise((resolve) => server.listen(0, '127.0.0.1', resolve)));
  return {
    base: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`,
    close: () =>
      /** @type {Promise<void>} */ (new Promise((resolve) => server.close(/** @type {() => void} */ (resolve)))),
  };
}
