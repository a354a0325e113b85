// @ts-check
// The server's open connections, each either busy (a request whose headers have arrived is not answered yet) or
// not (idle keep-alive, or a caller still sending its headers). At the cap a new caller takes the place of the
// connection that has been doing nothing longest, so slow or idle clients can never lock new callers out; only
// when every connection is busy is the newcomer turned away. A drain ends every connection that is not busy and
// each busy one as soon as its answer is sent.

/**
 * Tracks `server`'s connections, at most `maxConnections` of them.
 * @param {import('node:http').Server} server
 * @param {{ maxConnections: number }} settings
 */
export function trackConnections(server, { maxConnections }) {
  // not busy, the one doing nothing longest first
  /** @type {Set<import('node:net').Socket>} */
  const resting = new Set();
  /** @type {Map<import('node:net').Socket, number>} */
  const busy = new Map();
  let draining = false;

  const rest = (/** @type {import('node:net').Socket} */ socket) => {
    if (draining) socket.destroy();
    else resting.add(socket);
  };

  server.on('connection', (socket) => {
    if (resting.size + busy.size >= maxConnections) {
      const oldest = resting.values().next().value;
      if (oldest === undefined) {
        socket.destroy();
        return;
      }
      resting.delete(oldest);
      oldest.destroy();
    }
    resting.add(socket);
    socket.once('close', () => {
      resting.delete(socket);
      busy.delete(socket);
    });
  });

  server.on('request', (req, res) => {
    const { socket } = req;
    if (socket.destroyed) return;
    resting.delete(socket);
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    res.once('close', () => {
      const left = (busy.get(socket) ?? 1) - 1;
      if (left > 0) return busy.set(socket, left);
      busy.delete(socket);
      if (!socket.destroyed) rest(socket);
    });
  });

  return {
    /** Open connections: all, and those with a request in flight. */
    count: () => ({ open: resting.size + busy.size, busy: busy.size }),
    /** Ends every connection not serving a request now, and each of the others once its answer is sent. */
    drain() {
      draining = true;
      for (const socket of resting) socket.destroy();
      resting.clear();
    },
  };
}
