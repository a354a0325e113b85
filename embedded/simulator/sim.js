// @ts-check
// Host-app simulator: answers the page's bridge calls from the controls, acts out what the host would open
// (native pages, web views, dialogs, ad views) and logs every command.
import { TOOLS, defaultSettings, hostAnswer, parseCustomAnswers, readSettings } from './hostModel.js';
import { installHostSide } from './hostSide.js';
import { installPick } from './pick.js';
import { hasPageIdShape } from './pageId.js';

/**
 * @typedef {import('./hostModel.js').HostEffect} HostEffect
 * @typedef {import('./hostModel.js').HostReply} HostReply
 * @typedef {import('./hostSide.js').HostSide} HostSide
 * @typedef {import('./hostSide.js').HostCall & { li?: HTMLLIElement }} LoggedCall
 * @typedef {import('./hostSide.js').HeldAnswer & { call: LoggedCall }} HeldCall
 * @typedef {import('./hostSide.js').Outcome} Outcome
 * @typedef {{ frame: HTMLIFrameElement; ads: HTMLDivElement; backKey: boolean }} WebView
 * @typedef {(granted: boolean) => void} PermissionAnswer
 */

const KEY = 'plovix.simulator';
/** An element of the simulator page, which has every id this script names. @param {string} id */
const $ = (id) => /** @type {HTMLElement} */ (document.getElementById(id));
/** A control of the simulator page (input, select or text area). @param {string} id */
const field = (id) => /** @type {HTMLInputElement} */ (document.getElementById(id));
const settings = readSettings(localStorage.getItem(KEY));
const screen = $('screen');
const logList = $('log');
/** Web views the host has open, oldest first; the last one is on screen. @type {WebView[]} */
const views = [];
// the playground shows its draft here: the page id comes from the address and is not kept in the settings
const askedPage = new URLSearchParams(location.search).get('page') ?? '';
const askedId = hasPageIdShape(askedPage) ? askedPage : null;
// framed by the playground: the phone and its log first, the host's panels one click away
const inPlayground = askedId !== null && window.parent !== window;
/** @type {(() => void) | null} */
let nativeBack = null;
/** @type {PermissionAnswer | null} */
let pendingPermission = null;
let started = performance.now();

const save = () => localStorage.setItem(KEY, JSON.stringify(settings));
/** @param {string} text */
const note = (text) => {
  $('hostNote').textContent = text;
};
const top = () => views[views.length - 1];
/** @param {Window} win */
const viewOf = (win) => views.find((v) => v.frame.contentWindow === win);

function showState() {
  const view = top();
  $('stack').textContent =
    `web views open: ${views.length}` + (view ? ` · back key: ${view.backKey ? 'page (onBackPressed)' : 'host'}` : '');
}

// ---- log -------------------------------------------------------------------------------------------

/** @param {string} cls @param {string} text */
function span(cls, text) {
  const s = document.createElement('span');
  s.className = cls;
  s.textContent = text;
  return s;
}

/** @param {string} cls @param {[string, string][]} parts */
function entry(cls, parts) {
  const li = document.createElement('li');
  li.className = cls;
  li.append(span('time', `${((performance.now() - started) / 1000).toFixed(2)}s`));
  for (const [c, text] of parts) li.append(' ', span(c, text));
  logList.insertBefore(li, logList.firstChild);
  // timers that poll the host would otherwise grow the log without end
  while (logList.children.length > 1000) logList.lastElementChild?.remove();
  filterEntry(li);
  return li;
}

/** @param {HTMLElement} li */
function filterEntry(li) {
  const text = field('logFilter').value.trim().toLowerCase();
  li.hidden = !!text && !(li.textContent ?? '').toLowerCase().includes(text);
}

/** @param {Record<string, unknown>} args */
function shownArgs(args) {
  const rest = { ...args };
  delete rest._dscbstub;
  return JSON.stringify(rest);
}

/** @param {unknown} error */
const errorText = (error) => (error instanceof Error ? error.message : String(error));

// ---- delivering answers ----------------------------------------------------------------------------

/** Each web view's host side, which answers its bridge calls. @type {WeakMap<Window, HostSide>} */
const hosts = new WeakMap();

