// Build setting: when on, the pre-render draws each module as a fresh phone first shows it, instead of an
// empty content area. Inlined at build time, so the server and the browser always agree.
const setting = process.env.NEXT_PUBLIC_PRERENDER_FIRST_LOOK;

export const firstLookPrerendered = setting !== undefined && setting !== '' && setting !== '0' && setting !== 'false';
