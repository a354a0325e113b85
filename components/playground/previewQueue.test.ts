/*
 * Drives `latestOnly` with fake saves that the tests hold open or let fail, to check that a save
 * waits for the one before it and that a failure does not stop the queue.
 */
import type { PageFile } from './model/pageFile';
import { latestOnly } from './Preview';

const page = (title: string): PageFile => ({ pageInfo: { title }, configs: [] });

describe('preview saves', () => {
  it('run one at a time, and what came in meanwhile is folded into the newest page', async () => {
    const started: string[] = [];
    const finish: (() => void)[] = [];
    const send = latestOnly(
      (p) =>
        new Promise<void>((resolve) => {
          started.push(String(p.pageInfo?.title));
          // Keeps the save open until the test calls this, so pages can arrive while it runs.
          finish.push(resolve);
        }),
    );
    send(page('a'));
    send(page('b'));
    send(page('c'));
    // `a` starts at once; `b` and `c` wait, and `c` takes the place of `b`, which is not sent.
    expect(started).toEqual(['a']);
    finish.shift()!();
    await vi.waitFor(() => expect(started).toEqual(['a', 'c']));
    finish.shift()!();
    await Promise.resolve();
    send(page('d'));
    await vi.waitFor(() => expect(started).toEqual(['a', 'c', 'd']));
  });

  it('go on after a failed save', async () => {
    const started: string[] = [];
    const send = latestOnly(async (p) => {
      started.push(String(p.pageInfo?.title));
      if (p.pageInfo?.title === 'a') throw new Error('down');
    });
    send(page('a'));
    send(page('b'));
    await vi.waitFor(() => expect(started).toEqual(['a', 'b']));
  });
});
