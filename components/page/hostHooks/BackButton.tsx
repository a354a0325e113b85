import { Icon } from '@/components/common';
import type { IconRecord } from '@/utils/moduleConfig/ConfigMode';
import { dsbUtils } from '@/utils/dsbUtils';
import { defaultBackPicture } from './backPicture';
import css from './hostHooks.module.css';

/** Top-left back button: closes the page through the host, or steps back in a plain browser. */
export function BackButton({ icon }: { icon?: IconRecord | null }) {
  const record = typeof icon === 'object' && icon !== null && !Array.isArray(icon) ? icon : {};
  return (
    <button type="button" className={css.back} aria-label="返回" onClick={() => dsbUtils.close()} data-testid="back-button">
      <Icon config={record} src={defaultBackPicture()} className={css.backPicture} />
    </button>
  );
}
