import next from 'eslint-config-next/core-web-vitals';
import nextTs from 'eslint-config-next/typescript';

const config = [
  ...next,
  ...nextTs,
  {
    ignores: ['.next/**', '.next-firstlook/**', 'node_modules/**', 'cache/**', 'public/js/vendor/**', 'docs/**', 'test-results/**'],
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
        { patterns: [{ group: ['@/components', '@/components/**', '**/components', '**/components/**'], message: 'utils/ must not import from components/; move the shared piece into utils/.' }] },
      ],
    },
  },
];
export default config;
