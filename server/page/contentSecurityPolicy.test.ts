/*
 * Checks the policy text directive by directive, then the script hashes against files written to
 * scratch directories. The expected hashes are computed here from literal texts, so a change in
 * how the scripts are compacted or serialised shows up as a mismatch. Such a mismatch in a page
 * would make the browser refuse the inline script.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { scratchDir } from '../../utils/testing/scratchDir';
import {
  contentSecurityPolicy,
  headScriptHashes,
  inlineBootstrapHashes,
  securityHeaders,
} from './contentSecurityPolicy.mjs';

/**
 * The space after the name keeps a directive from matching a longer name that begins the same way.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('content security policy', () => {
  // A relative collector resolves to the module's own base origin and is dropped as self; an
  // absolute one loses its path /api/7 and keeps its origin; a javascript: address is neither http
  // nor https, so originOf gives null.
  it.each([
    ['relative collector: own origin only', '/__collector/1', "script-src 'self'"],
    ['collector on another host', 'https://collect.example/api/7', "script-src 'self' https://collect.example"],
    ['unusable collector address', 'javascript:alert(1)', "script-src 'self'"],
  ])('%s', (_, collector, scripts) => {
    const policy = contentSecurityPolicy({ collector, hosts: ['https://assets.example', ''] });
    expect(directive(policy, 'script-src')).toBe(scripts);
    expect(policy).not.toMatch(/unsafe-eval/);
    expect(directive(policy, 'font-src')).toBe("font-src 'self' data: https://assets.example");
  });

  it('lets records show pictures and animations from any https host, data: and blob:, and nothing plain http', () => {
    const policy = contentSecurityPolicy({
      collector: 'https://collect.example/api/7',
      hosts: ['http://127.0.0.1:4000'],
    });
    for (const name of ['img-src', 'media-src', 'connect-src']) {
      const values = directive(policy, name)!.split(' ').slice(1);
      // Soft checks carry on after a failure, so one run reports on all three directives.
      expect
        .soft(values, name)
        .toEqual(expect.arrayContaining(["'self'", 'https:', 'data:', 'blob:', 'http://127.0.0.1:4000']));
      expect.soft(values, name).not.toContain('*');
      // values is an array, so this looks for the bare source 'http:' as a whole entry; the plain
      // http asset host does not trip it.
      expect.soft(values, name).not.toContain('http:');
    }
    expect(directive(policy, 'connect-src')).toContain('https://collect.example');
  });

  it.each([
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ])('the app sends %s: %s with the policy', (key, value) => {
    // arrayContaining lets further headers be added without breaking this test.
    expect(securityHeaders('policy text')).toEqual(
      expect.arrayContaining([
        { key, value },
        { key: 'Content-Security-Policy', value: 'policy text' },
      ]),
    );
  });

  it("allows the build's inline bootstrap by the hash of the exact text the document writes", () => {
    const dist = scratchDir('csp-');
    // Lays out one route as the manifest reader expects it: a build-manifest.json in the route's
    // directory, with the parameters keyed by a slash and the route.
    const write = (route: string, params: object) => {
      mkdirSync(path.join(dist, 'server', 'pages', route), { recursive: true });
      const manifest = { chunkLoadingGlobal: 'TURBOPACK', pagesChunkGroupBootstrapParams: { [`/${route}`]: params } };
      writeFileSync(path.join(dist, 'server', 'pages', route, 'build-manifest.json'), JSON.stringify(manifest));
    };
    write('_app', { otherChunks: ['a.js'], runtimeModuleIds: [1] });
    write('page', { otherChunks: ['b.js', 'c<d>.js'], runtimeModuleIds: [2] });
    // The shell's push comes first, then a newline, then the page's. The doubled backslash here is
    // a single one in the text, so the angle brackets of 'c<d>.js' are hashed in their escaped
    // form.
    const text =
      '(globalThis["TURBOPACK"] || (globalThis["TURBOPACK"] = [])).push({"otherChunks":["a.js"],"runtimeModuleIds":[1]});\n' +
      '(globalThis["TURBOPACK"] || (globalThis["TURBOPACK"] = [])).push({"otherChunks":["b.js","c\\u003cd\\u003e.js"],"runtimeModuleIds":[2]});';
    const hash = `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // '/_app' is a key of the collected parameters too and goes through the same loop, so the test
    // asks for this hash among the results, not for an exact list.
    expect(inlineBootstrapHashes(dist)).toContain(hash);
    // A directory without manifests gives an empty list, not an error.
    expect(inlineBootstrapHashes(path.join(dist, 'missing'))).toEqual([]);
  });

  it('allows the inline head scripts by the hashes of their texts as inlined, in page order, and refuses one that would end its tag', () => {
    const root = scratchDir('head-');
    mkdirSync(path.join(root, 'public', 'js'), { recursive: true });
    // Each text tries one rule of the compacting: a block comment goes only at the very start of a
    // file, so toast.js keeps its trailing one; bigToast.js loses its '// why' line and shrinks
    // from four lines to three; '</b>' is no closing script tag and passes.
    const texts = {
      'rem.js': '/* the unit */\nrem()',
      'toast.js': 'toast() /* kept */',
      'bigToast.js': '(function () {\n  // why\n  big();\n})();',
      'loading.js': 'load("</b>")',
      'firstLookTaps.js': 'taps()',
    };
    Object.entries(texts).forEach(([file, text]) => writeFileSync(path.join(root, 'public', 'js', file), text));
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // comments of their own lines and indentation are left out of the page, and so of the hash
    expect(headScriptHashes(root)).toEqual(
      ['rem()', 'toast() /* kept */', '(function () {\nbig();\n})();', 'load("</b>")', 'taps()'].map(hash),
    );

    // headScripts remembers its result per root, so changed files under the first root would not
    // be read again; each refused case needs its own directory.
    const broken = scratchDir('head-');
    mkdirSync(path.join(broken, 'public', 'js'), { recursive: true });
    // The later toast.js key replaces the one spread from texts. Its tag is in capitals because
    // the search ignores case.
    Object.entries({ ...texts, 'toast.js': 'x = "</SCRIPT>"' }).forEach(([file, text]) =>
      writeFileSync(path.join(broken, 'public', 'js', file), text),
    );
    expect(() => headScriptHashes(broken)).toThrow(/toast\.js/);
    // a line break that may be part of a text is never touched: such a file is refused
    const multiLine = scratchDir('head-');
    mkdirSync(path.join(multiLine, 'public', 'js'), { recursive: true });
    // The backtick alone causes the refusal; trimming the lines would have changed the string by
    // removing the two spaces before b.
    Object.entries({ ...texts, 'loading.js': 'x = `a\n  b`' }).forEach(([file, text]) =>
      writeFileSync(path.join(multiLine, 'public', 'js', file), text),
    );
    expect(() => headScriptHashes(multiLine)).toThrow(/loading\.js/);
  });
});
