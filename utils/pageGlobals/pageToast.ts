import { Toast } from '../toast';

/** The page's toast overlay (published by the overlay script); the in-page toast stands in without it. */
export function pageToast(text: string): void {
  const show = (window as unknown as { showToast?: (options: { text: string }) => void }).showToast;
  if (typeof show === 'function') show({ text });
  else Toast.showToast({ msg: text });
}
