/*
 * Builds the text of the `CatalogueAccessors` interface from the runtime accessor list and
 * compares it with the committed catalogueAccessors.ts, which vitest rewrites when run with `-u`.
 */
import { describe, expect, it } from 'vitest';
import { catalogueAccessors } from './dataStorage';

/** The committed declaration of every catalogue accessor, so that a search for its name finds it. */
function declarations(): string {
  const lines = catalogueAccessors.map(({ name, key, operation, kind }) => {
    // Return types must match `Read` in dataStorage.ts, or the `listIsCurrent` check there stops
    // compiling.
    const signature =
      operation === 'get'
        ? `(): ${kind === 'marker' ? 'boolean' : 'unknown'}`
        : operation === 'set'
          ? '(data?: unknown): boolean'
          : '(): void';
    return `  /** ${operation} ${key} */\n  ${name}${signature};`;
  });
  return [
    '// Generated from the catalogue in dataStorage.ts by catalogueAccessors.test.ts; after a catalogue change run',
    '// `npx vitest run utils/storage/catalogueAccessors.test.ts -u`. A stale list fails that test and the typecheck.',
    'export interface CatalogueAccessors {',
    ...lines,
    '}',
    '',
  ].join('\n');
}

describe('the catalogue accessor list', () => {
  it('names every accessor the catalogue makes, as committed', async () => {
    // The comparison is asynchronous, so without the await the test could end before it has run.
    await expect(declarations()).toMatchFileSnapshot('./catalogueAccessors.ts');
  });
});
