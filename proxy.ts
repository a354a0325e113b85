import { NextResponse, type NextRequest } from 'next/server';
import { identityHeaderNames, wantsLivePage } from '@/utils/liveRoute';

/**
 * Pages without identity headers come from the page cache (pre-rendered, or built once on demand);
 * pages with them are rewritten to the live route, which reads the caller's ad position per request.
 */
export function proxy(request: NextRequest) {
  const { pathname, searchParams } = request.nextUrl;
  const live = wantsLivePage(
    (name) => request.headers.has(name),
    (key) => searchParams.has(key),
  );
  const target = request.nextUrl.clone();
  target.pathname = `/live/${pathname.slice('/indexBuildLocal/'.length)}`;
  const response = live ? NextResponse.rewrite(target) : NextResponse.next();
  // shared caches must not hand the anonymous page to a caller with an identity, or the other way round
  response.headers.set('Vary', identityHeaderNames.join(', '));
  return response;
}

export const config = { matcher: '/indexBuildLocal/:infoId' };
