import type { GetStaticPaths, GetStaticProps } from 'next';
import { Index, type PageProps } from '@/components/page/Index';
import { modulePageProps, prerenderedIds } from '@/utils/prerendered';

export default function ModulePage(props: PageProps) {
  return <Index {...props} />;
}

// Shipped ids are built with the app; any other id is built on its first request and then served from
// the page cache. Requests that carry identity headers go to a cached variant (the app server hands it over
// as this same route, so the browser's router stays on the page it hydrated) or to the live route
// (next.config rewrites).
export const getStaticPaths: GetStaticPaths = async () => ({
  paths: prerenderedIds().map((infoId) => ({ params: { infoId } })),
  fallback: 'blocking',
});

export const getStaticProps: GetStaticProps<PageProps, { infoId: string }> = async ({ params }) =>
  modulePageProps(params?.infoId ?? '');
