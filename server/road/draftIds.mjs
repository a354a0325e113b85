// @ts-check
// The playground's draft page ids: a fixed set of ids of one shape, so the page caches know a draft when they
// see one (a draft is built and served only by the server that holds it). Plain JS: the stand-ins and the
// cache handlers import it unbundled.
const prefix = 'd7af0000000000000000';

/** The `n`th draft id (from 1). @type {(n: number) => string} */
export const draftId = (n) => `${prefix}${String(n).padStart(12, '0')}`;

/** True for an id of the draft shape, whichever count of drafts a server keeps. @type {(id: unknown) => boolean} */
export const isDraftId = (id) =>
  typeof id === 'string' && id.length === 32 && id.startsWith(prefix) && /^\d{12}$/.test(id.slice(20));
