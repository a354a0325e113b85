import { Head, Html, Main, NextScript } from 'next/document';

// Plain scripts in the head run before the body is parsed: the rem unit is fixed before first paint and
// the overlay globals exist before any page or host call. Order matters: root font size first.
const beforeBody = ['/js/rem.js', '/js/toast.js', '/js/bigToast.js', '/js/loading.js'];

export default function Document() {
  return (
    <Html lang="zh-CN">
      <Head>
        <link rel="icon" href="/favicon.ico" />
        {beforeBody.map((src) => (
          // eslint-disable-next-line @next/next/no-sync-scripts
          <script key={src} src={src} />
        ))}
      </Head>
      <body>
        <Main />
        <NextScript />
        {/* after the page content; the page does not wait for it or need it */}
        <script src="/js/packet.js" defer />
      </body>
    </Html>
  );
}
