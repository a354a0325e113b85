/*
 * Resolves the back button's default picture through assetUrl, anew on each call.
 */
import { assetUrl } from '@/utils/helpers/assetHosts';

export const defaultBackPicture = () => assetUrl('/web_static_assets/reviewComponent/module103/back.png');
