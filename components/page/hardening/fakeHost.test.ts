import { expect, it } from 'vitest';
import { clearHostGlobals, installFakeHost } from './fakeHost';

// each case's host wrapped the last one's prompt, so every case stayed reachable from the page
it('a released fuzz host leaves the page its own prompt', () => {
  const own = window.prompt;
  for (let i = 0; i < 3; i += 1) {
    installFakeHost({ channel: 'prompt', answers: [{ sync: '', deliveries: [], delayMs: 0 }], signals: [] }).release();
    clearHostGlobals();
  }
  expect(window.prompt).toBe(own);
  expect('_dswk' in window).toBe(false);
});
