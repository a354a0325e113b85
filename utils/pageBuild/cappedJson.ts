/** Thrown when an answer's body is longer than its reader allows. */
export class AnswerTooLarge extends Error {}

/**
 * A body reader that parses JSON once the whole body is in, and gives up (stream cancelled, `AnswerTooLarge`)
 * as soon as the announced or the received length passes `maxBytes`, so a huge answer never sits in memory.
 */
export function cappedJson(maxBytes: number) {
  return async (answer: Response): Promise<unknown> => {
    const tooLarge = () => new AnswerTooLarge(`answer over ${maxBytes} bytes`);
    if (Number(answer.headers.get('content-length')) > maxBytes) {
      await answer.body?.cancel().catch(() => {});
      throw tooLarge();
    }
    if (!answer.body) return answer.json();
    const reader = answer.body.getReader();
    const parts: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      if (received > maxBytes) {
        await reader.cancel().catch(() => {});
        throw tooLarge();
      }
      parts.push(value);
    }
    return JSON.parse(await new Blob(parts as BlobPart[]).text()) as unknown;
  };
}
