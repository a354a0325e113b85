import type { GetStaticPaths, GetStaticProps } from 'next';
import { Index, type PageProps } from '@/components/page/Index';
import { prerenderedIds, prerenderedProps } from '@/utils/prerendered';

export default function ModulePage(props: PageProps) {
  return <Index {...props} />;
}

export const getStaticPaths: GetStaticPaths = async () => ({
  paths: prerenderedIds().map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

export const getStaticProps: GetStaticProps<PageProps, { infoId: string }> = async ({ params }) => ({
  props: await prerenderedProps(params?.infoId ?? ''),
});
