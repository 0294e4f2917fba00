/**
 * Years of records in the browser at 390 × 844, at full size (5 000 scans, 2 000 inspections,
 * 200 palettes with 1 496 entries, one of 1 000) and at a tenth, each account filled through
 * the stand-in cloud's routes (bench/bigAccount/seed.ts):
 * - the first sync down on a fresh browser profile: from the sign-in, when the tabs show and
 *   when every record is stored;
 * - deleting the 100 newest scans from the scan history in edit mode, once scrolled to the end
 *   of the list (it holds every scan then): from "Confirm Delete",
 *   when the list has left edit mode without them and when the sync that follows has sent
 *   the deletions.
 * For each, the main thread's long tasks (a frame the page could not draw): the longest, how
 * many went over 50 and 100 ms, and the time blocked past 50 ms each. Goal: no frame over
 * 100 ms in either, at both sizes. `RUNS=n` rounds (medians), `SIZES=full` or `SIZES=tenth`
 * for one size, `PROFILE=dir` writes a CPU profile of each delete and sync there, `STEPS=sync` leaves
 * out the delete (its figures then read 0).
 * Run: npx tsx bench/bigAccount.ts (npm run bench -- bigAccount); builds the web app first.
 */
import '../cloud/services';

import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { startCloud } from '../cloud/server';
import { type AppWindow, editionPath, finishProductDownload, PHONE, skipGettingStarted } from '../e2e/app';
import { findChromium, waitForHook } from '../e2e/browser';
import { type AccountSize, FULL_SIZE, recordCount, seedAccount, tenth } from './bigAccount/seed';
import { profiled } from './common/profiled';

const RUNS = Number(process.env.RUNS ?? 3);
const FRAME_GOAL_MS = 100;
const DELETED = 100;
/** The day of the account's first scan, as the history shows it. */
const OLDEST_DATE = '01/04/2021';
const PROFILE_DIR = process.env.PROFILE;
const SYNC_ONLY = process.env.STEPS === 'sync';
const root = path.join(__dirname, '..');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface LongFrames {
  longest: number;
  over50: number;
  over100: number;
  blocked: number;
}

interface Round {
  tabs: number;
  synced: number;
  syncFrames: LongFrames;
  listed: number;
  deleted: number;
  deleteFrames: LongFrames;
}

// In the page from its first script on: every long task of the main thread, on the page's clock.
const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

type BenchWindow = AppWindow & {
  __longTasks: [number, number][];
  lumetraDataStore: { DataStore: { db?: { getFirst(sql: string): Promise<{ n: number } | null> } } };
};

const now = (page: Page) => page.evaluate(() => performance.now());

async function framesSince(page: Page, from: number): Promise<LongFrames> {
  const tasks = await page.evaluate(
    (t) => (window as unknown as BenchWindow).__longTasks.filter(([start]) => start >= t).map(([, d]) => d),
    from,
  );
  return {
    longest: Math.max(0, ...tasks),
    over50: tasks.filter((d) => d > 50).length,
    over100: tasks.filter((d) => d > 100).length,
    blocked: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
  };
}

/** Polls a page-side condition every 100 ms until it holds. */
async function when(page: Page, check: string, timeout: number): Promise<void> {
  await page.waitForFunction(`(async () => !!(await (${check})))()`, undefined, { polling: 100, timeout });
}

const countsCheck = (size: AccountSize) => `
  (async () => {
    const c = await window.lumetraDataStore.counts().catch(() => null);
    return !!c && c.scans >= ${size.scans} && c.inspections >= ${size.inspections} &&
      c.palettes >= ${size.palettes} && c.paletteItems >= ${size.paletteItems};
  })()`;

const sentCheck = `
  (async () => {
    const db = window.lumetraDataStore.DataStore.db;
    const row = db && (await db.getFirst('SELECT COUNT(*) AS n FROM Scans WHERE isSynced = 0'));
    return !!row && row.n === 0 && !window.lumetraDataStore.isSyncing();
  })()`;

