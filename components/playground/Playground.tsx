/*
 * Puts the playground together: it makes one store, waits until kept work is restored, and then
 * shares the store with the toolbar, the editors and the preview through a context. Edits flow
 * from the panels into the store and back out through subscriptions, so the panels don't talk to
 * each other. On narrow screens the editing side and the preview become two tabs, and picking a
 * module in the preview leads back to its form. Undo, messages and dropped files are handled here
 * for the whole screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createPlaygroundStore } from './model/store';
import { setRegistry, type ModuleEntry } from './model/registry';
import { OpenBar, useImport } from './OpenBar';
import { ModuleList } from './ModuleList';
import { PageSettings, SelectedModule } from './Editors';
import { Preview } from './Preview';
import { Publish } from './Publish';
import { CostPanel } from './CostPanel';
import { ChecksProvider } from './checks/useChecks';
import { StoreContext, usePlayground, usePlaygroundStore } from './usePlayground';
import { useKeptWork } from './work/useKeptWork';
import { useSamePageElsewhere } from './work/tabs';
import css from './Playground.module.css';

function History() {
  const store = usePlaygroundStore();
  // Only the number of steps is watched, which is enough to enable or disable the buttons.
  const past = useStore(store.temporal, (t) => t.pastStates.length);
  const future = useStore(store.temporal, (t) => t.futureStates.length);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (!(e.ctrlKey || e.metaKey)) return;
      // With Shift held the browser reports 'Z', so the key is lowered before it is compared.
      const key = e.key.toLowerCase();
      if (key === 'z' && !e.shiftKey) store.temporal.getState().undo();
      else if ((key === 'z' && e.shiftKey) || key === 'y') store.temporal.getState().redo();
      else return;
      // Reached only for the undo and redo keys, as others have returned by now. It keeps the
      // browser's own text undo from running as well.
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [store]);
  return (
    <span className={css.history}>
      <button type="button" disabled={!past} onClick={() => store.temporal.getState().undo()}>
        Undo
      </button>
      <button type="button" disabled={!future} onClick={() => store.temporal.getState().redo()}>
        Redo
      </button>
    </span>
  );
}

function Message() {
  // The paragraph stays in place with empty text when there is no message, so screen readers
  // already watch it when one arrives; errors interrupt as an alert, other messages wait their
  // turn.
  const message = usePlayground((s) => s.message);
  return (
    <p
      role={message?.kind === 'error' ? 'alert' : 'status'}
      className={message?.kind === 'error' ? css.error : css.info}
    >
      {message?.text ?? ''}
    </p>
  );
}

/** Says so when another tab has the same page open: both would publish over each other. */
function SamePageElsewhere({ tab }: { tab: string }) {
  const store = usePlaygroundStore();
  const count = useSamePageElsewhere(store, tab);
  const id = usePlayground((s) => s.origin?.id);
  // Work without an origin, such as a blank page or an import, has no id to share with another
  // tab.
  if (!count || !id) return null;
  return (
    <p role="status" className={css.info}>
      {id} is also open in {count === 1 ? 'another tab' : `${count} other tabs`}: each tab keeps its own work, and the
      second to publish is refused as changed elsewhere.
    </p>
  );
}

function DropZone({ children }: { children: React.ReactNode }) {
  const importText = useImport();
  return (
    <div
      className={css.root}
      onDragOver={(e) => {
        // A drop is only allowed where dragover is cancelled. Limiting this to files leaves other
        // drags, such as selected text, to their usual behaviour.
        if (e.dataTransfer.types.includes('Files')) e.preventDefault();
      }}
      onDrop={async (e) => {
        const file = e.dataTransfer.files?.[0];
        if (!file) return;
        // Keeps the browser from opening the file in place of the playground. It has to run before
        // the await, as the browser decides once the handler gives back control.
        e.preventDefault();
        importText(await file.text(), file.name);
      }}
    >
      {children}
    </div>
  );
}

/** Below this width the form and the preview are two tabs of one screen. */
const narrowQuery = '(max-width: 899.98px)';

/**
 * Follows the width live, so turning a phone or resizing the window switches the layout without a
 * reload.
 */
