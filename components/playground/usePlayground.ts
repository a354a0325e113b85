/*
 * Hands the playground store down through React context and lets a component subscribe to the part
 * `select` returns; without a provider the hooks throw.
 */
import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import type { PlaygroundState, PlaygroundStore } from './model/store';

export const StoreContext = createContext<PlaygroundStore | null>(null);

export function usePlaygroundStore(): PlaygroundStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('playground store missing');
  return store;
}

export const usePlayground = <T>(select: (state: PlaygroundState) => T): T => useStore(usePlaygroundStore(), select);
