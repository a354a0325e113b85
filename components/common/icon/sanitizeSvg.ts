import { containedDrawing } from './svgDrawing';

type Purifier = ReturnType<typeof import('dompurify').default>;
let purifier: Promise<Purifier | null> | null = null;

/**
 * A window where no script may run: a hidden frame of our own origin, sandboxed without scripts. Raw markup parsed
 * in any document of the page's own window turns its handler attributes into listeners, and each into a policy
 * report, before the sanitiser has even looked at it; parsed in this frame's documents it stays inert.
 */
function inertWindow(): Window | null {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  document.body.appendChild(frame);
  return frame.contentWindow;
}

/** DOMPurify working in the inert window, made once per page; null where it cannot run. */
function inertPurifier(): Promise<Purifier | null> {
  purifier ??= import('dompurify').then(({ default: createPurify }) => {
    const frame = inertWindow();
    const purify = frame ? createPurify(frame as unknown as Parameters<typeof createPurify>[0]) : null;
    return purify?.isSupported ? purify : null;
  });
  return purifier;
}

/**
 * Configured vector markup goes through DOMPurify's SVG profile (scripts, event handlers, foreign
 * objects and links stripped), then is cut down to one contained drawing. DOMPurify is loaded only
 * when a vector icon is drawn.
 */
export async function sanitizeSvg(markup: unknown): Promise<string> {
  if (typeof markup !== 'string' || markup === '' || typeof window === 'undefined') return '';
  const purify = await inertPurifier();
  if (!purify) return '';
  const fragment = purify.sanitize(markup, {
    USE_PROFILES: { svg: true, svgFilters: true },
    FORBID_TAGS: ['foreignObject', 'script', 'style', 'a'],
    // a reused shape is safe once its reference may only name the drawing's own ids (see below)
    ADD_TAGS: ['use'],
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ? containedDrawing(fragment) : '';
}
