/**
 * Start-up and first openings in the browser, against `npm start`'s server at 390 × 844:
 * - per edition (tessolin, kelvo, coatwise, tessolinColor), cold (a fresh browser context)
 *   and warm (a reload in the same context): the JS bytes transferred and evaluated before the
 *   first usable screen (the welcome page's sign-up button), Chrome's script time before it
 *   (`Performance.getMetrics` `ScriptDuration`) and the time to it;
 * - the Kelvo navigator, the PDF viewer and the store finder opened from the side menu, the first
 *   time in a page and again once closed: the same figures from the tap to the page drawn.
 * Medians of 5. Goals: at most 2.5 MB of JS evaluated before the first screen in every edition, and
 * no first opening more than 300 ms slower than the warm one.
 * Run: npx tsx bench/startup.ts (npm run bench -- startup); `RUNS=n` for another count.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { EDITION_PACKAGE, editionPath, openDrawer, PHONE, reachMain, waitForPdfDrawn } from '../e2e/app';
import { findChromium } from '../e2e/browser';

const RUNS = Number(process.env.RUNS ?? 5);
const EDITIONS = ['tessolin', 'kelvo', 'coatwise', 'tessolinColor'] as const;
const JS_GOAL = 2.5e6;
const OPENING_GOAL_MS = 300;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Figures {
  transferred: number;
  evaluated: number;
  scriptMs: number;
  ms: number;
}

/** `npm start` on a free loopback port with a data folder of its own; resolves with its address. */
async function startServer(): Promise<{ url: string; stop: () => void }> {
  const root = path.join(__dirname, '..');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-bench-'));
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: { ...process.env, PORT: '0', CLOUD_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /running at (http:\/\/[^\s/]+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`npm start ended (${code}) before serving: ${out}`)));
  });
  return {
    url,
    stop: () => {
      // The start script and the cloud it runs: their own process group.
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** The scripts the page fetched after `since` (ms on its clock): bytes on the wire and decoded. */
const scriptBytes = (page: Page, since: number): Promise<{ transferred: number; evaluated: number }> =>
  page.evaluate((from) => {
    let transferred = 0;
    let evaluated = 0;
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (entry.startTime < from || !/\.m?js(\?|$)/.test(new URL(entry.name).pathname)) continue;
      transferred += entry.transferSize;
      evaluated += entry.decodedBodySize;
    }
    return { transferred, evaluated };
  }, since);

/** The welcome page's sign-up button, in either root. */
const FIRST_SCREEN = '[role="button"][aria-label="Create Account"], [data-testid="coatwise-welcome"] [role="button"]';

/** Loads (or reloads) the edition's page and measures it up to its first usable screen. */
async function toFirstScreen(page: Page, cdp: CDPSession, url: string, reload: boolean): Promise<Figures> {
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : false),
    FIRST_SCREEN,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  // Chrome counts script time per document: a load or reload starts again from zero.
  const scriptMs = (await scriptSeconds(cdp)) * 1000;
  return { ...(await scriptBytes(page, 0)), scriptMs, ms };
}

/** A phone-sized page in a fresh context (an empty cache), with Chrome's counters on. */
async function freshPage(browser: Browser) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function measureStartup(browser: Browser, base: string, edition: string) {
  const cold: Figures[] = [];
  const warm: Figures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await freshPage(browser);
    const url = `${base}/?theme=${edition}`;
    cold.push(await toFirstScreen(page, cdp, url, false));
    warm.push(await toFirstScreen(page, cdp, url, true));
    await context.close();
  }
  return { cold, warm };
}

interface Opening {
  name: string;
  edition: 'kelvo' | 'tessolin' | 'halvard';
  packageId: number;
  open: (page: Page) => Promise<void>;
  drawn: (page: Page) => Promise<void>;
  close: string;
}

const menuItem = (name: string) => (page: Page) =>
  page.getByTestId('side-menu').getByRole('menuitem', { name, exact: true }).click();

