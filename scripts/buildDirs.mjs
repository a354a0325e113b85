// The build setting of the pre-rendered first look, and the folder each of its two builds lives in, so that
// the browser tests and the bench can hold both builds side by side.
export const firstLookSetting = 'NEXT_PUBLIC_PRERENDER_FIRST_LOOK';
export const buildDirOf = (setting) => (setting === 'on' ? '.next-firstlook' : '.next');

// read as the pages read it: set is a text other than empty, "0" and "false"
const isOn = (value) => value !== undefined && value !== '' && value !== '0' && value !== 'false';

/** The build folder of `env`: BUILD_DIR when set, else the folder of its first-look setting. */
export const buildDirFor = (env = process.env) => env.BUILD_DIR || buildDirOf(isOn(env[firstLookSetting]) ? 'on' : 'off');
