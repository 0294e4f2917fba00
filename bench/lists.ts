/**
 * Long lists scrolled to their end in the browser at 390 × 844, on an anonymous account whose
 * database is filled through the console hooks: the scan history (5 000 scans, one in eight
 * spectral), the compare history (2 000 inspections) and a palette of 1 000 items; and the library
 * manager's products of a library of 2 000, added to the stand-in product-library service and
 * downloaded by the signed-in demo account; then the same at a tenth. The list is flung down one screen a frame until its last row is drawn.
 * Figures per list: time to the end, page reads and the longest and median of them (timed around the
 * store's own read), the longest frame, frames that showed the end of the loaded rows while
 * more were to come ("waits at a page boundary") and the JS heap after a collection at the end.
 * Goals at full data: no frame over 100 ms, no wait at a page boundary, each further page read
 * in under 50 ms, and the heap at the end of the 5 000 scans under 60 MB.
 * Run: npx tsx bench/lists.ts (npm run bench -- lists); `SIZES=1` for full data only, `NO_BUILD=1` to keep dist/ as it is,
 * `LISTS=app` or `LISTS=library` for the app's own lists or the products alone, `PROFILE=dir` to write
 * a CPU profile of each fling there.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { accountSettings } from '../cloud/services/account';
import { productLibraryOps } from '../cloud/services/productLibrary';
import {
  type AppWindow,
  calibrateQuivaFromNotice,
  continueToLibraries,
  EDITION_PACKAGE,
  editionPath,
  navigate,
  openLibraryManager,
  PHONE,
  reachMain,
  startSignedIn,
} from '../e2e/app';
import { openPage, startHarness, waitForHook } from '../e2e/browser';
import { buildProductLibrarySeed } from '../scripts/seed-product-libraries';
import { profiled } from './common/profiled';
import records from './lists/records.json';

const FULL = { scans: 5000, inspections: 2000, items: 1000, products: 2000 };
const BENCH_LIBRARY = 'lib-bench';
const SCALES = process.env.SCALE ? [Number(process.env.SCALE)] : process.env.SIZES === '1' ? [1] : [1, 0.1];
const GOALS = { frameMs: 100, pageReadMs: 50, heapMB: 60 };
/** The store reads a list makes for its rows (counts are left out). */
const READS = [
  'getPageRows',
  'getAllByPaletteID',
  'getPage',
  'getRowsPage',
  'getItemsPage',
  'getListPage',
  'getProducts',
];

interface Figures {
  list: string;
  rows: number;
  ms: number;
  reads: number;
  longestReadMs: number;
  medianReadMs: number;
  longestFrameMs: number;
  framesOver100: number;
  waits: number;
  heapMB: number;
}

const out = (line = '') => process.stdout.write(`${line}\n`);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : 0;
};

