/**
 * Runs inside Jest (bench/library.ts starts it). Part one stores 10 000 deterministic
 * products in 5 groups (one of 6 000, four of 1 000) and times pages of 10 of the large
 * group through `getProducts` beside the whole group read, parsed and sorted in JS.
 * Part two downloads the stand-in's 2 500-product demo library through the sync beside
 * the same three page requests fetched and parsed alone.
 */
import '../../cloud/services';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startCloud } from '../../cloud/server';
import { accountSettings } from '../../cloud/services/account';
import { pointAt } from '../../src/account/__tests__/standinCloud';
import { cas } from '../../src/account/cas';
import { config } from '../../src/account/config';
import { CurrentUser } from '../../src/account/CurrentUser';
import { fetchHelper } from '../../src/account/fetchHelper';
import { encodeQuery, productGroupsAPI, productsAPI } from '../../src/components/LibraryManager/data/libraryApi';
import { LibraryProduct, type LibraryProductJSON } from '../../src/components/LibraryManager/data/LibraryProduct';
import { LibraryStoreImpl, type ProductQuery } from '../../src/components/LibraryManager/data/LibraryStore';
import { LibrarySyncManager } from '../../src/components/LibraryManager/data/LibrarySyncManager';
import { memoryKv } from '../../src/datastore/__tests__/fixtures/memoryKv';
import { openDatabase } from '../../src/platform/sqlite';

/**
 * Odd, so the median is a true middle sample: index 3 of the seven sorted times.
 */
const RUNS = 7;
const PAGE = 10;
/**
 * Must stay well inside the 6000-product group that the queries read; a group of 1000 would give
 * an empty page here.
 */
const OFFSET = 2000;
/**
 * The index becomes part of the group's id, so the first and largest is `bench-g0`, the one each
 * query names.
 */
const GROUPS = [6000, 1000, 1000, 1000, 1000];
const WORDS = ['Quiet', 'Harbour', 'Amber', 'Misty', 'Copper', 'Linen', 'Slate', 'Meadow', 'Fern', 'Clay', 'Tide'];

/**
 * Sorts a copy, so the samples keep their order, and compares as numbers because the default sort
 * compares as text.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Drops the work's result; callers that need it assign it to an outer variable inside the
 * callback.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await work();
  return performance.now() - t0;
}

/**
 * Depends on its arguments alone, so each run stores the same data. Ids carry the group, since the
 * same `i` occurs in several groups.
 */
function record(group: string, i: number): LibraryProductJSON {
  // Both words repeat every 11 records. Each multiple of 11 starts with "Quiet Harbour", as in
  // "Quiet Harbour 11", so the two-word search finds 546 of the 6000 products, enough to fill its
  // page.
  const name = `${WORDS[(i * 7) % WORDS.length]} ${WORDS[(i * 3 + 1) % WORDS.length]} ${i}`;
  // 7919 shares no factor with 100 000, so codes do not repeat below that many records. Padding
  // makes text order agree with number order: 13 gives 102 947, cut to BC-02947.
  const code = `BC-${String((i * 7919) % 100000).padStart(5, '0')}`;
  // The multipliers scatter the sort values so that insertion order is not already sorted order.
  // Brightness has just 100 values, so 60 products of the large group tie on each; the dates
  // differ within a group.
  return {
    collection_uuids: [group],
    product_uuid: `${group}-u${i}`,
    dbid: `${group}-p${i}`,
    product_attributes: [
      { attr_key: 'name', attr_value: name },
      { attr_key: 'code', attr_value: code },
    ],
    product_images: [],
    filters: { category: ['Bench'] },
    sorts: {
      brightness: (i * 37) % 100,
      code,
      hue: (i * 53) % 360,
      name,
      saturation: (i * 29) % 80,
      vendor_order: i + 1,
    },
    created_at: new Date(Date.UTC(2025, 0, 1) + ((i * 7717) % 10000) * 60000).toISOString(),
    updated_at: new Date(Date.UTC(2025, 6, 1) + ((i * 3571) % 10000) * 60000).toISOString(),
    composition_details:
      i % 3 === 0
        ? [
            {
              percent_composition: 0,
              lch: { L: 50, C: 20, H: 120 },
              hex: '#7a8a5c',
              rgb: 8030812,
              entered_by: 'bench',
              created_at: '2025-01-01T00:00:00.000Z',
              adjusted_lab: { L: 50, a: -10, b: 17, illuminant: 'D50', observer: 'TWO_DEGREE' },
              measured_colors: [],
            },
          ]
        : [],
  };
}

