import { pageToast } from '@/utils/pageGlobals/pageToast';

const saveFailedText = '保存失败，请稍后再试';
export const deleteFailedText = '删除失败，请稍后再试';

/**
 * The one answer to a write the user asked for: a refused write is told to the user and never passed off
 * as done, so the caller keeps what is on screen. Returns whether the write was stored.
 */
export function writeOrTell(written: boolean, failure: string = saveFailedText): boolean {
  if (!written) pageToast(failure);
  return written;
}
