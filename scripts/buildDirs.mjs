// The build setting of the pre-rendered first look, and the folder each of its two builds lives in, so that
// the browser tests and the bench can hold both builds side by side.
export const firstLookSetting = 'NEXT_PUBLIC_PRERENDER_FIRST_LOOK';
export const buildDirOf = (setting) => (setting === 'on' ? '.next-firstlook' : '.next');
