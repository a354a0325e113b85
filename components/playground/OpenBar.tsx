/*
 * Brings pages in and out of the playground: from the server's list, a blank start, recent work, a
 * file or pasted text, and out again as a download. Text from outside goes through `parsePageFile`
 * first, and each new page then goes through `replaceWork`, which may decline and leave the
 * current work in place. Success is announced only after that step. The work's origin, meaning the
 * page's id, version and kind, travels with it and is null for work that came from no listed page.
 */
import { useEffect, useId, useState } from 'react';
import { blankPage, exportPageFile, parsePageFile } from './model/pageFile';
import { listPages, readPage, type PageEntry } from './api';
import { usePlaygroundStore } from './usePlayground';
import { replaceWork, useRecentWorks } from './work/recent';
import css from './Playground.module.css';

/** Opens a page file's text, or says what is wrong with it and changes nothing. */
export function useImport() {
  const store = usePlaygroundStore();
  // Gives back true only when the page was really replaced; the paste box relies on this to know
  // whether it may close.
  return (text: string, from: string) => {
    const parsed = parsePageFile(text);
    const { say } = store.getState();
    if ('error' in parsed) {
      say('error', `${from} is not opened: ${parsed.error}`);
      return false;
    }
    // Imported text has no origin, even if the file was once exported from a listed page. When the
    // work is kept instead, nothing is announced.
    if (!replaceWork(store, parsed.page, null, from)) return false;
    say('info', `opened ${from}`);
    return true;
  };
}

function download(name: string, text: string) {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.click();
  // The click only starts the download, so the address is kept alive for another second before its
  // memory is released.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export function OpenBar() {
  const store = usePlaygroundStore();
  const importText = useImport();
  const [pages, setPages] = useState<PageEntry[]>([]);
  // Null means the paste box is closed; an empty string means it is open with nothing in it.
  const [paste, setPaste] = useState<string | null>(null);
  // a page is chosen first and opened by the button, so moving through the list opens nothing
  const [chosen, setChosen] = useState('');
  const recent = useRecentWorks();
  const [recentChosen, setRecentChosen] = useState('');
  const openId = useId();
  const fileId = useId();
  const recentId = useId();
  useEffect(() => {
    listPages().then(setPages, (e: Error) => store.getState().say('error', `page list: ${e.message}`));
  }, [store]);
  // Reads and parses the page before touching the store, so a failure on the way leaves the
  // current work as it was.
  const open = async (id: string) => {
    if (!id) return;
    const { say } = store.getState();
    try {
      const file = await readPage(id);
      const parsed = parsePageFile(file.text);
      if ('error' in parsed) return say('error', `${id} is not opened: ${parsed.error}`);
      // The version is the one read together with this text, so the origin describes exactly what
      // was opened.
      const origin = { id, version: file.version, kind: file.kind };
      // When the work is kept, the choice stays in the list and the button can be pressed again.
      if (!replaceWork(store, parsed.page, origin, `${file.kind} page ${id}`)) return;
      // Back to the placeholder option, which also disables the button.
      setChosen('');
      say('info', `opened ${file.kind} page ${id}`);
    } catch (e) {
      // Reached when the page can't be read; text that was read but doesn't parse is reported
      // above.
      say('error', `${id} is not opened: ${(e as Error).message}`);
    }
  };
  return (
    <div className={css.toolbar} role="toolbar" aria-label="page file">
      <label htmlFor={openId}>Open</label>
      <select id={openId} value={chosen} onChange={(e) => setChosen(e.target.value)}>
        <option value="">a page file…</option>
        {pages.map((p) => (
          <option key={p.id} value={p.id}>
            {p.kind}: {p.id}
          </option>
        ))}
      </select>
      <button type="button" disabled={!chosen} onClick={() => void open(chosen)}>
        Open page
      </button>
      <button type="button" onClick={() => replaceWork(store, blankPage(), null, 'a blank page')}>
        Start blank
      </button>
      {recent.length ? (
        <>
          <label htmlFor={recentId}>Recent work</label>
          <select id={recentId} value={recentChosen} onChange={(e) => setRecentChosen(e.target.value)}>
            <option value="">work replaced lately…</option>
            {recent.map((w) => (
              <option key={w.at} value={String(w.at)}>
                {new Date(w.at).toLocaleTimeString()}: {w.label}
              </option>
            ))}
          </select>
          <button
            type="button"
            disabled={!recentChosen}
            onClick={() => {
              // Option values are strings, so the time is compared as one. The entry may have left
              // the list since it was chosen, and then nothing happens.
              const work = recent.find((w) => String(w.at) === recentChosen);
              if (!work) return;
              // The work gets back the origin it had when it was replaced, and is marked as
              // unsaved.
              if (replaceWork(store, work.page, work.origin, `the work from ${work.label}`, { unsaved: true })) {
                setRecentChosen('');
                store.getState().say('info', `brought back ${work.label}`);
              }
            }}
          >
            Bring back
          </button>
        </>
      ) : null}
      <label htmlFor={fileId} className={css.fileButton}>
        Import file
      </label>
      <input
        id={fileId}
        type="file"
        accept=".json,application/json"
        className={css.fileInput}
        onChange={async (e) => {
          // Taken before the input is emptied on the next line, which clears its file list.
          const file = e.target.files?.[0];
          // Without this, choosing the same file twice in a row would fire no change event, so a
          // corrected file couldn't be imported again.
          e.target.value = '';
          if (file) importText(await file.text(), file.name);
        }}
      />
      <button type="button" onClick={() => setPaste(paste === null ? '' : null)} aria-expanded={paste !== null}>
        Paste
      </button>
      <button
        type="button"
        onClick={() => {
          // Read at the click, so the export holds the latest edits. Work opened from page 'abc'
          // is saved as 'abc.json', work without an origin as 'page.json'.
          const { origin, page, markSaved } = store.getState();
          download(`${origin?.id ?? 'page'}.json`, exportPageFile(page));
          markSaved();
        }}
      >
        Export
      </button>
      {paste !== null ? (
        <div className={css.paste}>
          <label>
            page file text
            <textarea rows={6} value={paste} onChange={(e) => setPaste(e.target.value)} />
          </label>
          <button
            type="button"
            onClick={() => {
              // Text that wasn't opened stays in the box, where it can be corrected and tried
              // again.
              if (importText(paste, 'the pasted text')) setPaste(null);
            }}
          >
            Open pasted text
          </button>
        </div>
      ) : null}
    </div>
  );
}
