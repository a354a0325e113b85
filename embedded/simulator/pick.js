// @ts-check
// For the playground around the simulator: outlines the module under the pointer and the selected one over the
// phone frame, and a click on a module (while picking is on) tells the playground which module it was. The page in
// the frame is only read, never changed: the outlines are drawn in the simulator's own document.

/**
 * The module list the page shows; each of its children belongs to one record of the page file.
 * @param {Document | null | undefined} doc
 */
const moduleList = (doc) => doc?.querySelector('[data-testid="module-list"]') ?? null;

/** @type {WeakMap<Element, { index: number; name: string } | null>} */
const owners = new WeakMap();

/**
 * Which record of the page file an element of the module list draws. The page keys each module's place by its
 * name and its index in the page file (`<name>-<index>`), so the key is read off React's own node for the element:
 * the outermost keyed one below the list. A module that draws nothing leaves no element, so counting would not do.
 * @param {Element} el @param {Element} list
 */
function ownerOf(el, list) {
  if (owners.has(el)) return owners.get(el) ?? null;
  const prop = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
  /** @typedef {{ key?: unknown; stateNode?: unknown; return?: Fiber | null }} Fiber */
  /** @type {Fiber | null} */
  let fiber = prop ? /** @type {Record<string, Fiber>} */ (/** @type {unknown} */ (el))[prop] : null;
  let found = null;
  while (fiber && fiber.stateNode !== list) {
    const m = typeof fiber.key === 'string' ? /^(.+)-(\d+)$/.exec(fiber.key) : null;
    if (m) found = { name: m[1], index: Number(m[2]) };
    fiber = fiber.return ?? null;
  }
  // before hydration there is no React node yet: ask again later
  if (prop) owners.set(el, found);
  return found;
}

/** @param {Element} list @param {number} index */
function elementsOf(list, index) {
  return [...list.children].filter((el) => ownerOf(el, list)?.index === index);
}

/** @param {Element[]} els */
function unionRect(els) {
  const rects = els.map((el) => el.getBoundingClientRect()).filter((r) => r.width > 0 || r.height > 0);
  if (!rects.length) return null;
  const left = Math.min(...rects.map((r) => r.left));
  const top = Math.min(...rects.map((r) => r.top));
  return {
    left,
    top,
    right: Math.max(...rects.map((r) => r.right)),
    bottom: Math.max(...rects.map((r) => r.bottom)),
  };
}

/**
 * @param {{ screen: HTMLElement; frame: () => HTMLIFrameElement | null; covered: () => boolean; pick: (index: number) => void }} at
 */
export function installPick({ screen, frame, covered, pick }) {
  /** @param {string} kind */
  const box = (kind) => {
    const el = document.createElement('div');
    el.className = `outline ${kind}`;
    el.hidden = true;
    el.append(document.createElement('span'));
    screen.append(el);
    return el;
  };
  const hoverBox = box('hovered');
  const selectedBox = box('selected');
  let picking = true;
  /** @type {number | null} */
  let hovered = null;
  /** @type {number | null} */
  let selected = null;
  let reveal = false;
  /** @type {number | null} */
  let pointed = null;

  /** @param {HTMLElement} el @param {number | null} index */
  function place(el, index) {
    const f = frame();
    const list = moduleList(f?.contentDocument);
    const els = f && list && index !== null && !covered() ? elementsOf(list, index) : [];
    const r = unionRect(els);
    if (!f || !list || !r) {
      el.hidden = true;
      return;
    }
    // inside the phone's screen only
    const left = Math.max(r.left, 0);
    const top = Math.max(r.top, 0);
    const right = Math.min(r.right, f.clientWidth);
    const bottom = Math.min(r.bottom, f.clientHeight);
    el.hidden = right <= left || bottom <= top;
    Object.assign(el.style, {
      left: `${f.offsetLeft + left}px`,
      top: `${f.offsetTop + top}px`,
      width: `${right - left}px`,
      height: `${bottom - top}px`,
    });
    const owner = ownerOf(els[0], list);
    /** @type {HTMLElement} */ (el.firstElementChild).textContent = owner ? `${owner.index + 1}. ${owner.name}` : '';
  }

  function draw() {
    if (reveal && selected !== null) {
      const f = frame();
      const list = moduleList(f?.contentDocument);
      const r = list ? unionRect(elementsOf(list, selected)) : null;
      // the phone's own page scrolls, never the documents around it (as scrollIntoView would)
      if (f?.contentWindow && r) {
        const h = f.clientHeight;
        if (r.top < 0 || r.bottom > h)
          f.contentWindow.scrollBy(0, r.bottom - r.top > h || r.top < 0 ? r.top : r.bottom - h);
        reveal = false;
      }
    }
    place(selectedBox, selected);
    const shown = (picking ? hovered : null) ?? pointed;
    place(hoverBox, shown !== selected ? shown : null);
  }
  // drawn when something moves the boxes, once a frame at most; and now and then for a module that grew
  let queued = false;
  const redraw = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      draw();
    });
  };
  setInterval(() => {
    if (selected !== null || hovered !== null || pointed !== null) redraw();
  }, 250);

  /** @param {EventTarget | null} target */
  function moduleAt(target) {
    const f = frame();
    const win = /** @type {(Window & typeof globalThis) | null | undefined} */ (f?.contentWindow);
    const list = moduleList(f?.contentDocument);
    /** @type {Element | null} */
    let el = win && target instanceof win.Element ? target : null;
    while (el && list && el.parentElement !== list) el = el.parentElement;
    return el && list ? (ownerOf(el, list)?.index ?? null) : null;
  }

  /** Listens on each page the frame shows, from the top of the page on. @param {Window} win */
  function watch(win) {
    const doc = win.document;
    doc.addEventListener('mousemove', (e) => {
      hovered = moduleAt(e.target);
      redraw();
    });
    doc.addEventListener('mouseleave', () => {
      hovered = null;
      redraw();
    });
    win.addEventListener('scroll', redraw, { passive: true });
    win.addEventListener('resize', redraw);
    win.addEventListener('load', redraw);
    // on the window, before any listener of the page's own
    win.addEventListener(
      'click',
      (e) => {
        const index = picking ? moduleAt(e.target) : null;
        if (index === null) return;
        // a pick is not a tap: the page does not see it
        e.preventDefault();
        e.stopPropagation();
        selected = index;
        pick(index);
        redraw();
      },
      { capture: true },
    );
  }

  return {
    watch,
    /** The module the pointer is on in the playground's module list, outlined as if hovered. @param {number | null} index */
    point(index) {
      pointed = index;
      redraw();
    },
    /** @param {{ index: number | null; picking: boolean; reveal: boolean }} state */
    set(state) {
      if (state.reveal && state.index !== selected) reveal = true;
      selected = state.index;
      picking = state.picking;
      screen.dataset.picking = String(picking);
      if (!picking) hovered = null;
      redraw();
    },
  };
}
