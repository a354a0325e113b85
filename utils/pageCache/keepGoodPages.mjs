// A page built while the configuration service was unreachable (its props say `builtFromService: false`)
// never replaces one built from a real answer: the store keeps the good page, whichever server, restarted
// or not, regenerated it. The framework then tries again on a later request.

const builtFromService = (entry) => entry?.value?.kind === 'PAGES' && entry.value.pageData?.pageProps?.builtFromService;

/** The handler `store` with that rule on its writes. */
export function keepGoodPages(store) {
  return {
    ...store,
    name: `${store.name} keeping good pages`,
    async set(key, entry, ctx) {
      if (builtFromService(entry) === false && builtFromService(await store.get(key, { implicitTags: [] })) === true) {
        return;
      }
      await store.set(key, entry, ctx);
    },
  };
}
