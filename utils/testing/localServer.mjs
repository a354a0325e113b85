// HTTP tests: a handler (answering true when it took the request, else 404) on a free port of 127.0.0.1.
import { createServer } from 'node:http';

export async function startLocal(handler) {
  const server = createServer(async (req, res) => {
    if (!(await handler(req, res))) res.writeHead(404).end();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
