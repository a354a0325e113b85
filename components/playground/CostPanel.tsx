/*
 * Shows a table of the gzip size of each distinct module on the page, set against the size goal,
 * with a total below. The module names come from the playground store and follow every edit, while
 * the sizes are read once, when the panel mounts. Rows add up a module's own chunks, so a shared
 * chunk counts in each row that uses it but once in the total.
 */
import { useEffect, useState } from 'react';
import { readCosts, type Costs } from './api';
import { usePlayground } from './usePlayground';
import css from './Playground.module.css';

/**
 * For display only: the goal is checked on the unrounded size, so 10.04 KB reads as 10.0 and still
 * misses a goal of 10.
 */
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** What the phone loads for this page's modules, against the size goals; shared chunks counted once. */
export function CostPanel() {
  const [costs, setCosts] = useState<Costs | null>(null);
  const [error, setError] = useState('');
  // Joined into one string because strings compare by value; a fresh array would look changed each
  // time the selector runs.
  const names = usePlayground((s) => [...new Set(s.page.configs.map((c) => String(c.name)))].join(','));
  useEffect(() => {
    readCosts().then(setCosts, (e: Error) => setError(e.message));
  }, []);
  if (error) return <p className={css.hint}>Costs: {error}</p>;
  if (!costs) return null;
  // An empty string split on a comma gives one empty name, which would draw a row for a page with
  // no modules.
  const used = names ? names.split(',') : [];
  // Keyed by file: if one module loads files of 4096 and 2048 bytes and another only the second
  // file, the rows say 6.0 and 2.0 and the total 6.0.
  const files = new Map<string, number>();
  for (const name of used) for (const chunk of costs.modules[name] ?? []) files.set(chunk.file, chunk.bytes);
  const total = [...files.values()].reduce((a, b) => a + b, 0);
  return (
    <section className={css.panel} aria-labelledby="pg-costs">
      <h2 id="pg-costs">What the phone loads</h2>
      <table className={css.costs}>
        <thead>
          <tr>
            <th scope="col">module</th>
            <th scope="col">KB gzip</th>
            <th scope="col">goal ≤ {costs.targets.chunk} KB</th>
          </tr>
        </thead>
        <tbody>
          {used.map((name) => {
            const chunks = costs.modules[name];
            // A module with no entry adds up to 0 here, so the cells below test `chunks` itself to
            // tell it from a real size.
            const bytes = (chunks ?? []).reduce((a, c) => a + c.bytes, 0);
            return (
              <tr key={name}>
                <th scope="row">{name}</th>
                <td>{chunks ? kb(bytes) : 'not in the build'}</td>
                <td>{chunks ? (bytes / 1024 <= costs.targets.chunk ? 'met' : 'MISSED') : ''}</td>
              </tr>
            );
          })}
        </tbody>
        <tfoot>
          <tr>
            <th scope="row">module chunks in all</th>
            <td>{kb(total)}</td>
            <td />
          </tr>
        </tfoot>
      </table>
      <p>
        First look:{' '}
        {costs.firstLook
          ? 'pre-rendered (the modules show with the first paint)'
          : 'not pre-rendered (the modules show once the page code has run)'}
      </p>
    </section>
  );
}