/** What a page costs without the database's columns: every row of the group parsed, filtered and sorted in JS. */
function pageInJs(rows: { json: string }[], query: ProductQuery): LibraryProduct[] {
  const key = query.sortKey ?? 'created_at';
  const products = rows.map((r) => new LibraryProduct(JSON.parse(r.json)));
  // Without a search the list is empty, and `every` on an empty list is true, so all products
  // pass.
  const pieces = query.searchString ? query.searchString.toLowerCase().split(' ') : [];
  // Each piece must occur in the name or the code, but in any order, and different pieces may
  // match different fields.
  const matching = products.filter((p) =>
    pieces.every((piece) => {
      const sorts = p.sorts ?? {};
      return (
        String(sorts.name ?? '')
          .toLowerCase()
          .includes(piece) ||
        String(sorts.code ?? '')
          .toLowerCase()
          .includes(piece)
      );
    }),
  );
  // Dates compare as epoch milliseconds, other keys as lower-case text. A missing sort value
  // becomes the empty text, which comes first when ascending.
  const value = (p: LibraryProduct): string | number => {
    if (key === 'created_at' || key === 'updated_at') return Date.parse(String(p[key]));
    return String((p.sorts as Record<string, unknown>)[key] ?? '').toLowerCase();
  };
  // Accepts any spelling that begins with "asc", such as the queries' `ascending`; anything else
  // sorts descending.
  const sign = (query.dir ?? 'ASC').toLowerCase().startsWith('asc') ? 1 : -1;
  matching.sort((a, b) => {
    const [x, y] = [value(a), value(b)];
    // Ties return 0, and the sort is stable, so equal products keep the order in which the rows
    // were read.
    return x < y ? -sign : x > y ? sign : 0;
  });
  // Offset 2000 and limit 10 take indexes 2000 to 2009. Past the end the page is short or empty.
  return matching.slice(query.offset ?? 0, (query.offset ?? 0) + (query.limit ?? 50));
}

test('pages of 10 through the database against the whole group parsed and sorted in JS', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'library-bench-'));
  const store = new LibraryStoreImpl({ kv: memoryKv(), open: (name) => openDatabase(name, { directory: dir }) });
  await store.startAndInit('library-bench@bench.example');
  for (const [g, size] of GROUPS.entries()) {
    const group = `bench-g${g}`;
    const records = Array.from({ length: size }, (_, i) => record(group, i));
    // The large group takes six calls and the others one each.
    for (let i = 0; i < records.length; i += 1000) await store.saveProducts(group, records.slice(i, i + 1000));
  }
  // The JS side reads through the store's own connection, so both sides use the same database.
  const db = store.db!;
  // The search carries no offset, because its 546 matches end long before 2000.
  const queries: [string, ProductQuery][] = [
    ...['name', 'code', 'vendor_order', 'hue', 'brightness', 'saturation', 'created_at', 'updated_at'].map(
      (sortKey): [string, ProductQuery] => [
        `sort ${sortKey}`,
        { productGroupID: 'bench-g0', sortKey, dir: 'ascending', offset: OFFSET, limit: PAGE },
      ],
    ),
    ['two-word search', { productGroupID: 'bench-g0', sortKey: 'name', searchString: 'quiet harbour', limit: PAGE }],
  ];
  const lines: string[] = [];
  let worst = Infinity;
  for (const [label, query] of queries) {
    const viaDb: number[] = [];
    const viaJs: number[] = [];
    // The two ways alternate within each run, so a slow spell of the machine tends to touch both.
    for (let run = 0; run < RUNS; run++) {
      let fromDb: LibraryProduct[] = [];
      let fromJs: LibraryProduct[] = [];
      viaDb.push(await timed(async () => (fromDb = await store.getProducts(query))));
      viaJs.push(
        await timed(async () => {
          // Reading the whole group's JSON belongs to the cost being compared, so it stays inside
          // the timer.
          const rows = await db.getAll<{ json: string }>('SELECT json FROM Products WHERE product_group_id = ?', [
            query.productGroupID,
          ]);
          fromJs = pageInJs(rows, query);
        }),
      );
      // A short page would make the timing meaningless; the check sits outside both timers.
      expect(fromDb).toHaveLength(PAGE);
      expect(fromJs).toHaveLength(PAGE);
    }
    const ratio = median(viaJs) / median(viaDb);
    // Keeps the smallest ratio, so the single assertion at the end covers every query.
    worst = Math.min(worst, ratio);
    lines.push(
      `${label.padEnd(18)} db ${median(viaDb).toFixed(2)} ms   js ${median(viaJs).toFixed(2)} ms   ${ratio.toFixed(1)}×`,
    );
  }
  console.log(
    `Library pages (10 of the 6000-product group, 10 000 products in 5 groups, median of ${RUNS}):\n${lines.join('\n')}\nslowest ratio ${worst.toFixed(1)}× (goal ≥ 2×)`,
  );
  // The database is closed before its directory is removed, and the goal is asserted last, so a
  // missed goal still prints its figures and leaves no files behind.
  await store.closeDatabase();
  fs.rmSync(dir, { recursive: true, force: true });
  expect(worst).toBeGreaterThanOrEqual(2);
});

