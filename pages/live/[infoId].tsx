import type { GetServerSideProps } from 'next';
import { Index, type PageProps } from '@/components/page/Index';
import { livePageProps } from '@/utils/pageBuild/prerendered';
import { wantsLivePage } from '@/server/road/liveRoute.mjs';
import { isPageId } from '@/server/road/pageId.mjs';

export default function LiveModulePage(props: PageProps) {
  return <Index {...props} />;
}

// Routing sends `indexBuildLocal/<infoId>` here for callers with an identity. Anything else asking for
// this address gets the not-found page, so it never shows more than the module page itself would.
export const getServerSideProps: GetServerSideProps<PageProps> = async (context) => {
  const { req, query } = context;
  if (
    !isPageId(query.infoId) ||
    !wantsLivePage(
      (name) => req.headers[name] !== undefined,
      (key) => query[key] !== undefined,
    )
  ) {
    return { notFound: true };
  }
  return livePageProps({ query, req });
};
