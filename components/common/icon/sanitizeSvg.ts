/**
 * Configured vector markup goes through DOMPurify's SVG profile: scripts, event handlers and
 * foreign objects are stripped. DOMPurify is loaded only when a vector icon is drawn.
 */
export async function sanitizeSvg(markup: unknown): Promise<string> {
  if (typeof markup !== 'string' || markup === '' || typeof window === 'undefined') return '';
  const { default: createPurify } = await import('dompurify');
  const purify = createPurify(window);
  if (!purify.isSupported) return '';
  return purify.sanitize(markup, {
    USE_PROFILES: { svg: true, svgFilters: true },
    FORBID_TAGS: ['foreignObject', 'script', 'style'],
  });
}
