// @ts-check
import next from 'eslint-config-next/core-web-vitals';
import nextTs from 'eslint-config-next/typescript';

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
    // utils/ is the layer below the components: shared pieces go down here, never the other way round
    files: ['utils/**'],
    ignores: ['utils/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/components', '@/components/**', '**/components', '**/components/**'],
              message: 'utils/ must not import from components/; move the shared piece into utils/.',
            },
          ],
        },
      ],
    },
  },
  {
    // modules reach storage through the storage door and the host through the page host only
    files: ['components/reviewComponent/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use @/utils/storage/webStorage.' },
        { object: 'window', property: 'sessionStorage', message: 'Use @/utils/storage/webStorage.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@/utils/bridge',
            '@/utils/dsbUtils',
            '@/utils/Subscription',
            '@/utils/windowEvent',
            '@/utils/pageToast',
          ].map((name) => ({ name, message: 'Reach the host through @/utils/pageHost.' })),
        },
      ],
    },
  },
];
export default config;
