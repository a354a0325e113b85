import type { PageFile } from './model/pageFile';

const base = '/__embedded/playground/';

export interface PageEntry {
  id: string;
  kind: 'shipped' | 'sample' | 'published';
}

async function call<T>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(base + path, { ...init, headers: { 'content-type': 'application/json' } });
  const body = (await res.json().catch(() => ({ error: `answer ${res.status} is not JSON` }))) as T & {
    error?: string;
  };
  if (!res.ok) throw Object.assign(new Error(body.error ?? `answer ${res.status}`), { status: res.status, body });
  return body;
}

export const listPages = () => call<PageEntry[]>('pages');
export const readPage = (id: string) =>
  call<{ id: string; kind: PageEntry['kind']; text: string; version: string }>(`page?id=${encodeURIComponent(id)}`);
export interface Draft {
  id: string;
  token: string;
}
/** The preview of a draft: the simulator showing the draft's page, the one place its address is made. */
export const previewAddress = (draftId: string) => `/simulator?page=${encodeURIComponent(draftId)}`;
export const newDraft = () => call<Draft>('draft', { method: 'POST' });
export const saveDraft = ({ id, token }: Draft, page: PageFile) =>
  // a draft id handed on to another author meanwhile: the page went into a fresh draft, whose id and token come back
  call<Draft & { fresh: boolean }>(`draft?id=${encodeURIComponent(id)}&token=${encodeURIComponent(token)}`, {
    method: 'PUT',
    body: JSON.stringify({ page }),
  });
export const publishPage = (page: PageFile, id: string | null, version: string | null, force = false) =>
  call<{ id: string; version: string }>('publish', {
    method: 'POST',
    body: JSON.stringify({ page, id, version, force }),
  });

let pictures: Promise<string[]> | null = null;
/** The pictures the local asset host serves, asked once a page load (asked again after a failure). */
export const listPictures = () =>
  (pictures ??= call<string[]>('pictures').catch((e: Error) => {
    pictures = null;
    throw e;
  }));

export interface Costs {
  targets: { chunk: number; ownJs: number; player: number };
  modules: Record<string, { file: string; bytes: number }[]>;
  firstLook: boolean;
}
export const readCosts = () => call<Costs>('costs');
