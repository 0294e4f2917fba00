/**
 * Browser-test helpers: Debian's Chromium (or CHROMIUM_PATH) driven by playwright-core
 * against the exported web build served by the stand-in cloud on an ephemeral port.
 */
import '../cloud/services';

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import { type Browser, chromium, type ConsoleMessage, type Locator, type Page } from 'playwright-core';

import { type RunningCloud, startCloud } from '../cloud/server';
import { checkPage } from './pageChecks';

export const outputDir = path.resolve(__dirname, '..', 'test-results');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to "${fromEnv}", which does not exist.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
  );
}

export interface Harness {
  cloud: RunningCloud;
  browser: Browser;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const webRoot = path.resolve(__dirname, '..', 'dist');
  if (!fs.existsSync(path.join(webRoot, 'index.html')))
    throw new Error('No web build in dist/: run `npm run build:web` first.');
  const cloud = await startCloud({ port: 0, webRoot, dataDir: null });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    timeout: 30_000,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  fs.mkdirSync(outputDir, { recursive: true });
  return {
    cloud,
    browser,
    async close() {
      await browser.close();
      await cloud.close();
    },
  };
}

/**
 * One harness for the test file that calls it: started before its first test, closed after its
 * last. Returns the harness's getter, for use inside the tests.
 */
export function harnessForFile(): () => Harness {
  let harness: Harness | undefined;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.close());
  return () => {
    if (!harness) throw new Error('The browser harness did not start');
    return harness;
  };
}

export interface OpenPage {
  page: Page;
  /** Console errors and uncaught page errors, from the first script on. */
  errors: string[];
}

/**
 * A fresh page in a context of its own that records console errors and uncaught page errors.
 * `initScript` runs in the page before any of its own scripts; `viewport` defaults to 412 × 860;
 * `locale` sets the browser's language.
 */
export async function openPage(
  h: Harness,
  urlPath: string,
  options: { initScript?: string; viewport?: { width: number; height: number }; locale?: string } = {},
): Promise<OpenPage> {
  const context = await h.browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    // The app reads the device's languages from the browser's.
    ...(options.locale ? { locale: options.locale } : {}),
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${h.cloud.url}${urlPath}`);
  return { page, errors };
}

/** Waits until the app has put the console hook `name` on `window`. */
export async function waitForHook(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((hook) => hook in window, name, { timeout });
}

/**
 * In the page: resolves with null once, for `quietMs` and at least three frames, nothing under `root`
 * has moved, resized or changed its inline style (where the app's animations write), fonts are
 * loaded, images have arrived and no finite CSS animation runs; else, after `timeoutMs`, with the
 * test id nearest to what kept changing. A looping animation (a spinner) is left out: it never ends.
 * No named inner functions: the test runner's compiler would wrap them in a helper the page lacks.
 */
async function untilStill(root: Element, [quietMs, timeoutMs]: [number, number]): Promise<string | null> {
  await document.fonts.ready;
  const started = performance.now();
  let last: string[] = [];
  let stillSince = started;
  let stillFrames = 0;
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    const running = document.getAnimations().filter((a) => a.playState === 'running');
    const looping = running
      .filter((a) => a.effect?.getTiming().iterations === Infinity)
      .map((a) => (a.effect as KeyframeEffect | null)?.target)
      .filter((t): t is Element => t instanceof Element);
    const busy =
      running.length > looping.length || Array.from(root.querySelectorAll('img')).some((img) => !img.complete);
    const elements = [root, ...Array.from(root.querySelectorAll('*'))].filter(
      (el) => !looping.some((l) => l.contains(el)),
    );
    const parts = elements.map((el) => {
      const r = el.getBoundingClientRect();
      return `${r.x},${r.y},${r.width},${r.height},${el.getAttribute('style') ?? ''}`;
    });
    const changed = parts.length !== last.length ? 0 : parts.findIndex((part, i) => part !== last[i]);
    if (busy || changed !== -1) {
      stillSince = now;
      stillFrames = 0;
    } else if (++stillFrames >= 3 && now - stillSince >= quietMs) return null;
    if (now - started > timeoutMs) {
      if (busy) return 'an animation or an image load';
      const moving = elements[Math.max(changed, 0)];
      return moving.closest('[data-testid]')?.getAttribute('data-testid') ?? moving.tagName.toLowerCase();
    }
    last = parts;
  }
}

/**
 * Waits until the page, or the part `scope` holds, has come to rest: a slide, a fade, a scroll or a
 * load that the user would watch end. Flows wait on this, never on a fixed time.
 */
export async function waitForSettled(page: Page, scope?: Locator, timeout = 10_000): Promise<void> {
  const options: [number, number] = [150, timeout];
  const moving = await (scope ?? page.locator('body')).evaluate(untilStill, options);
  if (moving !== null) throw new Error(`the page did not come to rest within ${timeout} ms: ${moving} kept changing`);
}

/**
 * Polls `check` until it gives a truthy value, and resolves with that: for a state that only the
 * stand-in cloud or an async console hook can tell (a stored record, a count). Throws `failure`
 * (or what it gives, to name the state last seen) after `timeout`.
 */
export async function waitUntil<T>(
  check: () => T | Promise<T>,
  failure: string | (() => string),
  timeout = 15_000,
): Promise<Exclude<T, false | 0 | '' | null | undefined>> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value as Exclude<T, false | 0 | '' | null | undefined>;
    if (Date.now() > deadline) throw new Error(typeof failure === 'string' ? failure : failure());
    await delay(100);
  }
}

/**
 * Takes the screenshot of the settled page, then runs the page checks on what it shows
 * (`e2e/pageChecks.ts`). `moving` takes it at once: a step that shows a motion on its way.
 */
export async function screenshot(page: Page, name: string, options: { moving?: boolean } = {}): Promise<string> {
  const file = path.join(outputDir, `${name}.png`);
  if (!options.moving) await waitForSettled(page);
  await page.screenshot({ path: file });
  await checkPage(page, name);
  return file;
}

/** The archive mirrors' throughput in bytes per second (0: as fast as they go) and where they cut transfers (null: never). */
export async function setMirrors(
  h: Harness,
  control: { bytes_per_second?: number; cut_after_bytes?: number | null },
): Promise<void> {
  const reply = await fetch(`${h.cloud.url}/tq/_mirrors/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(control),
  });
  if (reply.status !== 200) throw new Error(`mirror control answered ${reply.status}`);
}
