// @ts-check
// What a server remembers of page ids (unreachable, failed) lives in the page builder, of which every route
// bundle holds its own copy. Each copy registers how to forget an id here, in the shared registry, so the app
// server's local tools (a publish) reach them all. Plain JS: the app server imports it unbundled.
import { shared } from '../registry.mjs';

/** @type {Set<(infoId: string) => void>} */
const forgetters = shared('pageForgetters', () => new Set());
// how a publish is told to the other servers sharing the page cache (server/cache/publishedPages.mjs), and
// what was published before the shared cache was opened in this process
/** @type {{ each: Set<(infoId: string, at: number) => Promise<void>>; waiting: [string, number][] }} */
const announcers = shared('pageAnnouncers', () => ({ each: new Set(), waiting: [] }));

/** Registers one copy's forget function. @param {(infoId: string) => void} forget */
export function onForgetPage(forget) {
  forgetters.add(forget);
}

/** Forgets one page id in every copy of the page builder loaded in this process. @param {string} infoId */
export function forgetPageEverywhere(infoId) {
  for (const forget of forgetters) forget(infoId);
}

/**
 * Registers `(infoId, at) => Promise`, which tells the other servers; it is handed what waited for it.
 * @param {(infoId: string, at: number) => Promise<void>} announce
 */
export function onAnnouncePublish(announce) {
  announcers.each.add(announce);
  for (const [infoId, at] of announcers.waiting.splice(0)) announce(infoId, at).catch(() => {});
}

/**
 * Tells the other servers that `infoId` was published at `at` (ms); resolves once told, or when none share.
 * @param {string} infoId
 * @param {number} at
 * @returns {Promise<void>}
 */
export async function announcePublished(infoId, at) {
  if (!announcers.each.size) {
    announcers.waiting.push([infoId, at]);
    announcers.waiting.splice(0, announcers.waiting.length - 100);
  }
  await Promise.all([...announcers.each].map((announce) => announce(infoId, at)));
}
