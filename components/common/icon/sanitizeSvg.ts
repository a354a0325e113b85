import { containedDrawing } from './svgDrawing';

/**
 * Configured vector markup goes through DOMPurify's SVG profile (scripts, event handlers, foreign
 * objects and links stripped), parsed where no script may run, then is cut down to one contained drawing.
 * DOMPurify is loaded only when a vector icon is drawn.
 */
export async function sanitizeSvg(markup: unknown): Promise<string> {
  if (typeof markup !== 'string' || markup === '' || typeof window === 'undefined') return '';
  const purify = (await import('./inertPurifier')).inertPurifier();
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
