import { Storage } from './storage';

// Kept apart from the data store's catalogue so the host command that opens the dialog can write the time
// synchronously without carrying the whole catalogue into every module chunk.
export const WITHDRAW_DIALOG_TIME = 'TAVRO_WITHDRAW_DIALOG_TIME';

/** Stores now as the last show time of the withdraw-rules dialog, without expiry. */
export function setWithdrawDialogShowTime(): boolean {
  return Storage.set(WITHDRAW_DIALOG_TIME, Date.now());
}

/** True when at least 1.5 s have passed since the stored show time, or none is stored. */
export function getIsNeedShowWithdrawDialog(): boolean {
  const shownAt = Number(Storage.get(WITHDRAW_DIALOG_TIME)) || 0;
  return Date.now() - shownAt >= 1500;
}