/** Fills the open database: rows of the given kind made from a stored record, newest first, the oldest marked. */
async function seed(page: Page, counts: Omit<typeof FULL, 'products'>): Promise<string> {
  return page.evaluate(
    async ({ counts: n, templates }) => {
      type Db = {
        transaction<T>(work: (tx: { run(sql: string, p: unknown[]): Promise<unknown> }) => Promise<T>): Promise<T>;
      };
      type Hooks = { DataStore: { db: Db }; addPalette(name: string): Promise<string> };
      const hooks = (window as unknown as { lumetraDataStore: Hooks }).lumetraDataStore;
      const db = hooks.DataStore.db;
      const now = Date.now();
      const insert = async (table: string, columns: string[], rows: unknown[][]) => {
        const one = `(${columns.map(() => '?').join(', ')})`;
        await db.transaction(async (tx) => {
          for (let i = 0; i < rows.length; i += 50) {
            const part = rows.slice(i, i + 50);
            await tx.run(
              `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${part.map(() => one).join(', ')}`,
              part.flat(),
            );
          }
        });
      };
      const COLUMNS = ['uuid', 'locallyCreatedAtUnix', 'locallyUpdatedAtUnix', 'isSynced', 'isDeleted', 'json'];
      const rowsOf = (count: number, kind: string, make: (i: number, at: string) => Record<string, unknown>) =>
        Array.from({ length: count }, (_, i) => {
          // Every three hours back from now: sections of days, months and years.
          const time = now - i * 3 * 3600e3;
          const at = new Date(time).toISOString();
          const uuid = `bench-${kind}-${i}`;
          const json = { ...make(i, at), _id: uuid, locallyCreatedAt: at, locallyUpdatedAt: at };
          return [uuid, Math.floor(time / 1000), Math.floor(time / 1000), 1, 0, JSON.stringify(json)];
        });
      const last = (count: number, i: number) => (i === count - 1 ? 'bench-last-row' : `note ${i}`);
      await insert(
        'Scans',
        COLUMNS,
        rowsOf(n.scans, 'scan', (i) => {
          const t = i % 8 === 0 ? templates.scanL : templates.scanQ;
          return { ...t, extra_data: { notes: last(n.scans, i) } };
        }),
      );
      await insert(
        'InspectionResults',
        COLUMNS,
        rowsOf(n.inspections, 'inspection', (i) => ({
          ...templates.inspection,
          uuid: `bench-inspection-${i}`,
          extra_data: { notes: last(n.inspections, i) },
        })),
      );
      const paletteID = await hooks.addPalette('Bench palette');
      const items = rowsOf(n.items, 'item', (i) => ({
        ...templates.item,
        paletteID,
        name: i === n.items - 1 ? 'bench-last-row' : `Item ${i}`,
        displayOrder: i,
      })).map((row) => [...row, 0, paletteID]);
      await insert('PaletteItems', [...COLUMNS, 'isImage', 'paletteID'], items);
      return paletteID;
    },
    { counts, templates: records },
  );
}

/** Times every list read of the stores, in the page. */
const instrument = (page: Page) =>
  page.evaluate((names) => {
    type Store = Record<string, unknown>;
    const w = window as unknown as {
      lumetraDataStore?: { DataStore: Record<string, Store | undefined> };
      lumetraLibrary?: { LibraryStore: Store };
      benchReads: { name: string; ms: number }[];
    };
    w.benchReads = [];
    const stores: Record<string, Store | undefined> = {
      scanStore: w.lumetraDataStore?.DataStore.scanStore,
      inspectionStore: w.lumetraDataStore?.DataStore.inspectionStore,
      paletteItemStore: w.lumetraDataStore?.DataStore.paletteItemStore,
      LibraryStore: w.lumetraLibrary?.LibraryStore,
    };
    for (const [storeName, store] of Object.entries(stores)) {
      const marked = store as { benchInstrumented?: boolean } | undefined;
      if (!store || marked?.benchInstrumented) continue;
      (store as { benchInstrumented?: boolean }).benchInstrumented = true;
      for (const name of names) {
        const original = store[name];
        if (typeof original !== 'function') continue;
        store[name] = async (...args: unknown[]) => {
          const t0 = performance.now();
          try {
            return await (original as (...a: unknown[]) => Promise<unknown>).apply(store, args);
          } finally {
            w.benchReads.push({ name: `${storeName}.${name}`, ms: performance.now() - t0 });
          }
        };
      }
    }
  }, READS);

/** Flings the list inside `scope` down a screen a frame until the marked last row shows. */
const flingToEnd = (page: Page, scope: string) =>
  page.evaluate(async (testId) => {
    // The products' end is the finish button under the last of them.
    const ended = (el: Element) =>
      !!el.textContent?.includes('bench-last-row') || !!el.querySelector('[data-testid="finish-digitizing"]');
    const root = document.querySelector(`[data-testid="${testId}"]`);
    if (!root) throw new Error(`no ${testId}`);
    const scrollers = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
    const scroller = scrollers[0] as HTMLElement | undefined;
    if (!scroller) throw new Error('no scrolling list');
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const frames: number[] = [];
    let waits = 0;
    let previous = await frame();
    const t0 = previous;
    for (;;) {
      const now = await frame();
      frames.push(now - previous);
      previous = now;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (atEnd) {
        if (ended(root)) break;
        // The user sees the end of what is loaded while more is to come.
        waits += 1;
      }
      scroller.scrollTop += scroller.clientHeight;
      if (now - t0 > 600_000) throw new Error('the end was not reached in 10 minutes');
    }
    return {
      ms: previous - t0,
      longestFrameMs: Math.max(...frames),
      framesOver100: frames.filter((f) => f > 100).length,
      waits,
    };
  }, scope);

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

