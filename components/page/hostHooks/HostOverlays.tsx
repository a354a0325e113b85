import { slotElementId } from './slotElement';
import type { PageHostState } from './usePageHostHooks';
import css from './hostHooks.module.css';

const largePosition = 40024;

/** The device-id tail label and the bottom ad slot the host lays its native view over. */
export function HostOverlays({ position, slotShown, tailOn, deviceIdText, slotRef }: PageHostState & { position: number | string | null }) {
  const large = Number(position) === largePosition;
  return (
    <>
      {(slotShown || tailOn) && (
        <div className={css.tail} data-testid="device-tail">
          {deviceIdText}
        </div>
      )}
      {slotShown && <div ref={slotRef} id={slotElementId} className={large ? `${css.slot} ${css.large}` : `${css.slot} ${css.normal}`} />}
    </>
  );
}
