import { useEffect, useRef, useState } from 'react';
import { newDraft, saveDraft, type Draft } from './api';
import type { PageFile } from './model/pageFile';
import { applyPreset, presets } from './presets';
import { usePlaygroundStore } from './usePlayground';
import css from './Playground.module.css';

const settleMs = 150;

/**
 * The real module page for a draft id of the configuration stand-in, in the simulator's phone frame with its
 * command log. Each edit, once typing settles, regenerates the draft's page and reloads the frame.
 */
export function Preview() {
  const store = usePlaygroundStore();
  const frame = useRef<HTMLIFrameElement>(null);
  const [draftId, setDraftId] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let draft: Promise<Draft> | null = null;
    let sent = 0;
    const reload = (why: string) =>
      frame.current?.contentWindow?.postMessage({ type: 'playground:reload', why }, location.origin);
    const push = async (page: PageFile) => {
      const mine = (sent += 1);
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
      if (!live || mine !== sent) return;
      setDraftId((await draft).id);
      setShown(true);
      reload('edit');
    };
    void push(store.getState().page);
    const stop = store.subscribe((state, before) => {
      if (state.page === before.page) return;
      clearTimeout(timer);
      timer = setTimeout(() => void push(state.page), settleMs);
    });
    return () => {
      live = false;
      stop();
      clearTimeout(timer);
    };
    // one draft for the life of the page
  }, [store]);
  return (
    <section className={`${css.panel} ${css.preview}`} aria-labelledby="pg-preview">
      <h2 id="pg-preview">Preview {draftId ? <code>{draftId}</code> : null}</h2>
      <div className={css.toolbar} role="group" aria-label="stored state">
        {presets.map((p) => (
          <button
            key={p.name}
            type="button"
            onClick={() => {
              applyPreset(p);
              frame.current?.contentWindow?.postMessage(
                { type: 'playground:reload', why: `preset: ${p.name}` },
                location.origin,
              );
            }}
          >
            {p.name}
          </button>
        ))}
      </div>
      {shown && draftId ? (
        <iframe
          ref={frame}
          className={css.simulator}
          title="preview in the host app simulator"
          src={`/simulator?page=${draftId}`}
        />
      ) : null}
    </section>
  );
}