/** @param {LoggedCall | undefined} call @param {string} stub @param {unknown} text @param {Outcome} outcome */
function showDelivery(call, stub, text, outcome) {
  const li = call?.li;
  if (!li) return;
  const answer = li.querySelector('.async') ?? li.appendChild(span('answer async', ''));
  if (!outcome.called) answer.textContent = `↳ ${stub} is not defined on the page`;
  else if (outcome.failed) answer.textContent = `↳ ${stub} failed: ${errorText(outcome.error)}`;
  else answer.textContent = `↳ ${stub}(${text})`;
}

/** @param {HeldCall} held */
function hold(held) {
  const box = document.createElement('div');
  box.className = 'hold';
  const input = document.createElement('textarea');
  input.rows = 2;
  input.value = String(held.value);
  input.setAttribute('aria-label', `answer for ${held.stub}`);
  const send = document.createElement('button');
  send.type = 'button';
  send.textContent = `send to ${held.stub}`;
  send.addEventListener('click', () => held.send(input.value));
  box.append(input, send);
  held.call.li?.append(box);
}

// ---- what the host opens ---------------------------------------------------------------------------

/** @param {string} title @param {string | undefined} detail @param {[string, () => void][]} actions */
function showNative(title, detail, actions) {
  $('nativeTitle').textContent = title;
  $('nativeDetail').textContent = detail || '';
  const box = $('nativeActions');
  box.textContent = '';
  for (const [label, run] of actions) {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.addEventListener('click', run);
    box.append(b);
  }
  nativeBack = actions.at(-1)?.[1] ?? null;
  $('native').hidden = false;
}

function hideNative() {
  $('native').hidden = true;
  nativeBack = null;
}

/** @param {string} name @param {unknown} [arg] */
function signal(name, arg, onlyIfDefined = false) {
  const win = top()?.frame.contentWindow;
  const defined =
    win && typeof (/** @type {Record<string, unknown>} */ (/** @type {unknown} */ (win))[name]) === 'function';
  if (!defined && onlyIfDefined) return;
  entry('event', [
    ['method', `${name}(${arg === undefined ? '' : JSON.stringify(arg)})`],
    ['mode', 'host → page'],
  ]);
  const outcome = (win && hosts.get(win)?.signal(name, arg)) ?? { called: false };
  if (!outcome.called) entry('event', [['answer', `${name} is not defined on the page`]]);
  else if (outcome.failed) entry('event', [['answer', `${name} failed: ${errorText(outcome.error)}`]]);
}

/** The page comes back on screen: the host hides its own page and tells the web view. */
function resume() {
  hideNative();
  note('back on the web page: the host calls onResume');
  showState();
  signal('onResume');
}

/** @param {HostEffect} effect */
function openNative(effect) {
  signal('onPause', undefined, true);
  /** @type {[string, () => void][]} */
  const actions = [];
  const tool = TOOLS.indexOf(effect.tool ?? '');
  if (tool >= 0) {
    actions.push([
      'Finish here and go back',
      () => {
        settings.lastTimes[tool] = '0';
        field(`lastTime${tool}`).value = '0';
        save();
        resume();
      },
    ]);
  }
  actions.push(['Go back to the web page', resume]);
  note(`the host opened ${effect.title}`);
  showNative(effect.title ?? '', effect.detail, actions);
}

/** Marks the next page requests as the simulator's; a host web view also sends its identity with them. */
function setCookies() {
  document.cookie = 'plovix_sim=1; path=/; SameSite=Lax';
  const phead = settings.phead.trim();
  document.cookie =
    settings.sendPhead && phead
      ? `plovix_sim_phead=${encodeURIComponent(phead)}; path=/; SameSite=Lax`
      : 'plovix_sim_phead=; path=/; max-age=0';
}

/** @param {string} url */
function frameFor(url) {
  const frame = document.createElement('iframe');
  frame.title = 'Phone screen';
  frame.style.width = `${settings.width}px`;
  setCookies();
  frame.src = url;
  screen.insertBefore(frame, $('native'));
  return frame;
}

/** Native ad views lie over their own web view, under the host's pages and dialogs. */
function adLayer() {
  const layer = document.createElement('div');
  layer.className = 'adLayer';
  screen.insertBefore(layer, $('native'));
  return layer;
}

/** @param {WebView} view @param {boolean} shown */
function showView(view, shown) {
  view.frame.hidden = !shown;
  view.ads.hidden = !shown;
}

