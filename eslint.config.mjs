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
];
export default config;
