/** Folder circles from a small import graph: run-time imports only, tests and left-out files drawing no edge. */
import { type CruisedModule, folderCycles, folderEdges, folderOf } from '../folderCycles';

/**
 * Import kinds given to a dependency that lists none, so the fixtures spell out kinds only where
 * they matter.
 */
const runtime = ['aliased', 'local', 'import'];
/**
 * Each dependency is a tuple: the resolved path, then optionally its kinds. `['a.ts']` gets the
 * run-time kinds, `['a.ts', ['type-only']]` keeps its own.
 */
const module = (source: string, ...deps: [string, string[]?][]): CruisedModule => ({
  source,
  dependencies: deps.map(([resolved, dependencyTypes = runtime]) => ({ resolved, dependencyTypes })),
});

/**
 * Beyond the three circles, `sensor/reading.ts` also imports `match`. If the type-only import from
 * `datastore` to `sensor` counted, sensor → match → datastore → sensor would close and merge
 * circles that the tests expect apart.
 */
const graph: CruisedModule[] = [
  module('src/state/hooks.ts', ['src/account/CurrentUser.ts'], ['src/state/store.ts']),
  module('src/account/CurrentUser.ts', ['src/state/store.ts']),
  // A type-only import back into `match` leaves no code behind: no edge.
  module('src/datastore/sync.ts', ['src/match/json.ts'], ['src/sensor/types.ts', ['local', 'type-only', 'import']]),
  module('src/match/ClassUtils.ts', ['src/datastore/models/Scan.ts']),
  module('src/sensor/reading.ts', ['src/match/json.ts']),
  module('src/sensor/__tests__/reading.test.ts', ['src/app/AppRoot.tsx']),
  module('src/app/AppRoot.tsx', ['src/sensor/reading.ts'], ['src/state/hooks.ts']),
  module('src/sensor/useThing.ts', ['src/app/AppRoot.tsx']),
  module('src/index.ts', ['src/app/AppRoot.tsx']),
  // The folders' own entries, which import the modules above from inside their folders.
  module('src/datastore/index.ts', ['src/datastore/sync.ts']),
  module('src/match/index.ts', ['src/match/ClassUtils.ts']),
  module('src/sensor/index.ts', ['src/sensor/useThing.ts']),
];

describe('folder circles', () => {
  // A file directly under `src/` or outside it belongs to no folder, hence undefined.
  it.each([
    ['src/state/hooks.ts', 'state'],
    ['src/components/alerts/x.ts', 'components'],
    ['src/index.ts', undefined],
    ['cloud/main.ts', undefined],
  ])('%s lies in folder %p', (file, folder) => expect(folderOf(file)).toBe(folder));

  // A place ending in a slash covers everything below it. A place naming one file covers that file
  // alone: `scanning/index.ts` becomes a node while its neighbour `useScan.ts` stays in `sensor`.
  it.each([
    ['src/components/alerts/x.ts', 'components/alerts'],
    ['src/components/Text.tsx', 'components'],
    ['src/sensor/scanning/index.ts', 'sensor/scanning/index.ts'],
    ['src/sensor/scanning/useScan.ts', 'sensor'],
  ])('with named places, %s lies in %p', (file, folder) =>
    expect(folderOf(file, ['src/components/alerts/', 'src/sensor/scanning/index.ts'])).toBe(folder),
  );

  // `app/entry.ts` is there to import the other two modules. A module without an importer draws no
  // edge for its folder, and then neither half of the circle would exist.
  it('a named place is its own node, so a circle through it alone is no circle of its folder', () => {
    const modules = [
      module('src/account/fetchHelper.ts', ['src/components/alerts/index.ts']),
      module('src/components/LibraryView.ts', ['src/account/config.ts']),
      module('src/app/entry.ts', ['src/account/fetchHelper.ts'], ['src/components/LibraryView.ts']),
    ];
    expect(folderCycles(folderEdges(modules).values())).toEqual([['account', 'components']]);
    // With the place named, the edges are account → components/alerts and components → account,
    // which no longer meet.
    expect(folderCycles(folderEdges(modules, undefined, ['src/components/alerts/']).values())).toEqual([]);
  });

  it('finds each circle of folders, run-time imports only, tests drawing no edge', () => {
    expect(folderCycles(folderEdges(graph).values())).toEqual([
      ['account', 'state'],
      ['app', 'sensor'],
      ['datastore', 'match'],
    ]);
  });

  it('a left-out layer draws no edge, so the circle through it is gone', () => {
    const edges = folderEdges(graph, (file) => file.startsWith('src/app/'));
    expect(folderCycles(edges.values())).toEqual([
      ['account', 'state'],
      ['datastore', 'match'],
    ]);
    // Leaving out `src/app/` removes its edges, not its role as importer: `AppRoot.tsx` alone
    // imports `hooks.ts`, yet `hooks.ts` still draws state → account. Its import of `store.ts`
    // stays inside `state` and is not listed.
    expect(edges.get('state→account')?.imports).toEqual([['src/state/hooks.ts', 'src/account/CurrentUser.ts']]);
  });

  it('a module that nothing imports counts as its own place: its imports draw no edge of its folder', () => {
    const index = module('src/sensor/utils/utilsIndex.ts', ['src/export/Csv.ts'], ['src/help/openURL.ts']);
    const withIndex = [
      ...graph,
      index,
      module('src/export/Csv.ts', ['src/sensor/reading.ts']),
      module('src/export/index.ts', ['src/export/Csv.ts']),
    ];
    // `Csv.ts` already gives export → sensor, so one sensor → export edge would close a new
    // circle.
    expect(folderCycles(folderEdges(withIndex).values())).toEqual(folderCycles(folderEdges(graph).values()));
    expect(folderEdges(withIndex).has('sensor→export')).toBe(false);

    // Once something imports it, it is its folder's again, and the circle through it shows.
    const importer = module('src/sensor/useExport.ts', ['src/sensor/utils/utilsIndex.ts']);
    // An importer in the same folder is enough to make the module count for `sensor`.
    const imported = folderEdges([...withIndex, importer, module('src/sensor/index.ts', ['src/sensor/useExport.ts'])]);
    expect(imported.get('sensor→export')?.imports).toEqual([['src/sensor/utils/utilsIndex.ts', 'src/export/Csv.ts']]);
    // The three-folder circle comes ahead of account and state, so the order is not simply
    // alphabetical.
    expect(folderCycles(imported.values())[0]).toEqual(['app', 'export', 'sensor']);
  });
});
