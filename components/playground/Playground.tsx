import { useEffect, useState } from 'react';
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
  const past = useStore(store.temporal, (t) => t.pastStates.length);
  const future = useStore(store.temporal, (t) => t.futureStates.length);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (!(e.ctrlKey || e.metaKey)) return;
      const key = e.key.toLowerCase();
      if (key === 'z' && !e.shiftKey) store.temporal.getState().undo();
      else if ((key === 'z' && e.shiftKey) || key === 'y') store.temporal.getState().redo();
      else return;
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
        if (e.dataTransfer.types.includes('Files')) e.preventDefault();
      }}
      onDrop={async (e) => {
        const file = e.dataTransfer.files?.[0];
        if (!file) return;
        e.preventDefault();
        importText(await file.text(), file.name);
      }}
    >
      {children}
    </div>
  );
}

export function Playground({ modules }: { modules: readonly ModuleEntry[] }) {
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
          </header>
          <Message />
          <SamePageElsewhere tab={tab} />
          <main className={css.main}>
            <div className={css.column}>
              <PageSettings />
              <ModuleList />
              <SelectedModule />
              <CostPanel />
            </div>
            <Preview />
          </main>
        </DropZone>
      </ChecksProvider>
    </StoreContext.Provider>
  );
}