/** @param {string} url */
function openView(url) {
  // a note belongs to the page it was about
  note('');
  signal('onPause', undefined, true);
  for (const v of views) showView(v, false);
  views.push({ frame: frameFor(url), ads: adLayer(), backKey: false });
  showState();
}

function closeView() {
  if (views.length > 1) {
    const closed = /** @type {WebView} */ (views.pop());
    closed.frame.remove();
    closed.ads.remove();
    showView(top(), true);
    note('the host closed the web view and shows the one below');
    resume();
    return;
  }
  note('the host closed the page');
  showNative('The web view is closed', 'The host app would now show the screen it opened this page from.', [
    ['Open the page again', openPage],
  ]);
}

function openPage() {
  hideNative();
  $('dialog').hidden = true;
  for (const v of views.splice(0)) {
    v.frame.remove();
    v.ads.remove();
  }
  started = performance.now();
  const url = `/indexBuildLocal/${encodeURIComponent((askedId ?? settings.pageId).trim())}`;
  entry('opened', [['method', `opened ${url}`]]);
  openView(url);
}

/** @param {Window} win @param {string | null} stub @param {LoggedCall} call */
function askPermission(win, stub, call) {
  pendingPermission = (granted) => {
    pendingPermission = null;
    $('dialog').hidden = true;
    if (granted) {
      settings.permissionDenied = false;
      field('permissionDenied').checked = false;
      save();
    }
    if (stub) hosts.get(win)?.deliver(stub, JSON.stringify({ permissionStatus: granted ? 1 : 0 }), call);
  };
  $('dialog').hidden = false;
  // in a short window the frame's lower part, where the dialog sits, may be out of view
  $('dialog').querySelector('.card')?.scrollIntoView({ block: 'nearest' });
}

/** @param {HostEffect} effect @param {WebView | undefined} view */
function adView(effect, view) {
  const layer = (view ?? top()).ads;
  if (effect.adLoad) {
    const { position } = effect.adLoad;
    const width = effect.adLoad.width ?? 360;
    field('adPosition').value = String(position);
    setTimeout(() => signal('adViewListener', { position, status: 9, width, height: 120 }), 300);
  } else if (effect.adShow) {
    const { position, x = 0, y = 0, width = 0, height = 0 } = effect.adShow;
    for (const old of layer.querySelectorAll(`.ad[data-position="${CSS.escape(String(position))}"]`)) old.remove();
    const ad = document.createElement('div');
    ad.className = 'ad';
    ad.dataset.position = String(position);
    ad.textContent = `native ad ${position}`;
    Object.assign(ad.style, { left: `${x}px`, top: `${y}px`, width: `${width}px`, height: `${height}px` });
    layer.append(ad);
    setTimeout(() => signal('adViewListener', { position, status: 4 }), 50);
  } else if (effect.adHide) {
    const position = effect.adHide.position;
    for (const old of layer.querySelectorAll(`.ad[data-position="${CSS.escape(String(position))}"]`)) old.remove();
    setTimeout(() => signal('adViewListener', { position, status: 6 }), 50);
  }
}

/** @param {Window} win @param {HostEffect | undefined} effect @param {string | null} stub @param {LoggedCall} call */
function act(win, effect, stub, call) {
  if (!effect) return;
  const view = viewOf(win);
  if ('backKey' in effect && view) {
    view.backKey = !!effect.backKey;
    showState();
  } else if (effect.ask) askPermission(win, stub, call);
  else if (effect.open === 'native') setTimeout(() => openNative(effect), 0);
  else if (effect.open === 'webview') {
    note(`the host opened a ${effect.how}: ${effect.url}`);
    setTimeout(() => openView(effect.url ?? ''), 0);
  } else if (effect.close) setTimeout(closeView, 0);
  else if (effect.note) note(effect.note);
  else if (settings.adsLoad) adView(effect, view);
}

// ---- the channel host.js connects to ---------------------------------------------------------------

/** Logs the call and acts out what the host does besides answering; the host side sends the answers. */
/** @param {Window} win @param {LoggedCall} call @param {HostReply} a @param {string | null} stub */
function logCall(win, call, a, stub) {
  const li = entry('call', [
    ['method', call.method],
    ['args', shownArgs(call.args)],
    ['mode', stub ? `async → ${stub}` : 'sync'],
  ]);
  call.li = li;
  if (a.custom) li.append(' ', span('mode', '(other answers)'));
  if (!stub) li.append(' ', span('answer', `↳ returns ${JSON.stringify(a.sync)}`));
  else if (a.async === undefined && !a.effect?.ask) li.append(' ', span('answer', '(the host does not answer)'));
  act(win, a.effect, stub, call);
}

