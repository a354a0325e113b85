/*
 * Fires made-up error events at the window and checks what the early handlers hold until the
 * monitoring client takes over. The queue and the listening flag belong to the imported module and
 * outlive a test, so each case starts with `catchEarlyErrors` and ends by emptying the queue with
 * `takeEarlyErrors`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catchEarlyErrors, takeEarlyErrors } from './earlyErrors';

/**
 * The 'Uncaught TypeError: ' prefix keeps the anchored `_dsbridge` rule from matching the event's
 * message; the error's own message has to be tested too for it to be ignored.
 */
const thrown = (
  error: unknown,
  message = error instanceof Error ? `Uncaught ${error.name}: ${error.message}` : String(error),
) => window.dispatchEvent(new ErrorEvent('error', { error, message, cancelable: true }));
const rejected = (reason: unknown) => {
  const event = new Event('unhandledrejection') as Event & { reason: unknown };
  event.reason = reason;
  window.dispatchEvent(event);
};

// the events are the test's own: keep them from counting as the run's unhandled errors
const handled = (event: Event) => event.preventDefault();
beforeAll(() => window.addEventListener('error', handled));
afterAll(() => window.removeEventListener('error', handled));

describe('early errors', () => {
  it('holds errors, rejections and failed resources from app start, without the ignored ones, and hands them over once', () => {
    catchEarlyErrors();
    // The second call must add nothing.
    catchEarlyErrors();
    const kept = new Error('kept');
    thrown(kept);
    thrown(new TypeError('_dsbridge.call is not a function'));
    thrown(new ReferenceError('dscb12 is not defined'));
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    rejected('late answer');
    rejected(new Error('onResume is not defined'));
    const img = document.createElement('img');
    img.src = 'http://localhost/missing.png';
    // The event does not bubble, so the picture must be in the document for the window's capturing
    // listener to see it.
    document.body.appendChild(img);
    img.dispatchEvent(new Event('error'));

    expect(takeEarlyErrors()).toEqual([
      { error: kept },
      { error: 'late answer' },
      { message: 'resource failed: img http://localhost/missing.png' },
    ]);
    // once handed over, the client's own handlers take the errors
    thrown(new Error('after'));
    expect(takeEarlyErrors()).toEqual([]);
  });

  it('keeps a small number only', () => {
    catchEarlyErrors();
    // The queue stops at 20, so e0 to e19 are held and the later 30 dropped.
    for (let i = 0; i < 50; i += 1) thrown(new Error(`e${i}`));
    expect(takeEarlyErrors()).toHaveLength(20);
  });
});
