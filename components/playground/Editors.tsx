/*
 * Edits the two kinds of record in the playground: the page's own settings and the module now
 * selected. Both parts hand the shared field components a `FormAccess`, a small set of functions
 * that read, write and check a value by its path, so those components need not know which record
 * they work on. Values are read from the record of the current render, and writes go to the store,
 * which brings the new record back through the subscription.
 */
import { fieldTypes as ConfigType } from './fields/fieldTypes';
import { descriptorOf, valueAt } from './model/moduleDefaults';
import { getAt, setPageInfo, type Path } from './model/pageEdits';
import { ModuleForm, RecordFields, type FormAccess } from './fields/FieldForm';
import { pageSettingMembers, recordShapes } from './fields/recordShapes';
import { usePlayground, usePlaygroundStore } from './usePlayground';
import { useChecks } from './checks/useChecks';
import css from './Playground.module.css';

export function PageSettings() {
  const store = usePlaygroundStore();
  const pageInfo = usePlayground((s) => s.page.pageInfo);
  const check = useChecks();
  const access: FormAccess = {
    // Page settings give `read` and `own` the same answer, as no module descriptor lies behind
    // them to supply defaults.
    read: (path) => getAt(pageInfo, path),
    own: (path) => getAt(pageInfo, path),
    // The second argument names the edited field from the page's root: the path `['pageBg',
    // 'type']` gives 'pageInfo.pageBg.type'.
    write: (path, value) =>
      store.getState().edit((page) => setPageInfo(page, path, value), `pageInfo.${path.join('.')}`),
    // Checks take paths from the root of the page, while the form's paths start inside `pageInfo`,
    // hence the prefix.
    check: (path, value, kind, unit) => check(['pageInfo', ...path], value, kind, unit),
  };
  return (
    <section className={css.panel} aria-labelledby="pg-settings">
      <h2 id="pg-settings">Page settings</h2>
      <RecordFields members={pageSettingMembers} path={[]} access={access} legend="page" />
      <RecordFields
        members={recordShapes[ConfigType.Box]!}
        path={['pageBg']}
        access={access}
        legend="page background (pageBg)"
      />
      {pageInfo?.showBack === true ? (
        <RecordFields
          members={recordShapes[ConfigType.Icon]!}
          path={['backIcon']}
          access={access}
          legend="back button picture (backIcon)"
        />
      ) : null}
    </section>
  );
}

export function SelectedModule() {
  const store = usePlaygroundStore();
  const index = usePlayground((s) => s.selected);
  // An index past the end of the list gives undefined here, and the hint is shown just as for no
  // selection.
  const record = usePlayground((s) => (s.selected === null ? undefined : s.page.configs[s.selected]));
  const check = useChecks();
  if (index === null || !record) return <p className={css.hint}>Select a module to edit it.</p>;
  const descriptor = descriptorOf(record.name);
  // A page may hold modules the registry doesn't know; they get no form, so nothing here can alter
  // their records.
  if (!descriptor)
    return <p className={css.hint}>No module is registered as {String(record.name)}: its record is kept as it is.</p>;
  // Writes go by place in the list, so the index must belong to the record drawn in this same
  // render.
  const write = (path: Path, value: unknown) => store.getState().writeField(index, path, value);
  const access: FormAccess = {
    // `read` goes through the module's defaults while `own` looks at the record alone, which lets
    // a field tell a value set here from a default.
    read: (path) => valueAt(record, path),
    own: (path) => getAt(record, path),
    write,
    check: (path, value, kind, unit) => check(['configs', index, ...path], value, kind, unit),
  };
  return (
    <section className={css.panel} aria-labelledby="pg-module">
      <h2 id="pg-module">
        {index + 1}. {descriptor.desc} <code>{descriptor.name}</code>
      </h2>
      <ModuleForm fields={descriptor.config} record={record} access={access} />
    </section>
  );
}
