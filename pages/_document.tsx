import type { AppProps } from 'next/app';
import type { DocumentContext, DocumentProps } from 'next/document';
import Document, { Head, Html, Main, NextScript } from 'next/document';
import { firstLookPrerendered } from '@/components/page/firstLook';
import { headScripts } from '@/server/page/headScripts.mjs';
import { isUncachedPage } from '@/server/cache/uncachedPage.mjs';

// Runs only when a page is built, never for a page served from the cache. The page built while the
// configuration service is unreachable (or cut to the record limits) is for this one caller: no browser or shared cache keeps it.
async function getInitialProps(ctx: DocumentContext) {
  let outage = false;
  const initial = await ctx.renderPage({
    enhanceApp: (App) =>
      function OutageAware(props: AppProps) {
        outage = isUncachedPage(props.pageProps);
        return <App {...props} />;
      },
  });
  if (outage && ctx.res && !ctx.res.headersSent) ctx.res.setHeader('Cache-Control', 'no-store');
  return { ...(await Document.getInitialProps({ ...ctx, renderPage: async () => initial })) };
}

// the pages that draw a first look of modules
const modulePages = new Set(['/indexBuildLocal/[infoId]', '/live/[infoId]']);

export default function PageDocument({ __NEXT_DATA__: data }: DocumentProps) {
  const holdsTaps = firstLookPrerendered && modulePages.has(data.page);
  return (
    <Html lang="zh-CN">
      <Head>
        <link rel="icon" href="/favicon.ico" />
        {/* Plain scripts in the head run before the body is parsed: the rem unit is fixed before first paint and
            the overlay globals exist before any page or host call; a tap on the first look is held from the start. */}
        {headScripts(undefined, holdsTaps).map(({ file, text }) => (
          <script key={file} dangerouslySetInnerHTML={{ __html: text }} />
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

PageDocument.getInitialProps = getInitialProps;