window.__simHost = {
  /** Called by host.js at the top of each page in the frame, before the page's own scripts. @param {Window} win */
  attach(win) {
    win.addEventListener('error', (e) =>
      entry('event', [
        ['method', 'page error'],
        ['answer', String(e.message)],
      ]),
    );
    const host = installHostSide(win, {
      keepCalls: false,
      catchThrown: true,
      answers: (method, args) => {
        const [custom] = parseCustomAnswers(settings.customAnswers);
        const a = hostAnswer(method, args, settings, Date.now(), custom);
        return { ...a, delayMs: a.delay || 30, hold: settings.holdAnswers };
      },
      onCall: (call, a, stub) => logCall(win, call, /** @type {HostReply} */ (a), stub),
      onDeliver: showDelivery,
      onHold: hold,
    });
    hosts.set(win, host);
    picker?.watch(win);
  },
};

// ---- controls --------------------------------------------------------------------------------------

/** @param {keyof typeof settings} id @param {(() => void) | undefined} onChange */
function bindSetting(id, onChange) {
  const el = field(id);
  const own = /** @type {Record<string, unknown>} */ (settings);
  const isBox = el.type === 'checkbox';
  if (isBox) el.checked = !!own[id];
  else el.value = String(own[id]);
  const update = () => {
    own[id] = isBox ? el.checked : el.value;
    save();
    onChange?.();
  };
  el.addEventListener('input', update);
  el.addEventListener('change', update);
}

/** Typing feedback on the JSON fields: the host answers phead and adHead as they stand, readable or not. */
function checkTexts() {
  const problems = /** @type {const} */ (['phead', 'adHead']).flatMap((id) => {
    try {
      if (settings[id].trim()) JSON.parse(settings[id]);
      return [];
    } catch (e) {
      return [`${id} is not JSON (${errorText(e)}): the host answers it as it stands`];
    }
  });
  const custom = parseCustomAnswers(settings.customAnswers)[1];
  $('jsonError').textContent = [...problems, custom].filter(Boolean).join(' · ');
}

function setWidth() {
  for (const v of views) v.frame.style.width = `${settings.width}px`;
}

function bind() {
  const grid = $('lastTimes');
  TOOLS.forEach((tool, i) => {
    const label = document.createElement('label');
    label.textContent = `${i} ${tool}`;
    const input = document.createElement('input');
    input.id = `lastTime${i}`;
    input.inputMode = 'decimal';
    input.value = settings.lastTimes[i] ?? '';
    input.addEventListener('input', () => {
      settings.lastTimes[i] = input.value;
      save();
    });
    label.append(input);
    grid.append(label);
  });
  /** @type {Record<string, () => void>} */
  const after = { width: setWidth, phead: checkTexts, adHead: checkTexts, customAnswers: checkTexts };
  for (const id of /** @type {(keyof typeof settings)[]} */ (Object.keys(defaultSettings))) {
    if (id !== 'lastTimes' && $(id)) bindSetting(id, after[id]);
  }
  checkTexts();
  $('open').addEventListener('submit', (e) => {
    e.preventDefault();
    openPage();
  });
  $('back').addEventListener('click', () => {
    entry('event', [
      ['method', 'back key'],
      ['mode', 'user'],
    ]);
    if (pendingPermission) pendingPermission(false);
    else if (nativeBack) nativeBack();
    else if (top()?.backKey) signal('onBackPressed');
    else closeView();
  });
  $('reload').addEventListener('click', () => {
    const view = top();
    if (view) {
      view.backKey = false;
      setCookies();
      view.frame.contentWindow?.location.reload();
      showState();
    }
  });
  $('clearStorage').addEventListener('click', () => {
    for (const k of Object.keys(localStorage)) if (k !== KEY) localStorage.removeItem(k);
    note('page storage cleared');
    openPage();
  });
  $('permAllow').addEventListener('click', () => pendingPermission?.(true));
  $('permDeny').addEventListener('click', () => pendingPermission?.(false));
  $('logFilter').addEventListener('input', () => {
    for (const li of logList.children) filterEntry(/** @type {HTMLElement} */ (li));
  });
  $('clearLog').addEventListener('click', () => {
    logList.textContent = '';
  });
  for (const b of document.querySelectorAll('[data-signal]')) {
    if (b instanceof HTMLElement) b.addEventListener('click', () => signal(b.dataset.signal ?? ''));
  }
  for (const b of document.querySelectorAll('[data-ad]')) {
    if (!(b instanceof HTMLElement)) continue;
    b.addEventListener('click', () => {
      const status = Number(b.dataset.ad);
      /** @type {Record<string, unknown>} */
      const record = { position: field('adPosition').value, status };
      if (status === 9) Object.assign(record, { width: 360, height: 120 });
      signal('adViewListener', record);
    });
  }
  fetch('/simulator/pages.json')
    .then((r) => r.json())
    .then((/** @type {{ id: string; modules: string[] }[]} */ pages) => {
      for (const p of pages) {
        const o = document.createElement('option');
        o.value = p.id;
        o.label = p.modules.join(', ');
        $('pageIds').append(o);
      }
    })
    .catch(() => {});
}

