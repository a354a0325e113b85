// The module the pointer is on in the module list, for the preview to outline. Kept out of the store: it is
// neither the page file nor a selection, only where the pointer is.
const listeners = new Set<(index: number | null) => void>();

export function pointAt(index: number | null) {
  for (const listener of listeners) listener(index);
}

export function onPointed(listener: (index: number | null) => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
