import { useEffect, useState } from 'react';
import type { PlaygroundStore } from '../model/store';

// Each tab edits its own work: its identity lives in the tab's session storage (kept across reloads, not shared
// with other tabs), and the tabs tell each other which page each has open.
const tabKey = 'plovix-playground-tab';
const channelName = 'plovix-playground';

type TabMessage =
  { type: 'hello' | 'here'; tab: string; page: string | null } | { type: 'bye'; tab: string; page?: undefined };

const newId = () =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

function stored(): string | null {
  try {
    return sessionStorage.getItem(tabKey);
  } catch {
    return null;
  }
}

function keep(id: string) {
  try {
    sessionStorage.setItem(tabKey, id);
  } catch {
    // without session storage the tab is new on every load
  }
}

/**
 * This tab's identity, and the tabs that answer while it asks (`live`). A duplicated tab carries the same stored
 * id as a tab that is still open: it takes a new one and starts from a copy of that tab's work (`copyOf`).
 */
export async function claimTab(waitMs = 150): Promise<{ id: string; copyOf: string | null; live: Set<string> }> {
  const live = new Set<string>();
  const id = stored() ?? newId();
  keep(id);
  if (typeof BroadcastChannel === 'undefined') return { id, copyOf: null, live };
  const channel = new BroadcastChannel(channelName);
  let taken = false;
  await new Promise<void>((resolve) => {
    setTimeout(resolve, waitMs);
    channel.onmessage = (e: MessageEvent<TabMessage>) => {
      const m = e.data;
      if (!m || typeof m.tab !== 'string' || m.type === 'bye') return;
      if (m.tab === id) taken ||= m.type === 'here';
      else live.add(m.tab);
    };
    channel.postMessage({ type: 'hello', tab: id, page: null } satisfies TabMessage);
  });
  channel.close();
  if (!taken) return { id, copyOf: null, live };
  const fresh = newId();
  keep(fresh);
  live.add(id);
  return { id: fresh, copyOf: id, live };
}

// a tab that went without a word (a crash, a killed browser) is forgotten after a few missed heartbeats
const heartbeatMs = 5000;
const forgetMs = 3 * heartbeatMs;

/** How many other tabs of the playground have the same page open as this one. */
export function useSamePageElsewhere(store: PlaygroundStore, tab: string | null): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!tab || typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(channelName);
    const others = new Map<string, { page: string | null; at: number }>();
    const mine = () => store.getState().origin?.id ?? null;
    const say = (type: 'hello' | 'here') => channel.postMessage({ type, tab, page: mine() } satisfies TabMessage);
    const update = () => {
      const id = mine();
      const now = Date.now();
      for (const [other, seen] of others) if (now - seen.at > forgetMs) others.delete(other);
      setCount(id === null ? 0 : [...others.values()].filter((o) => o.page === id).length);
    };
    channel.onmessage = (e: MessageEvent<TabMessage>) => {
      const m = e.data;
      if (!m || typeof m.tab !== 'string') return;
      // a duplicate of this tab asks whether its id is taken: it is
      if (m.tab === tab) return m.type === 'hello' ? say('here') : undefined;
      if (m.type === 'bye') others.delete(m.tab);
      else others.set(m.tab, { page: m.page ?? null, at: Date.now() });
      if (m.type === 'hello') say('here');
      update();
    };
    say('hello');
    const beat = setInterval(() => {
      say('here');
      update();
    }, heartbeatMs);
    const stop = store.subscribe((state, before) => {
      if (state.origin?.id === before.origin?.id) return;
      say('here');
      update();
    });
    const bye = () => channel.postMessage({ type: 'bye', tab } satisfies TabMessage);
    window.addEventListener('pagehide', bye);
    return () => {
      bye();
      stop();
      clearInterval(beat);
      window.removeEventListener('pagehide', bye);
      channel.close();
    };
  }, [store, tab]);
  return count;
}
