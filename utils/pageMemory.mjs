// What a server remembers of page ids (unreachable, failed) lives in the page builder, of which every route
// bundle holds its own copy. Each copy registers how to forget an id here, on globalThis, so the app server's
// local tools (a publish) reach them all. Plain JS: the app server imports it unbundled.
const forgetters = (globalThis[Symbol.for('plovix.pageForgetters')] ??= new Set());

/** Registers one copy's forget function. */
export function onForgetPage(forget) {
  forgetters.add(forget);
}

/** Forgets one page id in every copy of the page builder loaded in this process. */
export function forgetPageEverywhere(infoId) {
  for (const forget of forgetters) forget(infoId);
}
