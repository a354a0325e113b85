/*
 * Pins the exact text of the framework's chunk bootstrap, because a policy hash only matches when
 * every character does. It runs the real framework functions first, then feeds the contract check
 * empty modules to see its message.
 */
import { describe, expect, it } from 'vitest';
import { bootstrapContractProblem, inlineBootstrapScript } from './frameworkBootstrap.mjs';

const mend =
  'the framework changed how its document writes the chunk bootstrap: mend server/framework/frameworkBootstrap.mjs';

describe("the framework's inline chunk bootstrap, as the policy builder hashes it", () => {
  it('is still offered, and still pushes each page its parameters onto the chunk global, escaped for the HTML', () => {
    expect(bootstrapContractProblem(), mend).toBeNull();
    // `/none` has no parameters and adds no push, so three pages give two; the angle brackets of
    // `</script>` must come out escaped.
    const script = inlineBootstrapScript({ '/_app': ['a</script>'], '/p': ['b'] }, 'TURBOPACK', [
      '/_app',
      '/p',
      '/none',
    ]);
    expect(script, mend).toBe(
      '(globalThis["TURBOPACK"] || (globalThis["TURBOPACK"] = [])).push(["a\\u003c/script\\u003e"]);\n' +
        '(globalThis["TURBOPACK"] || (globalThis["TURBOPACK"] = [])).push(["b"]);',
    );
    expect(inlineBootstrapScript({}, 'TURBOPACK', ['/p'])).toBeUndefined();
  });

  it('names what went missing', () => {
    expect(bootstrapContractProblem([{}, {}])).toMatch(
      /get-page-files\.js: getTurbopackChunkGroupBootstrap, .*htmlescape\.js: htmlEscapeJsonString/,
    );
  });
});
