import type { GetStaticPaths, GetStaticProps } from 'next';
import { Index, type PageProps } from '@/components/page/Index';
import { variantPageProps } from '@/utils/prerendered';

export default function ModulePageVariant(props: PageProps) {
  return <Index {...props} />;
}

// The app server sends `indexBuildLocal/<infoId>` here for callers with an identity, keyed by the product
// and channel their ad position depends on: each variant is built on its first request, then cached and
// regenerated like the anonymous page.
export const getStaticPaths: GetStaticPaths = async () => ({ paths: [], fallback: 'blocking' });

export const getStaticProps: GetStaticProps<PageProps, { infoId: string; key: string }> = async ({ params }) =>
  variantPageProps(params?.infoId ?? '', params?.key ?? '');
