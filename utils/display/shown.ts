import {
  createContext,
  useContext,
  useEffect,
  useState,
  type DependencyList,
  type Dispatch,
  type EffectCallback,
  type SetStateAction,
} from 'react';

/**
 * Whether the page around a module is displayed on the phone. A pre-rendered first look is drawn and hydrated
 * with this false, from the record and defaults alone; storage, the host, the clock and chance come in only once
 * it turns true, in the same render and effect order as a module mounted at that moment. Outside a module page
 * (a module drawn on its own) it is true in the browser; a server render has no phone, so there it is false.
 */
export const ShownContext = createContext(true);

// a server render has no phone behind it, whoever renders the module
export const useShown = () => useContext(ShownContext) && typeof window !== 'undefined';

/** An effect that starts once the page is displayed, never during the pre-render or hydration. */
export function useShownEffect(effect: EffectCallback, deps: DependencyList) {
  const shown = useShown();
  useEffect(
    () => (shown ? effect() : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown, ...deps],
  );
}

/**
 * State first read from the phone when the page is displayed: `beforeShown` until then, `fromPhone` in the
 * render that displays the module, where a module mounted then would read it in its state initialiser.
 */
export function useShownState<T>(fromPhone: () => T, beforeShown: () => T): [T, Dispatch<SetStateAction<T>>] {
  const shown = useShown();
  const [state, setState] = useState(() => ({ value: shown ? fromPhone() : beforeShown(), read: shown }));
  const [set] = useState<Dispatch<SetStateAction<T>>>(
    () => (next: SetStateAction<T>) =>
      setState((s) => ({ read: s.read, value: typeof next === 'function' ? (next as (v: T) => T)(s.value) : next })),
  );
  if (shown && !state.read) {
    const value = fromPhone();
    // a render-phase update of the component's own state: React renders it again at once, before any effect
    setState({ value, read: true });
    return [value, set];
  }
  return [state.value, set];
}