async function measureList(
  page: Page,
  cdp: CDPSession,
  list: string,
  rows: number,
  open: () => Promise<void>,
  scope: string,
) {
  await instrument(page);
  await open();
  await page.getByTestId(scope).waitFor({ state: 'visible', timeout: 60_000 });
  // The first rows drawn; the first read is the one the Parts size.
  await page.waitForFunction(
    (id) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      const text = root?.textContent ?? '';
      return (
        text.includes('note 0') || text.includes('Item 0') || !!root?.querySelector('[data-testid^="product-row-"]')
      );
    },
    scope,
    { timeout: 60_000 },
  );
  const scroll = await profiled(cdp, process.env.PROFILE, `${list.replace(/ /g, '-')}-${rows}`, () =>
    flingToEnd(page, scope),
  );
  const reads = await page.evaluate(
    () => (window as unknown as { benchReads: { name: string; ms: number }[] }).benchReads,
  );
  const further = reads.slice(1);
  const figures: Figures = {
    list,
    rows,
    ms: scroll.ms,
    reads: reads.length,
    longestReadMs: Math.max(0, ...further.map((r) => r.ms)),
    medianReadMs: median(further.map((r) => r.ms)),
    longestFrameMs: scroll.longestFrameMs,
    framesOver100: scroll.framesOver100,
    waits: scroll.waits,
    heapMB: await heapMB(cdp),
  };
  return figures;
}

async function run(scale: number): Promise<Figures[]> {
  const counts = {
    scans: Math.round(FULL.scans * scale),
    inspections: Math.round(FULL.inspections * scale),
    items: Math.round(FULL.items * scale),
  };
  const harness = await startHarness();
  try {
    // tsx names the functions it compiles with a helper the page lacks.
    const { page } = await openPage(harness, editionPath('tessolin'), {
      viewport: PHONE,
      initScript: 'window.__name = (f) => f;',
    });
    const cdp = await page.context().newCDPSession(page);
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin, anonymous: true });
    await waitForHook(page, 'lumetraDataStore');
    const paletteID = await seed(page, counts);
    const figures: Figures[] = [];
    figures.push(
      await measureList(
        page,
        cdp,
        'scan history',
        counts.scans,
        () => navigate(page, 'ScanHistory', { historyScreenMode: 'scanHistory' }),
        'scan-history-page',
      ),
    );
    figures.push(
      await measureList(
        page,
        cdp,
        'inspection history',
        counts.inspections,
        async () => {
          await page.getByTestId('history-tab-inspect-history').click();
        },
        'inspection-history-page',
      ),
    );
    // The history is a modal: the palette page lies under it, in the tabs.
    await page.evaluate(() => (window as unknown as AppWindow).lumetraNavigation.reset('Main'));
    figures.push(
      await measureList(
        page,
        cdp,
        'palette items',
        counts.items,
        () =>
          navigate(page, 'Main', {
            screen: 'saved_colors',
            params: { screen: 'SinglePalettePage', params: { paletteUUID: paletteID } },
          }),
        'single-palette-page',
      ),
    );
    return figures;
  } finally {
    await harness.close();
  }
}

