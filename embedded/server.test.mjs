import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createEmbedded } from './server.mjs';

describe('embedded asset hosts', () => {
  let server;
  let base;
  beforeAll(async () => {
    const stand = await createEmbedded();
    server = createServer(async (req, res) => {
      if (!(await stand(req, res))) res.writeHead(404).end();
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${server.address().port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each(['/pardimg/%', '/pardimg/%E0%A4%A', '/web_static_assets/%zz.png'])('answers the malformed address %s with 400', async (address) => {
    const res = await fetch(base + address);
    expect(res.status).toBe(400);
    expect(await res.text()).toBe('malformed address');
  });
});
