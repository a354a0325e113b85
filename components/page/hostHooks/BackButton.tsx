import { Icon } from '@/components/common';
import type { IconRecord } from '@/utils/moduleConfig/ConfigMode';
import { defaultBackPicture } from './backPicture';
import css from './hostHooks.module.css';

// The host door is needed only once the button is pressed: kept out of the page's first load.
const closePage = () =>
  import('@/utils/pageHost/call').then(
    (door) => door.closePage(),
    (err) => console.error('返回失败', err),
  );

/** Top-left back button: closes the page through the host, or steps back in a plain browser. */
export function BackButton({ icon }: { icon?: IconRecord | string | null }) {
  // a text is the picture's address; an empty one, like anything else but a record, draws the default picture
  return (
    <button type="button" className={css.back} aria-label="返回" onClick={closePage} data-testid="back-button">
      <Icon config={icon || null} src={defaultBackPicture()} className={css.backPicture} />
    </button>
  );
}
