import { Icon } from '@/components/common';
import type { IconRecord } from '@/utils/moduleConfig/ConfigMode';
import { defaultBackPicture } from './backPicture';
import css from './hostHooks.module.css';

// The bridge helpers are needed only once the button is pressed: kept out of the page's first load.
const closePage = () =>
  import('@/utils/dsbUtils').then(
    ({ dsbUtils }) => dsbUtils.close(),
    (err) => console.error('返回失败', err),
  );

/** Top-left back button: closes the page through the host, or steps back in a plain browser. */
export function BackButton({ icon }: { icon?: IconRecord | string | null }) {
  // a text is the picture's address; anything else but a record draws the default picture
  const record =
    (typeof icon === 'string' && icon) ||
    (typeof icon === 'object' && icon !== null && !Array.isArray(icon) ? icon : {});
  return (
    <button type="button" className={css.back} aria-label="返回" onClick={closePage} data-testid="back-button">
      <Icon config={record} src={defaultBackPicture()} className={css.backPicture} />
    </button>
  );
}