const OPENINGS: Opening[] = [
  {
    name: 'Kelvo navigator',
    edition: 'kelvo',
    packageId: EDITION_PACKAGE.kelvo,
    open: menuItem('Kelvo Navigator'),
    drawn: (page) => page.getByTestId('kelvo-triangle-picker').waitFor({ state: 'visible', timeout: 30_000 }),
    close: 'Close',
  },
  {
    name: 'PDF viewer',
    edition: 'tessolin',
    // This package's about document is a PDF, opened from the side menu's banner.
    packageId: 1002,
    open: (page) => page.getByRole('button', { name: 'Aldercote Exteriors' }).first().click(),
    drawn: waitForPdfDrawn,
    close: 'Cancel',
  },
  {
    name: 'store finder',
    edition: 'halvard',
    packageId: EDITION_PACKAGE.halvard,
    open: menuItem('Store Locator'),
    drawn: (page) => page.getByTestId('store-cell-name').first().waitFor({ state: 'visible', timeout: 30_000 }),
    close: 'Close',
  },
];

async function openOnce(page: Page, cdp: CDPSession, opening: Opening): Promise<Figures> {
  await openDrawer(page);
  const since = await page.evaluate(() => performance.now());
  const scriptBefore = await scriptSeconds(cdp);
  const t0 = Date.now();
  await opening.open(page);
  await opening.drawn(page);
  const ms = Date.now() - t0;
  const scriptMs = ((await scriptSeconds(cdp)) - scriptBefore) * 1000;
  return { ...(await scriptBytes(page, since)), scriptMs, ms };
}

async function measureOpening(browser: Browser, base: string, opening: Opening) {
  const cold: Figures[] = [];
  const warm: Figures[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Geolocation is not granted: the store finder searches around its default centre.
    const { context, page, cdp } = await freshPage(browser);
    await page.goto(base + editionPath(opening.edition));
    await reachMain(page, { packageId: opening.packageId });
    cold.push(await openOnce(page, cdp, opening));
    await page.getByRole('button', { name: opening.close, exact: true }).last().click();
    await page.getByTestId('bottom-tab-bar').waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    warm.push(await openOnce(page, cdp, opening));
    await context.close();
  }
  return { cold, warm };
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
function row(label: string, runs: Figures[]): Figures {
  const m: Figures = {
    transferred: median(runs.map((r) => r.transferred)),
    evaluated: median(runs.map((r) => r.evaluated)),
    scriptMs: median(runs.map((r) => r.scriptMs)),
    ms: median(runs.map((r) => r.ms)),
  };
  console.log(
    `${label.padEnd(28)} JS transferred ${mb(m.transferred).padStart(9)}, evaluated ${mb(m.evaluated).padStart(9)}, ` +
      `script ${m.scriptMs.toFixed(0).padStart(5)} ms, screen at ${m.ms.toFixed(0).padStart(5)} ms`,
  );
  return m;
}

async function main(): Promise<void> {
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  let failed = false;
  try {
    console.log(`${RUNS} runs each, medians, against ${server.url}\n`);
    for (const edition of EDITIONS) {
      const { cold, warm } = await measureStartup(browser, server.url, edition);
      const c = row(`${edition} cold`, cold);
      row(`${edition} warm`, warm);
      if (c.evaluated > JS_GOAL) {
        console.log(`  over the goal: ${mb(c.evaluated)} evaluated before the first screen (goal ${mb(JS_GOAL)})`);
        failed = true;
      }
    }
    console.log('');
    for (const opening of OPENINGS) {
      const { cold, warm } = await measureOpening(browser, server.url, opening);
      const c = row(`${opening.name} first`, cold);
      const w = row(`${opening.name} again`, warm);
      if (c.ms - w.ms > OPENING_GOAL_MS) {
        console.log(`  over the goal: the first opening is ${(c.ms - w.ms).toFixed(0)} ms slower than the next`);
        failed = true;
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
