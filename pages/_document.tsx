import { Head, Html, Main, NextScript } from 'next/document';

// Plain scripts in the head run before the body is parsed, so the rem unit is fixed before first paint.
export default function Document() {
  return (
    <Html lang="zh-CN">
      <Head>
        {/* eslint-disable-next-line @next/next/no-sync-scripts */}
        <script src="/js/rem.js" />
      </Head>
      <body>
        <Main />
        <NextScript />
      </body>
    </Html>
  );
}
