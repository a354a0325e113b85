import { Bridge } from '@/utils/bridge';

// NARROW ADAPTER until dsbUtils is on main: the same host command dsbUtils.enableOnBackpressed sends.
/** Asks the host to hand the back key to the page (true) or to handle it itself again (false). */
export function enableBackKey(enable: boolean): void {
  Bridge.call('enableOnBackpressed', { enable });
}
