import { useSyncExternalStore } from 'react';

const noSubscription = () => () => {};

/** False in the pre-render and during hydration, true once the page is shown in a browser. */
export function useDisplayed(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}