/** The library of `count` products, the oldest first: the demo account owns it, so its sync brings it. */
async function seedLibrary(harness: Awaited<ReturnType<typeof startHarness>>, count: number) {
  const owner = accountSettings.demoAccount.email;
  const ops = productLibraryOps(harness.cloud.ctx);
  const template = buildProductLibrarySeed([owner, owner]).find((g) => g.products.length >= 2000)!.products;
  await ops.createGroup({ id: BENCH_LIBRARY, name: 'Bench Library', vendor: 'Bench', category: 'Bench', owner });
  const products = Array.from({ length: count }, (_, i) => {
    const { created_at: _c, updated_at: _u, ...product } = template[i % template.length];
    return { ...product, id: `bench-product-${i}`, product_uuid: `bench-product-uuid-${i}` };
  });
  for (let i = 0; i < products.length; i += 500) await ops.addProducts(BENCH_LIBRARY, products.slice(i, i + 500));
}

async function runLibrary(scale: number): Promise<Figures> {
  const count = Math.round(FULL.products * scale);
  const harness = await startHarness();
  try {
    await seedLibrary(harness, count);
    const { page } = await startSignedIn(harness);
    // tsx names the functions it compiles with a helper the page lacks.
    await page.evaluate('window.__name = (f) => f;');
    const cdp = await page.context().newCDPSession(page);
    await openLibraryManager(page);
    await continueToLibraries(page);
    await page.getByTestId('product-group-syncing').waitFor({ state: 'detached', timeout: 300_000 });
    await waitForHook(page, 'lumetraLibrary');
    return await measureList(
      page,
      cdp,
      'library products',
      count,
      async () => {
        await page.getByTestId(`product-group-${BENCH_LIBRARY}`).click();
        await page.getByTestId('calibration-notice').waitFor();
        await calibrateQuivaFromNotice(page);
      },
      'product-list',
    );
  } finally {
    await harness.close();
  }
}

async function main() {
  const root = path.join(__dirname, '..');
  // `NO_BUILD=1` measures the build in dist/ as it stands (another revision's, say).
  if (!process.env.NO_BUILD) {
    const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the web build failed');
  }
  const all = new Map<number, Figures[]>();
  for (const scale of SCALES) {
    out(`\n-- at ${scale === 1 ? 'full data' : `${scale} of full data`}`);
    const figures: Figures[] = [];
    const print = (list: Figures[]) => {
      for (const f of list) {
        figures.push(f);
        out(
          `${f.list} (${f.rows}): to the end ${(f.ms / 1000).toFixed(1)} s, ${f.reads} reads (further ones: longest ${f.longestReadMs.toFixed(0)} ms, median ${f.medianReadMs.toFixed(0)} ms), ` +
            `longest frame ${f.longestFrameMs.toFixed(0)} ms (${f.framesOver100} over 100 ms), ${f.waits} waits at a page boundary, heap ${f.heapMB.toFixed(1)} MB`,
        );
      }
    };
    if (process.env.LISTS !== 'library') print(await run(scale));
    if (process.env.LISTS !== 'app') print([await runLibrary(scale)]);
    all.set(scale, figures);
  }
  const full = all.get(1) ?? [];
  const tenth = all.get(0.1);
  if (tenth) {
    out('\n-- full / tenth');
    full.forEach((f, i) =>
      out(`${f.list}: time ×${(f.ms / tenth[i].ms).toFixed(1)}, heap ×${(f.heapMB / tenth[i].heapMB).toFixed(1)}`),
    );
  }
  out('\n-- goals at full data');
  let met = true;
  for (const f of full) {
    const checks: [string, boolean][] = [
      [`no frame over ${GOALS.frameMs} ms`, f.longestFrameMs <= GOALS.frameMs],
      ['no wait at a page boundary', f.waits === 0],
      [`further pages read in under ${GOALS.pageReadMs} ms`, f.longestReadMs < GOALS.pageReadMs],
      ...(f.list === 'scan history'
        ? [[`heap under ${GOALS.heapMB} MB`, f.heapMB < GOALS.heapMB] as [string, boolean]]
        : []),
    ];
    for (const [goal, ok] of checks) {
      met &&= ok;
      out(`${f.list}: ${goal}: ${ok ? 'met' : 'NOT met'}`);
    }
  }
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
