/*
 * Offers the ways to publish the page being edited and shows what came of it. The page's origin
 * decides the buttons; a successful publish moves the origin to the id the server answered with,
 * so the next publish goes there. When the server reports a conflict, the toolbar adds a choice
 * between loading the published page and sending again with force. Results and errors are also
 * reported through the store's say.
 */
import { useState } from 'react';
import { pageFindings, type Finding } from './checks/pageFindings';
import { publishPage, readPage } from './api';
import { parsePageFile } from './model/pageFile';
import { usePlayground, usePlaygroundStore } from './usePlayground';
import { replaceWork } from './work/recent';
import css from './Playground.module.css';

export function Publish() {
  const store = usePlaygroundStore();
  const origin = usePlayground((s) => s.origin);
  const [conflict, setConflict] = useState<string | null>(null);
  const [published, setPublished] = useState<{ id: string; findings: Finding[] } | null>(null);
  const send = async (id: string | null, force = false) => {
    // Read at click time rather than from the render, so the newest page is sent. The same object
    // is used for saved and the findings below, even if edits arrive during the request.
    const { page, origin: from, say } = store.getState();
    setConflict(null);
    try {
      // The version goes along only when the target is the page this work came from: with origin
      // ab12 at version 1, sending to ab12 passes 1, while sending to null passes null.
      const done = await publishPage(page, id, id && from?.id === id ? from.version : null, force);
      store.setState({ origin: { id: done.id, version: done.version, kind: 'published' }, saved: page });
      setPublished({ id: done.id, findings: await pageFindings(page) });
      say('info', `published as ${done.id}`);
    } catch (e) {
      const error = e as Error & { status?: number };
      // Status 409 keeps the id, which brings up Reload and Overwrite; other failures only leave
      // the message.
      if (error.status === 409) setConflict(id);
      say('error', `not published: ${error.message}`);
    }
  };
  const reload = async (id: string) => {
    const { say } = store.getState();
    try {
      const file = await readPage(id);
      const parsed = parsePageFile(file.text);
      // Leaving here keeps both the current work and the conflict choice, so overwriting is still
      // possible after an unreadable answer.
      if ('error' in parsed) return say('error', parsed.error);
      // asked for by name; the edits it replaces stay among the recent works
      replaceWork(store, parsed.page, { id, version: file.version, kind: file.kind }, `${id} as it is now`, {
        ask: false,
      });
      setConflict(null);
      say('info', `reloaded ${id} as it is now`);
    } catch (e) {
      say('error', `not reloaded: ${(e as Error).message}`);
    }
  };
  // a shipped page's id is the build's own: it can only be published under a new one
  const target = origin && origin.kind !== 'shipped' ? origin.id : null;
  return (
    <div className={css.toolbar} role="group" aria-label="publish">
      {target || !origin ? (
        <button type="button" onClick={() => void send(target)}>
          {target ? `Publish to ${target}` : 'Publish'}
        </button>
      ) : null}
      {origin ? (
        <button type="button" onClick={() => void send(null)}>
          Publish as a new page
        </button>
      ) : null}
      {conflict ? (
        <span role="group" aria-label="changed elsewhere">
          changed elsewhere:{' '}
          <button type="button" onClick={() => void reload(conflict)}>
            Reload it
          </button>{' '}
          <button type="button" onClick={() => void send(conflict, true)}>
            Overwrite it
          </button>
        </span>
      ) : null}
      {published ? (
        <span>
          <a href={`/indexBuildLocal/${published.id}`} target="_blank" rel="noreferrer">
            /indexBuildLocal/{published.id}
          </a>
          {published.findings.length ? (
            <details open>
              <summary>the phone drops or changes {published.findings.length} values</summary>
              <ul aria-label="what the phone drops or changes">
                {published.findings.map((f, i) => (
                  <li key={i}>
                    <code>{f.path}</code>: {f.text}
                  </li>
                ))}
              </ul>
            </details>
          ) : null}
        </span>
      ) : null}
      {target === null && origin?.kind === 'shipped' ? (
        <span className={css.hint}>a shipped page is published under a new id</span>
      ) : null}
    </div>
  );
}
