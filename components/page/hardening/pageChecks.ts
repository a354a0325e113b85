import { moduleSpecs } from '@/utils/moduleConfig/allModule';

/** Local-storage keys each module owns; a module may write only its own (and none reads another's as its own). */
export const ownKeys: Record<string, readonly string[]> = Object.fromEntries(
  moduleSpecs.map((s) => [s.name, s.storageKeys]),
);

/** Keys the module wrote that its spec does not list as its own. */
export const unlistedWrites = (name: string, written: Iterable<string>) =>
  [...written].filter((key) => !ownKeys[name]?.includes(key));

/** A stored value of another module's key, in the expiring-record form, that must survive untouched. */
export function seedOtherModules(name: string): Map<string, string> {
  const seeded = new Map<string, string>();
  for (const [owner, keys] of Object.entries(ownKeys)) {
    if (owner === name) continue;
    for (const key of keys) {
      const text = JSON.stringify({ operateTime: Date.now(), data: { owner, keep: [1, 2, 3] } });
      localStorage.setItem(key, text);
      seeded.set(key, text);
    }
  }
  return seeded;
}

/** Stored texts no module could have written under its own keys: not JSON, a record of nobody, a list of odd members. */
export const unreadableTexts = ['{"not":"closed"', '{"keep":[1,2,3]}', '[1,"x",null]'];

/** Seeds each of the module's own keys with the unreadable text chosen for it (none where the choice is null). */
export function seedUnreadable(name: string, choices: (string | null)[]): Map<string, string> {
  const seeded = new Map<string, string>();
  (ownKeys[name] ?? []).forEach((key, i) => {
    const text = choices[i % choices.length];
    if (text === null || text === undefined) return;
    localStorage.setItem(key, text);
    seeded.set(key, text);
  });
  return seeded;
}

/**
 * Which module writes are the user's: those after the first tap. A module may replace a value it could
 * not read only then (a deliberate save); opening the page, host signals before any tap and timers must not.
 */
export class WriteLog {
  private acted = false;
  readonly beforeUser = new Set<string>();
  readonly afterUser = new Set<string>();
  userActs() {
    this.acted = true;
  }
  wrote(key: string) {
    (this.acted ? this.afterUser : this.beforeUser).add(key);
  }
  /** Seeded unreadable values that were written before the user acted, or changed without a user's write. */
  lostUnreadable(seeded: Map<string, string>, now: (key: string) => string | null): string[] {
    return [...seeded]
      .filter(([key, text]) => this.beforeUser.has(key) || (!this.afterUser.has(key) && now(key) !== text))
      .map(([key]) => key);
  }
}

export function changedKeys(seeded: Map<string, string>): string[] {
  return [...seeded].filter(([key, text]) => localStorage.getItem(key) !== text).map(([key]) => key);
}

const RUNNABLE_TAGS = new Set(['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'FRAME', 'BASE']);
const ADDRESS_ATTRS = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'srcdoc'];
/** Browsers drop controls and blanks inside a scheme, so "java\tscript:" still runs. */
const runnableAddress = (value: string) =>
  /^(javascript|vbscript|data:text\/html)/i.test(value.replace(/[\u0000-\u0020\u007f-\u009f]/g, ''));

/** Every place in the document where markup or an address could run code. */
export function runnableMarkup(root: ParentNode = document): string[] {
  const found: string[] = [];
  root.querySelectorAll('*').forEach((el) => {
    if (RUNNABLE_TAGS.has(el.tagName.toUpperCase())) found.push(`<${el.tagName.toLowerCase()}>`);
    if (el.tagName.toUpperCase() === 'META' && /refresh/i.test(el.getAttribute('http-equiv') ?? ''))
      found.push('<meta refresh>');
    for (const attr of Array.from(el.attributes)) {
      if (/^on/i.test(attr.name)) found.push(`${el.tagName.toLowerCase()}[${attr.name}]`);
      if (ADDRESS_ATTRS.includes(attr.name.toLowerCase()) && runnableAddress(attr.value)) {
        found.push(`${el.tagName.toLowerCase()}[${attr.name}=${attr.value.slice(0, 40)}]`);
      }
    }
  });
  return found;
}

export { runnableAddress };