/** What the pages keep in local storage (the simulator's own settings left out), redrawn while it changes. */
function showStorage() {
  const list = $('storage');
  const rows = Object.keys(localStorage)
    .filter((k) => k !== KEY)
    .sort()
    .map((k) => [k, localStorage.getItem(k) ?? '']);
  const text = JSON.stringify(rows);
  if (list.dataset.shown === text) return;
  list.dataset.shown = text;
  list.textContent = '';
  // a description list holds terms and descriptions only
  $('storageEmpty').hidden = rows.length > 0;
  list.hidden = !rows.length;
  for (const [k, v] of rows) {
    const dt = document.createElement('dt');
    dt.textContent = k;
    const dd = document.createElement('dd');
    dd.textContent = v.length > 400 ? `${v.slice(0, 400)}…` : v;
    list.append(dt, dd);
  }
}

/** Reloads the page on screen where it was scrolled to, once its content is tall enough again. @param {string} why */
function reloadKeepingScroll(why) {
  const view = top();
  const win = view?.frame.contentWindow;
  if (!view || !win) return openPage();
  const y = win.scrollY;
  entry('opened', [['method', `reload: ${why}`]]);
  view.backKey = false;
  setCookies();
  view.frame.addEventListener(
    'load',
    () => {
      const until = performance.now() + 2000;
      const restore = () => {
        const w = view.frame.contentWindow;
        if (!w) return;
        w.scrollTo(0, y);
        if (Math.abs(w.scrollY - y) > 1 && performance.now() < until) requestAnimationFrame(restore);
      };
      restore();
    },
    { once: true },
  );
  win.location.reload();
}

// the playground around this simulator asks for a reload after each edit, and says which module it has selected
window.addEventListener('message', (e) => {
  if (e.origin !== location.origin || e.source !== window.parent) return;
  if (e.data?.type === 'playground:reload') reloadKeepingScroll(String(e.data.why ?? 'edit'));
  else if (e.data?.type === 'playground:outline')
    picker?.set({
      index: Number.isInteger(e.data.index) ? e.data.index : null,
      picking: e.data.picking !== false,
      reveal: e.data.reveal === true,
    });
  else if (e.data?.type === 'playground:point') picker?.point(Number.isInteger(e.data.index) ? e.data.index : null);
});

/** The host's panels, shown or not (in the playground they start out folded away). @param {boolean} open */
function showPanels(open) {
  $('hostPanels').hidden = !open;
  $('panelsToggle').setAttribute('aria-expanded', String(open));
}

const picker = inPlayground
  ? installPick({
      screen,
      frame: () => top()?.frame ?? null,
      covered: () => !$('native').hidden || !$('dialog').hidden,
      pick: (index) => window.parent.postMessage({ type: 'playground:pick', index }, location.origin),
    })
  : null;
if (inPlayground) {
  document.body.classList.add('inPlayground');
  $('panelsToggle').hidden = false;
  $('panelsToggle').addEventListener('click', () => showPanels($('hostPanels').hidden));
  showPanels(false);
}
bind();
if (askedId) {
  field('pageId').value = askedId;
  field('pageId').readOnly = true;
}
openPage();
showStorage();
setInterval(showStorage, 1000);
