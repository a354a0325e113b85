/** The page's toast overlay (published by the overlay script); missing outside a full page, then silent. */
export function pageToast(text: string): void {
  const show = (window as unknown as { showToast?: (options: { text: string }) => void }).showToast;
  if (typeof show === 'function') show({ text });
}
