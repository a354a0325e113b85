import { Toast } from '@/utils/toast';

type ShowToast = (options: { text: string }) => void;

/** The page's toast overlay; the in-page toast stands in when the overlay script is not loaded. */
export function toast(text: string) {
  const show = (window as unknown as { showToast?: ShowToast }).showToast;
  if (typeof show === 'function') show({ text });
  else Toast.showToast({ msg: text });
}
