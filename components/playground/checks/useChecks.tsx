import type { ReactNode } from 'react';
import type { Path } from '../model/pageEdits';

/** What the page will do with a field's value; nothing until checks are wired. */
export function useChecks(): (path: Path, value: unknown, kind: string) => ReactNode {
  return () => null;
}