function useNarrow() {
  // Measured in the initialiser, so the first draw already has the right layout; this needs a
  // browser window.
  const [narrow, setNarrow] = useState(() => window.matchMedia(narrowQuery).matches);
  useEffect(() => {
    const media = window.matchMedia(narrowQuery);
    const update = () => setNarrow(media.matches);
    media.addEventListener('change', update);
    return () => media.removeEventListener('change', update);
  }, []);
  return narrow;
}

type Tab = 'edit' | 'preview';

/**
 * Only the selected tab can be reached with the Tab key, and the arrow keys move between them, as
 * is usual for a tab list.
 */
function Tabs({ tab, setTab }: { tab: Tab; setTab: (tab: Tab) => void }) {
  const tabs: [Tab, string][] = [
    ['edit', 'Edit'],
    ['preview', 'Preview'],
  ];
  return (
    <div className={css.tabs} role="tablist" aria-label="screen">
      {tabs.map(([id, label], i) => (
        <button
          key={id}
          type="button"
          role="tab"
          id={`pg-tab-${id}`}
          aria-controls={`pg-panel-${id}`}
          aria-selected={tab === id}
          tabIndex={tab === id ? 0 : -1}
          onClick={() => setTab(id)}
          onKeyDown={(e) => {
            if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
            // With two tabs either arrow leads to the other one: from the second, (1 + 1) % 2
            // gives 0.
            const next = tabs[(i + 1) % tabs.length][0];
            setTab(next);
            // Focus has to move along with the selection, since the tab just left drops out of the
            // Tab order.
            document.getElementById(`pg-tab-${next}`)?.focus();
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The form of a module picked in the preview comes into view, and so does its place in the module list. */
function reveal() {
  // Waits for the next frame, so that the new selection is drawn and the edit panel is no longer
  // hidden; a hidden element can't be scrolled to.
  requestAnimationFrame(() => {
    // Found by the labels that `SelectedModule` and `ModuleList` set. If those change, the
    // optional calls do nothing and no error tells of it.
    document.querySelector('[aria-labelledby="pg-module"]')?.scrollIntoView({ block: 'nearest' });
    document.querySelector('[aria-label="module list"] [aria-pressed="true"]')?.scrollIntoView({ block: 'nearest' });
  });
}

function Screen() {
  const store = usePlaygroundStore();
  const narrow = useNarrow();
  const [tab, setTab] = useState<Tab>('edit');
  // Kept the same between renders, so `Preview` isn't handed a new callback each time the tab or
  // the width changes.
  const onPick = useCallback(
    (index: number) => {
      store.getState().select(index);
      setTab('edit');
      reveal();
    },
    [store],
  );
  // The panel not shown is hidden, not unmounted, so the form and the preview keep their state
  // when tabs are switched. On wide screens no attributes are added and both sides show.
  const panel = (id: Tab) =>
    narrow ? { id: `pg-panel-${id}`, role: 'tabpanel', 'aria-labelledby': `pg-tab-${id}`, hidden: tab !== id } : {};
  return (
    <>
      {narrow ? <Tabs tab={tab} setTab={setTab} /> : null}
      <main className={css.main}>
        <div className={css.edit} {...panel('edit')}>
          <div className={css.side}>
            <PageSettings />
            <ModuleList />
            <CostPanel />
          </div>
          <div className={css.form}>
            <SelectedModule />
          </div>
        </div>
        <div className={css.view} {...panel('preview')}>
          <Preview onPick={onPick} />
        </div>
      </main>
    </>
  );
}

export function Playground({ modules }: { modules: readonly ModuleEntry[] }) {
  // Runs as the component mounts, with the registry filled before the store is made and before any
  // panel looks up a module. A later change of the `modules` prop has no effect.
  const [store] = useState(() => {
    setRegistry(modules);
    return createPlaygroundStore();
  });
  const tab = useKeptWork(store);
  // nothing to edit until the kept work is back, so a restore never overwrites a first edit
  if (!tab) return <p className={css.root}>Loading the playground…</p>;
  return (
    <StoreContext.Provider value={store}>
      <ChecksProvider>
        <DropZone>
          <header className={css.header}>
            <h1>Page playground</h1>
            <OpenBar />
            <History />
            <Publish />
            <Message />
          </header>
          <SamePageElsewhere tab={tab} />
          <Screen />
        </DropZone>
      </ChecksProvider>
    </StoreContext.Provider>
  );
}
