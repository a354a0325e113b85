// Origins of the two asset hosts ("https://…", no trailing slash). Empty means the page's own origin,
// which is where `npm start` serves its local stand-ins.
const origin = (value: string | undefined) => (value || '').replace(/\/+$/, '');

/** Pictures under "/pardimg/" and every service request. */
export const assetHost = () => origin(process.env.NEXT_PUBLIC_ASSET_HOST);

/** Files under "/web_static_assets/". */
export const staticAssetHost = () => origin(process.env.NEXT_PUBLIC_STATIC_ASSET_HOST);

/**
 * The address of one of our own files from its path: "/pardimg/…" on the asset host, "/web_static_assets/…"
 * on the static-asset host; any other text comes back as given. Every module's default pictures go through here.
 */
export function assetUrl(path: string): string {
  if (path.startsWith('/pardimg/')) return `${assetHost()}${path}`;
  if (path.startsWith('/web_static_assets/')) return `${staticAssetHost()}${path}`;
  return path;
}
