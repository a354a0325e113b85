import type { NextApiRequest, NextApiResponse } from 'next';

/** The clear answer a server without the page road gives a caller with an identity (see server/road/liveRoute.mjs). */
export default function identityRoad(_req: NextApiRequest, res: NextApiResponse) {
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res
    .status(421)
    .send(
      'This server has no page road: module pages for callers with an identity are served by the app server (npm start).',
    );
}
