import { useEffect, useRef, useState } from 'react';
import { newDraft, previewAddress, saveDraft, type Draft } from './api';
import type { PageFile } from './model/pageFile';
import { onPointed } from './pointedModule';
import { applyPreset, presets } from './presets';
import { usePlayground, usePlaygroundStore } from './usePlayground';
import css from './Playground.module.css';

// Long enough to take a burst of keys as one edit, short enough not to be felt. Saves run one at a time and the
// newest page waits for the running one, so the page that stands once typing settles is always the newest.
const settleMs = 40;

type Push = (page: PageFile) => Promise<void>;

/** Runs `push` for the newest page only: one at a time, pages that came in meanwhile folded into the newest. */
export function latestOnly(push: Push) {
  let running: Promise<void> | null = null;
  let waiting: PageFile | null = null;
  const run = (page: PageFile): Promise<void> =>
    // a save says itself what went wrong; the queue goes on with the next page
    (running = push(page)
      .catch(() => {})
      .finally(() => {
        running = null;
        const next = waiting;
        waiting = null;
        if (next) void run(next);
      }));
  return (page: PageFile) => {
    if (running) waiting = page;
    else void run(page);
  };
}

/** A message to the simulator in the preview frame (its own origin only). */
const tell = (frame: HTMLIFrameElement | null, message: object) =>
  frame?.contentWindow?.postMessage(message, location.origin);

/**
 * The real module page for a draft id of the configuration stand-in, in the simulator's phone frame with its
 * command log. Each edit, once typing settles, regenerates the draft's page and reloads the frame. The module
 * under the pointer and the selected one are outlined there; a click on a module picks it (`onPick`).
 */
export function Preview({ onPick }: { onPick: (index: number) => void }) {
  const store = usePlaygroundStore();
  const frame = useRef<HTMLIFrameElement>(null);
  const [draftId, setDraftId] = useState<string | null>(null);
  const [picking, setPicking] = useState(true);
  const [showPresets, setShowPresets] = useState(false);
  const selected = usePlayground((s) => s.selected);
  const picked = useRef<number | null>(null);
  const post = (message: object) => tell(frame.current, message);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let draft: Promise<Draft> | null = null;
    const send = latestOnly(async (page) => {
      try {
        // one request for a draft, however many edits wait for it
        draft ??= newDraft();
        const held = await draft;
        const saved = await saveDraft(held, page);
        // another tab took this draft id over: the page went into a fresh draft, ours from now on
        if (saved.id !== held.id) draft = Promise.resolve({ id: saved.id, token: saved.token });
      } catch (e) {
        // the next edit asks again
        draft = null;
        store.getState().say('error', `preview: ${(e as Error).message}`);
        return;
      }
      // a newer page is on its way: its reload will show it
      if (!live || store.getState().page !== page) return;
      setDraftId((await draft).id);
      tell(frame.current, { type: 'playground:reload', why: 'edit' });
    });
    send(store.getState().page);
    const stop = store.subscribe((state, before) => {
      if (state.page === before.page) return;
      clearTimeout(timer);
      timer = setTimeout(() => send(state.page), settleMs);
    });
    return () => {
      live = false;
      stop();
      clearTimeout(timer);
    };
    // one draft for the life of the page
  }, [store]);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== location.origin || e.source !== frame.current?.contentWindow) return;
      if (e.data?.type !== 'playground:pick' || !Number.isInteger(e.data.index)) return;
      if (e.data.index >= store.getState().page.configs.length) return;
      picked.current = e.data.index;
      onPick(e.data.index);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [store, onPick]);
  useEffect(() => onPointed((index) => post({ type: 'playground:point', index })));
  // the simulator keeps the outline across reloads; a selection made outside the preview brings it into view
  const outline = () => {
    post({ type: 'playground:outline', index: selected, picking, reveal: picked.current !== selected });
    picked.current = selected;
  };
  useEffect(outline);
  return (
    <section className={`${css.panel} ${css.preview}`} aria-labelledby="pg-preview">
      <div className={css.previewBar}>
        <h2 id="pg-preview">Preview {draftId ? <code>{draftId}</code> : null}</h2>
        <label className={css.check}>
          <input type="checkbox" checked={picking} onChange={(e) => setPicking(e.target.checked)} />
          pick modules by clicking them
        </label>
        <button type="button" aria-expanded={showPresets} onClick={() => setShowPresets(!showPresets)}>
          stored state…
        </button>
        <div className={`${css.toolbar} ${css.presets}`} role="group" aria-label="stored state" hidden={!showPresets}>
          {presets.map((p) => (
            <button
              key={p.name}
              type="button"
              onClick={() => {
                applyPreset(p);
                post({ type: 'playground:reload', why: `preset: ${p.name}` });
              }}
            >
              {p.name}
            </button>
          ))}
        </div>
      </div>
      {draftId ? (
        <iframe
          ref={frame}
          className={css.simulator}
          title="preview in the host app simulator"
          src={previewAddress(draftId)}
          onLoad={outline}
        />
      ) : null}
    </section>
  );
}
