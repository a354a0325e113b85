import { staticAssetHost } from '@/utils/assetHosts';

export const defaultBackPicture = () => `${staticAssetHost()}/web_static_assets/reviewComponent/module103/back.png`;
