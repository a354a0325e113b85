/*
 * Loads the modules with two made-up asset hosts and checks that the pictures in their defaults,
 * and some kept outside the defaults, point at the right one. `loadWithHosts` sets the hosts and
 * builds a table of named records, `addresses` digs the picture texts out of each, and `onItsHost`
 * judges them by their path.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

const ASSET = 'https://assets.example.test';
const STATIC = 'https://static.example.test';

/** Every text in a record that names one of our files: a path under either asset folder, or any picture or animation. */
function addresses(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') {
    // A path without a host is collected too, so it fails the check later instead of slipping by;
    // a colour such as '#999' is passed over.
    if (/\/(pardimg|web_static_assets)\/|\.(png|jpe?g|gif|webp|svg|json)(\?|$)/i.test(value)) out.push(value);
  } else if (Array.isArray(value)) value.forEach((v) => addresses(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => addresses(v, out));
  return out;
}

/**
 * An address outside `/pardimg/` has to lie under `/web_static_assets/` on the static host, so a
 * picture in some third folder fails.
 */
const onItsHost = (address: string) =>
  address.includes('/pardimg/')
    ? address.startsWith(`${ASSET}/pardimg/`)
    : address.startsWith(`${STATIC}/web_static_assets/`);

// The settings are inlined at build time, so the modules are loaded afresh with them set.
async function loadWithHosts() {
  // This host ends in a slash and the other does not. Both must lead to a single slash before the
  // path, as `onItsHost` compares the exact start.
  vi.stubEnv('NEXT_PUBLIC_ASSET_HOST', `${ASSET}/`);
  vi.stubEnv('NEXT_PUBLIC_STATIC_ASSET_HOST', STATIC);
  vi.resetModules();
  const [{ moduleNames, moduleSchemas }, header8, module36, energy, riddles, lifeIndex, back] = await Promise.all([
    import('./index'),
    import('./header8'),
    import('./module36'),
    import('@/components/reviewComponent/module113/parts/energy'),
    import('@/components/reviewComponent/module83/riddles'),
    import('@/components/reviewComponent/module44/lifeIndex'),
    import('@/components/page/hostHooks/backPicture'),
  ]);
  // Row names start with the module name and a space, as in 'module36 11'; the coverage test cuts
  // them there.
  const defaults = moduleSchemas.flatMap((s) =>
    Object.entries(s.defaults).map(([style, record]) => [`${s.descriptor.name} ${style}`, record] as const),
  );
  const ownPictures: [string, unknown][] = [
    ['header8 bottom light', header8.header8BottomLight],
    ['module36 arrow', module36.module36Arrow],
    ['module113 restful icons and arrow', [energy.relaxList.map((a) => a.picture), energy.arrowImage]],
    ['module83 riddle pictures', riddles.riddlePictures],
    ['module44 icons', [lifeIndex.lifeIcon(1, 1), lifeIndex.gridIcon(0, 1), lifeIndex.gridIcon(8, 5)]],
    ['page back picture', back.defaultBackPicture()],
  ];
  // 'page' is added by hand because the back picture belongs to the page, not to a module.
  return { modules: [...moduleNames, 'page'], table: [...defaults, ...ownPictures] };
}

describe('default picture addresses with both asset hosts set', () => {
  // Filled in `beforeAll`, so the table is still empty while tests are collected; the cases loop
  // inside `it` for that reason.
  let table: (readonly [string, unknown])[] = [];
  let modules: string[] = [];
  beforeAll(async () => {
    ({ table, modules } = await loadWithHosts());
  });
  afterAll(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('covers every module', () => {
    expect(new Set(table.map(([name]) => name.split(' ')[0]))).toEqual(new Set(modules));
  });

  it('names each picture on its own host, never the page origin', () => {
    // Soft expectations let the loop go on, so one run names all the wrong addresses.
    for (const [name, record] of table) {
      for (const address of addresses(record)) expect.soft(onItsHost(address), `${name}: ${address}`).toBe(true);
    }
  });
});
