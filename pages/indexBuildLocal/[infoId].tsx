import type { GetStaticPaths, GetStaticProps } from 'next';
import { memo } from 'react';
import { Index, type PageProps } from '@/components/page/Index';
import { modulePageProps, prerenderedIds } from '@/utils/pageBuild/prerendered';

// The framework renders the app again whenever its router state changes (an address with a query, after
// hydration); the page's properties are the same, so the page is not rendered again.
export default memo(function ModulePage(props: PageProps) {
  return <Index {...props} />;
});

// Shipped ids are built with the app; any other id is built on its first request and then served from
// the page cache. Requests that carry identity headers go to a cached variant (the app server hands it over
// as this same route, so the browser's router stays on the page it hydrated) or to the live route (the app
// server's page road; a bare `next start` refuses them).
export const getStaticPaths: GetStaticPaths = async () => ({
  paths: prerenderedIds().map((infoId) => ({ params: { infoId } })),
  fallback: 'blocking',
});

export const getStaticProps: GetStaticProps<PageProps, { infoId: string }> = async ({ params }) =>
  modulePageProps(params?.infoId ?? '');
