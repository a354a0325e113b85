// A request body of at most `max` bytes. A longer one is read to its end and dropped, so the sender gets the
// stand-in's answer (413) instead of a cut connection, and nothing past the limit is kept.

/** The body, or null when it is longer than `max` bytes; rejects when the request breaks off. */
export function readBody(req, max) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= max) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > max ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
