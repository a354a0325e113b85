// Origins of the two asset hosts ("https://…", no trailing slash). Empty means the page's own origin,
// which is where `npm start` serves its local stand-ins.
const origin = (value: string | undefined) => (value || '').replace(/\/+$/, '');

/** Pictures under "/pardimg/" and every service request. */
export const assetHost = () => origin(process.env.NEXT_PUBLIC_ASSET_HOST);

/** Files under "/web_static_assets/". */
export const staticAssetHost = () => origin(process.env.NEXT_PUBLIC_STATIC_ASSET_HOST);
