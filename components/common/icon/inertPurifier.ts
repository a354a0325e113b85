import createPurify from 'dompurify';

let purifier: ReturnType<typeof createPurify> | null | undefined;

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

/** DOMPurify working in the inert window, made once per page; null where it cannot run. Loaded with DOMPurify. */
export function inertPurifier() {
  if (purifier === undefined) {
    const frame = inertWindow();
    const purify = frame ? createPurify(frame as unknown as Parameters<typeof createPurify>[0]) : null;
    purifier = purify?.isSupported ? purify : null;
  }
  return purifier;
}
