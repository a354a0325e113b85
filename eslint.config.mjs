// @ts-check
import next from 'eslint-config-next/core-web-vitals';
import nextTs from 'eslint-config-next/typescript';

// The fences of the pages' code (components/, utils/). Flat config lets the last matching object's options of a
// rule replace the earlier ones for a file, so each object below repeats every import fence its files must keep.

const hostDoor =
  'Reach the host through the host door @/utils/pageHost: in a module its `host` prop (PageHost); elsewhere pageHost, or hostCall and the page hooks of @/utils/pageHost/call and /hooks.';
const storageDoor =
  "Reach the web view's storage through the storage door: webStorage, readText, readJson or writeText from @/utils/storage/webStorage, or Storage and DataStorage from @/utils/storage/.";

// the transport and the page-global hook plumbing: only the host door (utils/pageHost/) builds on them
const hostInternals = {
  group: ['**/bridge', '**/bridgeMiddleware', '**/Subscription', '**/windowEvent'],
  message: hostDoor,
};
// utils/ is the layer below the components: shared pieces go down here, never the other way round
const utilsBelowComponents = {
  group: ['@/components', '@/components/**', '**/components', '**/components/**'],
  message: 'utils/ must not import from components/; move the shared piece into utils/.',
};
// modules reach storage and the host through the two doors only, never the named surfaces beneath them
const moduleOnlyDoors = [
  '@/utils/dsbUtils',
  '@/utils/adViewUtil',
  '@/utils/appInfo',
  '@/utils/helpers/toNewPage',
  '@/utils/pageGlobals/pageToast',
  '@/utils/pageHost/call',
  '@/utils/pageHost/hooks',
].map((name) => ({ name, message: hostDoor }));

/** @param {object[]} patterns @param {object[]} [paths] */
const importFence = (patterns, paths = []) => ['error', { patterns, paths }];
const hostGlobals = ['_dsbridge', '_dswk', 'dscb', 'onResume', 'onRefresh', 'onBackPressed', 'adViewListener'].map(
  (property) => ({ object: 'window', property, message: hostDoor }),
);
const storageNames = ['localStorage', 'sessionStorage'];
const storageGlobals = storageNames.map((property) => ({ object: 'window', property, message: storageDoor }));
const storageBare = storageNames.map((name) => ({ name, message: storageDoor }));

// tests, and the harness code that drives the raw host and storage on purpose
const testCode = ['**/*.test.*', 'utils/testing/**', 'components/page/hardening/**'];
// the host door and the transport it wraps
const hostDoorFiles = ['utils/pageHost/**', 'utils/bridge.ts', 'utils/bridgeMiddleware.ts'];
// the storage door, and a playground tab's own identity, which lives in that tab's session only
const storageDoorFiles = ['utils/storage/**', 'components/playground/work/tabs.ts'];

const config = [
  ...next,
  ...nextTs,
  {
    ignores: [
      // every build folder: .next, .next-firstlook, .next-settings and the other bundler's
      '.next*/**',
      '.bench-floor/**',
      'node_modules/**',
      'cache/**',
      'public/js/vendor/**',
      'docs/**',
      'test-results/**',
    ],
  },
  {
    rules: {
      // module pictures come from editor records on arbitrary hosts; next/image would need every host listed
      '@next/next/no-img-element': 'off',
    },
  },
  {
    files: ['utils/**'],
    ignores: [...testCode],
    rules: { 'no-restricted-imports': importFence([utilsBelowComponents]) },
  },
  {
    files: ['utils/**'],
    ignores: [...testCode, ...hostDoorFiles],
    rules: { 'no-restricted-imports': importFence([utilsBelowComponents, hostInternals]) },
  },
  {
    files: ['components/**'],
    ignores: [...testCode],
    rules: { 'no-restricted-imports': importFence([hostInternals]) },
  },
  {
    files: ['components/reviewComponent/**'],
    ignores: [...testCode],
    rules: { 'no-restricted-imports': importFence([hostInternals], moduleOnlyDoors) },
  },
  {
    // the host's globals (its channel, the callback counter, the hooks it calls) and the web view's storage
    files: ['components/**', 'utils/**'],
    ignores: [...testCode],
    rules: {
      'no-restricted-properties': ['error', ...hostGlobals, ...storageGlobals],
      'no-restricted-globals': ['error', ...storageBare],
    },
  },
  {
    files: hostDoorFiles,
    ignores: [...testCode],
    rules: { 'no-restricted-properties': ['error', ...storageGlobals] },
  },
  {
    files: storageDoorFiles,
    ignores: [...testCode],
    rules: { 'no-restricted-properties': ['error', ...hostGlobals], 'no-restricted-globals': 'off' },
  },
];
export default config;
