import { slotElementId } from './slotElement';
import type { PageHostState } from './usePageHostHooks';
import css from './hostHooks.module.css';

const largePosition = 40024;
const isLarge = (position: unknown) => Number(position) === largePosition;

/**
 * The end of the content area stays clear of the ad while the slot is shown, so the last module can be
 * scrolled out from under it: the slot box's room at first, the shown ad's room once the host draws it.
 */
export function contentRoom(position: unknown, { slotShown, adRoom }: Pick<PageHostState, 'slotShown' | 'adRoom'>) {
  if (!slotShown) return { className: undefined, style: undefined };
  if (adRoom !== null) return { className: undefined, style: { paddingBottom: `${adRoom}px` } };
  return { className: isLarge(position) ? css.roomLarge : css.roomNormal, style: undefined };
}

/** The device-id tail label and the bottom ad slot the host lays its native view over. */
export function HostOverlays({
  position,
  slotShown,
  tailOn,
  deviceIdText,
  slotRef,
}: Omit<PageHostState, 'adRoom'> & { position: number | string | null }) {
  const large = isLarge(position);
  return (
    <>
      {(slotShown || tailOn) && (
        <div className={css.tail} data-testid="device-tail">
          {deviceIdText}
        </div>
      )}
      {slotShown && (
        <div
          ref={slotRef}
          id={slotElementId}
          className={large ? `${css.slot} ${css.large}` : `${css.slot} ${css.normal}`}
        />
      )}
    </>
  );
}
