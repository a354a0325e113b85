type ShowToast = (options: { text: string }) => void;

/** The page's toast overlay; without it (no overlay script loaded) the message is dropped. */
export function toast(text: string) {
  const show = (window as unknown as { showToast?: ShowToast }).showToast;
  if (typeof show === 'function') show({ text });
}
