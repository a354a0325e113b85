// The two asset hosts are build settings; empty means the page's own origin (the local stand-ins).
const base = (host: string | undefined) => (host ?? '').replace(/\/+$/, '');

/** A picture or animation on the asset host ("/pardimg/..."). */
export const assetUrl = (path: string) => `${base(process.env.NEXT_PUBLIC_ASSET_HOST)}${path}`;

/** A file on the static-asset host ("/web_static_assets/..."). */
export const staticAssetUrl = (path: string) => `${base(process.env.NEXT_PUBLIC_STATIC_ASSET_HOST)}${path}`;