test('the 2500-product download against fetching and parsing its pages alone', async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `cloud.url` and
  // must be passed on before the login.
  const cloud = await startCloud({ port: 0, dataDir: null });
  pointAt(cloud.url);
  try {
    await CurrentUser.clearAuth();
    await cas.login({ email: accountSettings.demoAccount.email, password: accountSettings.demoAccount.password });
    await CurrentUser.setActiveSubscription(CurrentUser.sortedSubscriptions()[0]);
    const group = await productGroupsAPI.getProductGroup('lib-meridian');
    // The page list and the checks below are written for 2500 products, so a changed demo library
    // stops the test here.
    expect(group.product_count).toBe(2500);
    // Gives sizes 1000, 1000 and 500.
    const pages = [0, 1000, 2000].map((from) => ({ from, size: Math.min(1000, 2500 - from) }));

    const download: number[] = [];
    const fetchOnly: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A new directory for each run, so every download writes into an empty database.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'library-bench-dl-'));
      const store = new LibraryStoreImpl({ kv: memoryKv(), open: (name) => openDatabase(name, { directory: dir }) });
      await store.startAndInit(`download-${run}@bench.example`);
      // The state, network and publishing hooks do nothing, so the figure holds the sync's own
      // work and no interface updates.
      const sync = new LibrarySyncManager({
        store,
        products: productsAPI,
        groups: productGroupsAPI,
        user: CurrentUser,
        network: { onChange: () => () => undefined },
        isWifiRequiredOnSync: async () => false,
        state: {
          setTqSyncState: () => undefined,
          addProductGroupSync: () => undefined,
          removeProductGroupSync: () => undefined,
        },
        publishUpdate: () => undefined,
      });
      fetchOnly.push(
        await timed(async () => {
          let n = 0;
          for (const { from, size } of pages) {
            const reply = await fetchHelper.get<{ docs: unknown[] }>(
              `${config.server.productsURL}?${encodeQuery({ from, size, cuuid: ['lib-meridian'], sort: ['updated_at:asc'], updated_after: '2001-02-01T00:00:00.000Z' })}`,
            );
            n += reply.docs.length;
          }
          expect(n).toBe(2500);
        }),
      );
      // Called directly with the group fetched earlier, so fetching the group is not timed.
      download.push(await timed(() => sync._downsyncProducts(group, true)));
      // The limit lies above 2500, so surplus rows would show as well as missing ones.
      expect(await store.getProducts({ productGroupID: 'lib-meridian', limit: 3000 })).toHaveLength(2500);
      await store.closeDatabase();
      fs.rmSync(dir, { recursive: true, force: true });
    }
    // Here lower is better, unlike the page test: 300 ms against 200 ms gives 1.50×.
    const ratio = median(download) / median(fetchOnly);
    console.log(
      `Library download of 2500 products over loopback (median of ${RUNS}): sync ${median(download).toFixed(1)} ms, fetch and parse alone ${median(fetchOnly).toFixed(1)} ms, ${ratio.toFixed(2)}× (goal ≤ 2×)`,
    );
    expect(ratio).toBeLessThanOrEqual(2);
  } finally {
    // Runs after a failed check too, so the server does not stay listening.
    await cloud.close();
  }
});