async function firstSync(page: Page, cdp: CDPSession, email: string, size: AccountSize, label: string) {
  await page.getByTestId('login-welcome-screen').waitFor({ timeout: 60_000 });
  await waitForHook(page, 'lumetraAccount');
  return profiled(cdp, PROFILE_DIR, `${label}-sync`, async () => {
    const from = await now(page);
    const t0 = Date.now();
    const signedIn = page.evaluate(
      ([address]) => (window as unknown as AppWindow).lumetraAccount.signIn(address, 'secret-1', { packageId: 1001 }),
      [email] as const,
    );
    await finishProductDownload(page);
    await skipGettingStarted(page, 60_000);
    await when(page, `document.querySelector('[data-testid="bottom-tab-bar"]')`, 60_000);
    const tabs = Date.now() - t0;
    const summary = await signedIn;
    if (!summary.ok) throw new Error(`sign-in: ${summary.message ?? ''}`);
    await when(page, countsCheck(size), 180_000);
    const synced = Date.now() - t0;
    return { tabs, synced, syncFrames: await framesSince(page, from) };
  });
}

async function deleteNewestScans(page: Page, cdp: CDPSession, size: AccountSize, label: string) {
  // The first sync's own work is over before the history opens.
  await when(page, `!window.lumetraDataStore.isSyncing()`, 60_000);
  await page.evaluate(() =>
    (window as unknown as AppWindow).lumetraNavigation.navigate('ScanHistory', { historyScreenMode: 'scanHistory' }),
  );
  await page.getByTestId('scan-history-row').first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Edit' }).click();
  const unselected = page.getByTestId('history-select').filter({ has: page.getByTestId('history-unselected') });
  // The list reads its next page once scrolled to its end: rows past it come in as the wheel turns.
  // A click while the list still moves can land on a row chosen already and take it back, or
  // between rows: the count on the delete button says how many are chosen.
  const chosen = async () => Number(/\d+/.exec(await page.getByTestId('history-delete').innerText())?.[0] ?? 0);
  for (let clicks = 0; (await chosen()) < DELETED; clicks++) {
    if (clicks > DELETED * 2) throw new Error(`${await chosen()} rows chosen after ${clicks} clicks`);
    for (let turns = 0; !(await unselected.count()); turns++) {
      if (turns > 50) throw new Error(`no unselected row after ${await chosen()}`);
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      await page.mouse.wheel(0, PHONE.height);
    }
    const before = await chosen();
    await unselected.first().click();
    await page
      .waitForFunction(
        (n) => !document.querySelector('[data-testid="history-delete"]')?.textContent?.includes(`Delete ${n} `),
        before,
        { timeout: 2_000 },
      )
      .catch(() => undefined);
  }
  await page.getByText(`Delete ${DELETED} items`).waitFor();
  // As after a look through the whole history: the list holds every scan when the delete comes.
  const oldest = page.getByTestId('history-date').filter({ hasText: OLDEST_DATE });
  while (!(await oldest.count())) {
    await page.evaluate(() => {
      const row = document.querySelector('[data-testid="scan-history-row"]');
      let list = row?.parentElement;
      while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
  }
  await page.getByTestId('history-delete').click();
  const confirm = page.getByRole('alertdialog').getByRole('button', { name: 'Confirm Delete' });
  await confirm.waitFor();
  return profiled(cdp, PROFILE_DIR, `${label}-delete`, async () => {
    const from = await now(page);
    const t0 = Date.now();
    await confirm.click();
    await when(
      page,
      `!document.querySelector('[data-testid="history-edit-bar"]') &&
          (await window.lumetraDataStore.DataStore.db.getFirst('SELECT COUNT(*) AS n FROM Scans WHERE isDeleted = 0')).n === ${size.scans - DELETED}`,
      60_000,
    );
    const listed = Date.now() - t0;
    await when(page, sentCheck, 120_000);
    const deleted = Date.now() - t0;
    return { listed, deleted, deleteFrames: await framesSince(page, from) };
  });
}

async function round(browser: Browser, origin: string, size: AccountSize, label: string): Promise<Round> {
  const account = await seedAccount(origin, size);
  const context = await browser.newContext({ viewport: PHONE });
  try {
    await context.addInitScript(LONG_TASKS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}${editionPath('tessolin')}`);
    const sync = await firstSync(page, cdp, account.email, size, label);
    const del = SYNC_ONLY
      ? { listed: 0, deleted: 0, deleteFrames: { longest: 0, over50: 0, over100: 0, blocked: 0 } }
      : await deleteNewestScans(page, cdp, size, label);
    console.log(
      `  ${label}: first sync down, tabs at ${s(sync.tabs)}, in at ${s(sync.synced)}; ${frames(sync.syncFrames)}`,
    );
    return { ...sync, ...del };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;
const s = (n: number) => `${(n / 1000).toFixed(2)} s`;
const frames = (f: LongFrames) =>
  `longest ${ms(f.longest)}, ${f.over50} over 50 ms, ${f.over100} over 100 ms, ${ms(f.blocked)} blocked`;

function medians(rounds: Round[]): Round {
  const m = (pick: (r: Round) => number) => median(rounds.map(pick));
  const f = (pick: (r: Round) => LongFrames): LongFrames => ({
    longest: m((r) => pick(r).longest),
    over50: m((r) => pick(r).over50),
    over100: m((r) => pick(r).over100),
    blocked: m((r) => pick(r).blocked),
  });
  return {
    tabs: m((r) => r.tabs),
    synced: m((r) => r.synced),
    syncFrames: f((r) => r.syncFrames),
    listed: m((r) => r.listed),
    deleted: m((r) => r.deleted),
    deleteFrames: f((r) => r.deleteFrames),
  };
}

async function main(): Promise<void> {
  const built = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the web build failed');
  const cloud = await startCloud({ port: 0, webRoot: path.join(root, 'dist'), dataDir: null });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const sizes: [string, AccountSize][] = [
    ['full', FULL_SIZE],
    ['tenth', tenth(FULL_SIZE)],
  ];
  const chosen = sizes.filter(([name]) => !process.env.SIZES || process.env.SIZES.split(',').includes(name));
  const results = new Map<string, Round>();
  let failed = false;
  try {
    console.log(`${RUNS} rounds per size, medians, against ${cloud.url}`);
    for (const [name, size] of chosen) {
      const rounds: Round[] = [];
      for (let i = 0; i < RUNS; i++) rounds.push(await round(browser, cloud.url, size, `${name}-${i}`));
      const m = medians(rounds);
      results.set(name, m);
      console.log(
        `\n${name}: ${size.scans} scans, ${size.inspections} inspections, ${size.palettes} palettes, ` +
          `${size.paletteItems} entries (${recordCount(size)} records)`,
      );
      console.log(
        `  first sync down: tabs at ${s(m.tabs)}, every record in at ${s(m.synced)}; ${frames(m.syncFrames)}`,
      );
      console.log(
        `  delete ${DELETED} scans: list updated at ${s(m.listed)}, deletions sent at ${s(m.deleted)}; ${frames(m.deleteFrames)}`,
      );
      for (const [what, f] of [
        ['first sync down', m.syncFrames],
        ['delete', m.deleteFrames],
      ] as const) {
        const worst = Math.max(...rounds.map((r) => (what === 'delete' ? r.deleteFrames : r.syncFrames).longest));
        const met = worst <= FRAME_GOAL_MS;
        if (!met) failed = true;
        console.log(
          `  goal, ${what}: no frame over ${FRAME_GOAL_MS} ms in any round (worst ${ms(worst)}, median ${ms(f.longest)}): ${met ? 'met' : 'NOT met'}`,
        );
      }
    }
    const full = results.get('full');
    const small = results.get('tenth');
    if (full && small) {
      const ratio = (a: number, b: number) => `${(a / b).toFixed(1)}×`;
      console.log(
        `\nfull / tenth: tabs ${ratio(full.tabs, small.tabs)}, every record in ${ratio(full.synced, small.synced)}, ` +
          `delete listed ${ratio(full.listed, small.listed)}, sent ${ratio(full.deleted, small.deleted)}, ` +
          `longest frame sync ${ratio(full.syncFrames.longest, small.syncFrames.longest || 1)}, ` +
          `delete ${ratio(full.deleteFrames.longest, small.deleteFrames.longest || 1)}`,
      );
    }
  } finally {
    await browser.close();
    await cloud.close();
  }
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
