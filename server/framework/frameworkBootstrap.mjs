// @ts-check
// The one place the policy builder reaches the framework's internals: the text of the inline chunk bootstrap
// its document writes, which the policy names by hash. The framework offers no public way to get that text;
// the contract test beside this file fails, naming this file, when an upgrade changes either function.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const frameworkBootstrapFiles = ['next/dist/server/get-page-files.js', 'next/dist/shared/lib/htmlescape.js'];
const [pageFiles, htmlEscape] = frameworkBootstrapFiles.map((file) => require(file));

/**
 * The inline bootstrap of `pages` as the document writes it (escaped for the HTML), or undefined for none.
 * @param {Record<string, unknown>} paramsByPage
 * @param {string} chunkLoadingGlobal
 * @param {string[]} pages
 * @returns {string | undefined}
 */
export function inlineBootstrapScript(paramsByPage, chunkLoadingGlobal, pages) {
  const script = pageFiles.getTurbopackChunkGroupBootstrap(paramsByPage, chunkLoadingGlobal, pages);
  return script ? htmlEscape.htmlEscapeJsonString(script) : undefined;
}

/**
 * What is missing of the two functions this file needs, or null.
 * @param {unknown[]} [modules]
 * @returns {string | null}
 */
export function bootstrapContractProblem(modules = [pageFiles, htmlEscape]) {
  const [files, escape] = /** @type {any[]} */ (modules);
  const missing = [
    typeof files?.getTurbopackChunkGroupBootstrap === 'function'
      ? null
      : `${frameworkBootstrapFiles[0]}: getTurbopackChunkGroupBootstrap`,
    typeof escape?.htmlEscapeJsonString === 'function' ? null : `${frameworkBootstrapFiles[1]}: htmlEscapeJsonString`,
  ].filter(Boolean);
  return missing.length ? `the framework no longer offers ${missing.join(', ')}` : null;
}
