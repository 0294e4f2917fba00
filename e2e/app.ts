/**
 * What the browser flows share: the app's console hooks as types, the phone viewport, the
 * screenshot folders, the way from "Login" to the themed tabs, and the editions' facts the
 * flows check the page against.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { accountSettings } from '../cloud/services/account';
import seed from '../cloud/services/account/seed.json';
import { type Harness, openPage, screenshot, waitForHook, waitForSettled, waitUntil } from './browser';

export interface AccountSummary {
  ok: boolean;
  signedIn?: boolean;
  anonymous?: boolean;
  activePackage?: { package_id: number; has_inspirations: boolean } | null;
  message?: string;
}

/** The console hooks the flows drive, as the app puts them on `window`. */
export type AppWindow = Window & {
  lumetraAccount: {
    signIn(email: string, password: string, choice?: { packageId?: number }): Promise<AccountSummary>;
    signUp(email: string, password: string, choice?: { packageId?: number }): Promise<AccountSummary>;
    signOut(): Promise<AccountSummary>;
    anonymously(choice?: { packageId?: number }): Promise<AccountSummary>;
    choosePackage(packageId: number): Promise<AccountSummary>;
    status(): AccountSummary & { email: string | null };
    runStartScreen(): AccountSummary;
  };
  lumetraNavigation: { navigate(name: string, params?: object): void; reset(name: string, params?: object): void };
  lumetraLinks: { deliver(url: string): void; opened: string[] };
  lumetraSdk: { setInspirations(packageId: number, has: boolean): Promise<unknown> };
  lumetraDataStore: {
    listPalettes(take?: number): Promise<{ uuid: string; name: string }[]>;
    addPalette(name: string): Promise<string>;
    counts(): Promise<Record<'palettes' | 'paletteItems' | 'scans' | 'inspections', number>>;
    isSyncing(): boolean;
  };
  sensorSimulator: {
    connect(serial?: string): Promise<string>;
    status(): { connected: string | null; sensors: { serial: string; model: string }[] };
  };
  __seen: Record<string, boolean>;
};

export const PHONE = { width: 390, height: 844 };
export const demo = accountSettings.demoAccount;

/** Screenshots of one flow, under `test-results/screens/<flow>/`. */
export const shots =
  (flow: string) =>
  (page: Page, name: string, options?: { moving?: boolean }): Promise<string> =>
    screenshot(page, `screens/${flow}/${name}`, options);

/** An init script that records, from the first script on, which of these test ids were ever in the page. */
export const watchFor = (...testIds: string[]): string => `
  window.__seen = {};
  new MutationObserver(() => {
    for (const id of ${JSON.stringify(testIds)}) {
      if (document.querySelector('[data-testid="' + id + '"]')) window.__seen[id] = true;
    }
  }).observe(document, { childList: true, subtree: true });
`;
export const seen = (page: Page): Promise<Record<string, boolean>> =>
  page.evaluate(() => ({ ...(window as unknown as AppWindow).__seen }));

/** An init script that counts, from the first script on, every alert with this title that comes onto the page. */
export const countAlerts = (title: string): string => `
  window.__alerts = 0;
  const counted = new WeakSet();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[role="alertdialog"]')) {
      if (el.getAttribute('aria-label') === ${JSON.stringify(title)} && !counted.has(el)) {
        counted.add(el);
        window.__alerts += 1;
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;
export const alertsCounted = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __alerts: number }).__alerts);

/** The package each edition's flows sign in with: one of its platform's defaults for the demo account. */
export const EDITION_PACKAGE = {
  norvik: 2201,
  halvard: 2001,
  tessolinColor: 1007,
  fennick: 1001,
  tessolin: 1001,
  kelvo: 2101,
  colorQuiva: 1002,
  kastell: 2301,
  tallyhue: 1005,
  marlo: 2401,
  ocelin: 1003,
} as const;
export type MainEdition = keyof typeof EDITION_PACKAGE;

/**
 * The page of an edition on its own account platform, as its phone build would be: without
 * `platform` the browser build speaks as the default platform of the settings.
 */
export function editionPath(edition: string, query = ''): string {
  const platform = seed.platforms.find((p) => p.edition === edition);
  if (!platform) throw new Error(`No stand-in platform for the edition "${edition}"`);
  return `/?theme=${edition}&platform=${platform.id}${query}`;
}

/** Signs the demo account in through the console hook and activates the package. */
export async function signIn(page: Page, packageId: number): Promise<AccountSummary> {
  await waitForHook(page, 'lumetraAccount', 10_000);
  const summary = await page.evaluate(
    ([email, password, id]) =>
      (window as unknown as AppWindow).lumetraAccount.signIn(email, password, { packageId: id }),
    [demo.email, demo.password, packageId] as const,
  );
  assert.equal(summary.ok, true, `sign-in: ${summary.message ?? ''}`);
  return summary;
}

/** Skips getting started and waits for the tabs. */
export async function continueToMain(page: Page): Promise<void> {
  await finishProductDownload(page);
  await skipGettingStarted(page);
  await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Skips getting started (past halvard's own page first) and waits for the tab bar. */
export async function skipGettingStarted(page: Page, timeout = 15_000): Promise<void> {
  await leavePreOnboarding(page);
  await page.getByTestId('onboarding-screen').waitFor({ timeout });
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 15_000 });
}

/** The halvard edition opens its own page over the walkthrough: closed again, if it comes. */
export async function leavePreOnboarding(page: Page): Promise<void> {
  const own = page.getByTestId('pre-onboarding');
  await own.waitFor({ state: 'visible', timeout: 600 }).catch(() => undefined);
  if (!(await own.isVisible())) return;
  await page.getByRole('button', { name: 'Close' }).last().click();
  await own.waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * A first start of a package fetches its product database: waits that out, accepting the prompt that
 * a large package raises, until the start screen has gone on to getting started.
 */
export async function finishProductDownload(page: Page): Promise<void> {
  const onboarding = page.getByTestId('onboarding-screen');
  // The halvard edition's own page opens over the walkthrough at once.
  const ownPage = page.getByTestId('pre-onboarding');
  await acceptDownloadsUntil(page, onboarding.or(ownPage), 90_000, 'the product download did not end in time');
}

/** Waits for `shown`, pressing "Download" on each large-download prompt that comes first. */
async function acceptDownloadsUntil(page: Page, shown: Locator, timeout: number, failure: string): Promise<void> {
  const prompt = page.getByRole('alertdialog', { name: /Download Required$/ });
  const deadline = Date.now() + timeout;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(failure);
    // Visible ones only: a page may stay mounted, hidden, under the one that shows.
    await shown
      .or(prompt)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: left })
      .catch(() => undefined);
    if ((await shown.filter({ visible: true }).count()) > 0) return;
    if (await prompt.isVisible()) {
      await prompt.getByRole('button', { name: 'Download' }).click();
      await prompt.waitFor({ state: 'hidden', timeout: 10_000 });
    }
  }
}

/** From a fresh signed-out page to "Main": "Login", a sign-in (or an anonymous account), getting started. */
export async function reachMain(page: Page, account: { packageId: number; anonymous?: boolean }): Promise<void> {
  await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
  if (account.anonymous) {
    await waitForHook(page, 'lumetraAccount', 10_000);
    const summary = await page.evaluate(
      (id) => (window as unknown as AppWindow).lumetraAccount.anonymously({ packageId: id }),
      account.packageId,
    );
    assert.equal(summary.ok, true, `anonymous account: ${summary.message ?? ''}`);
  } else {
    await signIn(page, account.packageId);
  }
  await continueToMain(page);
}

export async function navigate(page: Page, routeName: string, params?: object): Promise<void> {
  await waitForHook(page, 'lumetraNavigation');
  await page.evaluate(([name, p]) => (window as unknown as AppWindow).lumetraNavigation.navigate(name, p), [
    routeName,
    params,
  ] as const);
}

/** A colour as the browser reports computed colours: "#1B429A" → "rgb(27, 66, 154)". */
export function cssColor(hex: string): string {
  let digits = hex.replace('#', '');
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A computed "rgb(r, g, b)" colour as "#rrggbb" (the alpha left out). */
export const hexOfCss = (css: string): string =>
  '#' +
  (css.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((v) => Number(v).toString(16).padStart(2, '0'))
    .join('');

export const backgroundOf = (page: Page, testId: string): Promise<string> =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** Waits for the open drawer to stand still, so that a screenshot shows it whole. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('side-menu').waitFor({ state: 'visible' });
  await page.getByTestId('menu-manage-account').waitFor({ state: 'visible' });
  await waitForSettled(page, page.getByTestId('side-menu'));
}

/** The drawer's rows by their accessible names (the drawn text also holds the icon font's glyphs). */
export const drawerRows = (page: Page): Promise<(string | null)[]> =>
  page
    .getByTestId('side-menu')
    .getByRole('menuitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

/** Whether the drawer is shut: react-navigation keeps it mounted off screen. */
export async function waitForDrawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const menu = document.querySelector('[data-testid="side-menu"]');
      if (!menu) return true;
      const box = menu.getBoundingClientRect();
      return box.right <= 1;
    },
    undefined,
    { timeout: 10_000 },
  );
}

/** Links the simulator's sensor of this model (one the edition allows) and resolves with its serial. */
export const connectSensor = (page: Page, model: string): Promise<string> =>
  page.evaluate((wanted) => {
    const sim = (window as unknown as AppWindow).sensorSimulator;
    const sensor = sim.status().sensors.find((s) => s.model === wanted);
    if (!sensor) throw new Error(`The simulator has no ${wanted} sensor`);
    return sim.connect(sensor.serial);
  }, model);

/** Waits until the PDF viewer has drawn its first page (its canvas holds more than one colour) and faded in. */
export async function waitForPdfDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-pdf-page="1"]');
      const context = canvas?.getContext('2d');
      if (!canvas || !context || canvas.width === 0) return false;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 4; i < data.length; i += 4 * 97) if (data[i] !== data[0] || data[i + 1] !== data[1]) return true;
      return false;
    },
    undefined,
    { timeout: 20_000 },
  );
  // The view fades in once the first page is drawn.
  await waitForSettled(page);
}

/** The simulator as the connection flows drive it (the console hook, typed loosely). */
export type SimulatorWindow = Window & {
  sensorSimulator: import('../src/shell/standin').SensorSimulator;
  lumetraDataStore: { DataStore: { calibrationStore?: { getAll(): Promise<unknown[]> } } };
  __discovered?: Array<{ serial: string; rssi: number; deviceModel: string }>;
};

/** The sensor screen from the side menu, once its existing-connection check is over. */
export async function openSensorScreen(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Manage Device', exact: true }).click();
  await page.getByTestId('connect-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await waitForDrawerClosed(page);
}

/** The calibration attempts stored for the next sync. */
export const storedCalibrations = (
  page: Page,
): Promise<Array<{ result: boolean; error_code?: string; serial: string }>> =>
  page.evaluate(async () => {
    const store = (window as unknown as SimulatorWindow).lumetraDataStore.DataStore.calibrationStore;
    return ((await store?.getAll()) ?? []) as Array<{ result: boolean; error_code?: string; serial: string }>;
  });

/** The usage events of this name that the stand-in collector holds, once one matches (the app sends in batches). */
export async function eventsOnceCollected(
  origin: string,
  name: string,
  match: (properties: Record<string, unknown>) => boolean,
  timeout = 15_000,
): Promise<Array<Record<string, unknown>>> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const reply = await fetch(`${origin}/analytics/v1/events`);
    const { events } = (await reply.json()) as { events: Array<{ name: string; properties: Record<string, unknown> }> };
    const named = events.filter((e) => e.name === name).map((e) => e.properties);
    if (named.some(match) || Date.now() > deadline) return named;
    await new Promise((r) => setTimeout(r, 500));
  }
}

/** Links the simulator's sensor of this model as it comes uncalibrated (the app adopts it); resolves with its serial. */
export const connectUncalibrated = (page: Page, model: string): Promise<string> =>
  page.evaluate(async (wanted) => {
    const sim = (window as unknown as SimulatorWindow).sensorSimulator;
    const sensor = sim.allSensors.find((s) => s.deviceModel === wanted);
    if (!sensor) throw new Error(`The simulator has no ${wanted} sensor`);
    sim.setCalibrated(false, sensor.serial);
    return sim.connect(sensor.serial);
  }, model);

/** Connects an uncalibrated sensor of the model and waits for the app to ask for a calibration. */
export async function connectAndAwaitCalibrationPrompt(
  page: Page,
  model: string,
): Promise<{ serial: string; prompt: Locator }> {
  const serial = await connectUncalibrated(page, model);
  const prompt = page.getByRole('alertdialog', { name: 'Calibration Required' });
  await prompt.waitFor({ timeout: 15_000 });
  return { serial, prompt };
}

/** The calibration screen's step, as it labels itself. */
export async function waitForCalibrationStep(page: Page, step: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (s) => document.querySelector('[data-testid="calibration-screen"]')?.getAttribute('aria-label') === s,
    step,
    { timeout },
  );
}

/**
 * One calibration reading of a tile, once the scan cooldown has run out: from the sensor's own
 * button or from the on-screen button.
 */
export async function scanTile(page: Page, tile: 'white' | 'green' | 'blue', by: 'sensor' | 'screen'): Promise<void> {
  // The match page below the modal has a scan button of its own.
  const button = page.getByTestId('calibration-screen').getByTestId('scan-button');
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="calibration-screen"] [data-testid="scan-button"]') as HTMLElement | null)
        ?.innerText === 'Scan',
    undefined,
    { timeout: 30_000 },
  );
  await page.evaluate((t) => (window as unknown as SimulatorWindow).sensorSimulator.setTarget(t), tile);
  if (by === 'sensor') await page.evaluate(() => (window as unknown as SimulatorWindow).sensorSimulator.pressButton());
  else await button.click();
}

/** Left edges of the calibration tiles on the page. */
export const tileLefts = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() => {
    const out: Record<string, number> = {};
    for (const el of Array.from(document.querySelectorAll('[data-testid^="calibration-tile-"]')))
      out[el.getAttribute('data-testid')!.replace('calibration-tile-', '')] = Math.round(
        el.getBoundingClientRect().left,
      );
    return out;
  });

/** A signed-in phone-sized page of the edition with four simulated sensors. */
export async function startSignedIn(
  h: Harness,
  edition: MainEdition = 'tessolinColor',
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPage(h, editionPath(edition), { viewport: PHONE });
  await waitForHook(page, 'sensorSimulator', 15_000);
  await reachMain(page, { packageId: EDITION_PACKAGE[edition] });
  return { page, errors };
}

/** Runs a function of the simulator in the page. */
export const withSimulator = <T, A>(
  page: Page,
  run: (sim: import('../src/shell/standin').SensorSimulator, arg: A) => T | Promise<T>,
  arg: A,
): Promise<T> =>
  page.evaluate(
    ([source, a]) => {
      const sim = (window as unknown as SimulatorWindow).sensorSimulator;
      return (new Function(`return (${source})`)() as (s: unknown, x: unknown) => T)(sim, a);
    },
    [run.toString(), arg] as const,
  );

/** Opens the account page from the drawer and waits for it to show the account, its profile refreshed. */
export async function openAccountPage(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('menu-manage-account').click();
  await page.getByTestId('account-detail-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('account-package-card').waitFor({ timeout: 15_000 });
  await waitForDrawerClosed(page);
  await waitForSettled(page, page.getByTestId('account-detail-screen'));
}

export interface RecordedMail {
  kind: string;
  subject: string;
  links: string[];
}

/** The mails the stand-in account service recorded for an address, oldest first. */
export async function standInMails(h: Harness, email: string): Promise<RecordedMail[]> {
  const reply = await fetch(`${h.cloud.url}/standin/account/mails?email=${encodeURIComponent(email)}`);
  if (reply.status !== 200) throw new Error(`the mail record answered ${reply.status}`);
  return ((await reply.json()) as { mails: RecordedMail[] }).mails;
}

/** Signs a new account up through the console hook with this package and goes on to "Main"; its e-mail. */
export async function signUpToMain(page: Page, prefix: string, password: string, packageId = 1001): Promise<string> {
  await waitForHook(page, 'lumetraAccount', 30_000);
  const email = `${prefix}-${Date.now()}@example.com`;
  const summary = await page.evaluate(
    ([address, secret, id]) =>
      (window as unknown as AppWindow).lumetraAccount.signUp(address, secret, { packageId: id }),
    [email, password, packageId] as const,
  );
  assert.equal(summary.ok, true, `sign-up: ${summary.message ?? ''}`);
  await continueToMain(page);
  return email;
}
/** The compare tab, from the tab bar. */
export async function openCompareTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-bar').getByText('Compare').click();
  await page.getByTestId('compare-page').waitFor({ timeout: 15_000 });
}

/** Turns a pager of the compare page to one of its pages. */
export async function showPagerPage(page: Page, pager: string, index: number): Promise<void> {
  await page.evaluate(
    ([id, i]) => {
      const scroller = document.querySelector<HTMLElement>(`[data-testid="${id}-scroll"]`);
      if (!scroller) throw new Error(`no pager ${id}`);
      scroller.scrollLeft = scroller.clientWidth * Number(i);
    },
    [pager, index] as const,
  );
  await page.waitForFunction(
    ([id, i]) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      const dots = root ? Array.from(root.querySelectorAll('[data-testid^="pager-dot"]')) : [];
      return dots[Number(i)]?.getAttribute('data-testid') === 'pager-dot-current';
    },
    [pager, index] as const,
    { timeout: 5_000 },
  );
}

/** Waits out the sensor's cooldown: the compare page's buttons show their captions again. */
export async function waitForScanReady(page: Page): Promise<void> {
  await page
    .getByTestId('scan-standard-button')
    .getByText(/Scan Standard|Scan/)
    .waitFor({ timeout: 30_000 });
}

/**
 * Drops the simulated sensor's link (out of range first, if asked) and waits until the app has
 * taken the loss in: it starts searching for its saved sensor again.
 */
export async function dropSensorLink(page: Page, options: { outOfRange?: boolean } = {}): Promise<void> {
  const searches = () =>
    page.evaluate(() => {
      const sim = (window as unknown as SimulatorWindow).sensorSimulator;
      return sim.callsOf('bgConnectTo').length + sim.callsOf('discoverPeripherals').length;
    });
  const before = await searches();
  await page.evaluate((outOfRange) => {
    const sim = (window as unknown as SimulatorWindow).sensorSimulator;
    if (outOfRange) sim.setInRange(String(sim.status().connected), false);
    sim.dropConnection();
  }, options.outOfRange ?? false);
  await waitUntil(async () => (await searches()) > before, 'the app did not search for its lost sensor');
}

/** Presses the connected simulated sensor's own button. */
export async function pressSensorButton(page: Page): Promise<void> {
  const pressed = await page.evaluate(() =>
    (window as unknown as { sensorSimulator: { pressButton(): boolean } }).sensorSimulator.pressButton(),
  );
  assert.equal(pressed, true, 'the simulated sensor took the press');
}

let signUps = 0;

/** Signs a fresh account up through the console hook, with the package active; resolves with its e-mail. */
export async function signUpNew(page: Page, packageId: number): Promise<string> {
  await waitForHook(page, 'lumetraAccount', 10_000);
  const email = `new.user${++signUps}.${Date.now()}@example.com`;
  const summary = await page.evaluate(
    ([address, id]) =>
      (
        window as unknown as { lumetraAccount: { signUp: AppWindow['lumetraAccount']['signIn'] } }
      ).lumetraAccount.signUp(address, 'new-user-password', { packageId: id }),
    [email, packageId] as const,
  );
  assert.equal(summary.ok, true, `sign-up: ${summary.message ?? ''}`);
  return email;
}

/** Pages the walkthrough to a page (counted from 0) as a swipe does, and waits for it to stand still. */
export async function swipeWalkthroughTo(page: Page, index: number): Promise<void> {
  await page.getByTestId('onboarding-pager').evaluate((list, i) => {
    // The element that scrolls: the list itself or the first of its parts that overflows sideways.
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
      (el) => el.scrollWidth > el.clientWidth + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowX),
    );
    if (!scroller) throw new Error('the walkthrough does not scroll');
    scroller.scrollLeft = scroller.clientWidth * i;
  }, index);
  await waitForSettled(page, page.getByTestId('onboarding-pager'));
}

/** The mails the stand-in recorded for an address, oldest first. */
export async function mailsTo(
  h: Harness,
  email: string,
): Promise<{ subject: string; body: string; to_addresses?: string }[]> {
  const reply = await fetch(`${h.cloud.url}/standin/account/mails?email=${encodeURIComponent(email)}`);
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { mails: { subject: string; body: string }[] }).mails;
}

/** The name and D50/2° Lab of a package's n-th product (library order), read from its generated database. */
export async function catalogueColour(
  packageId: number,
  n: number,
): Promise<{ name: string; lab: { L: number; a: number; b: number } }> {
  const { openPackageDatabase } = await import('../cloud/contentPackages');
  const opened = openPackageDatabase(String(packageId));
  assert.ok(opened, `package ${packageId} is generated`);
  try {
    const row = opened.db
      .prepare("SELECT json FROM products WHERE kind = 'products' ORDER BY vendor_order LIMIT 1 OFFSET ?")
      .get(n) as { json: string };
    const product = JSON.parse(row.json) as {
      colors: { lab: { L: number; a: number; b: number } }[];
      product_attributes: { k: string; v: string }[];
    };
    return { name: product.product_attributes.find((a) => a.k === 'name')?.v ?? '', lab: product.colors[0].lab };
  } finally {
    opened.db.close();
  }
}

/** Aims the simulator's sensor of this model at a colour and links it; resolves once the app says it is ready. */
export async function aimAndConnect(page: Page, model: string, lab: { L: number; a: number; b: number }) {
  await page.evaluate(
    ([wanted, target]) => {
      const sim = (window as unknown as AppWindow).sensorSimulator as AppWindow['sensorSimulator'] & {
        setTarget(t: object, serial?: string): void;
      };
      const sensor = sim.status().sensors.find((s) => s.model === wanted);
      if (!sensor) throw new Error(`The simulator has no ${String(wanted)} sensor`);
      sim.setTarget(target as object, sensor.serial);
    },
    [model, lab] as const,
  );
  await connectSensor(page, model);
}

/** Signs the demo account into the Kelvo edition (or another that has the navigator) and opens the navigator from the side menu. */
export async function openKelvoNavigator(page: Page, edition: 'kelvo' | 'kastell' = 'kelvo'): Promise<void> {
  await reachMain(page, { packageId: EDITION_PACKAGE[edition] });
  await openDrawer(page);
  await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Kelvo Navigator' }).click();
  await page.getByTestId('kelvo-band').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('kelvo-triangle-picker').waitFor({ state: 'visible', timeout: 20_000 });
  // The drawer slides away and the route slides in: gestures and pictures wait for both to stand still.
  await waitForDrawerClosed(page);
  await waitForSettled(page);
}

/** The notation the navigator's header spells, as "S 3030-R50B". */
export const kelvoHeaderText = (page: Page): Promise<string | null> =>
  page.getByTestId('kelvo-notation-header').getAttribute('aria-label');

export type KelvoWindow = AppWindow & {
  lumetraKelvo: {
    openDetails(text: string): Promise<boolean>;
    matchSubject(): Promise<string | undefined>;
    latestScanMatch(): Promise<{ uuid: unknown; delta_e: unknown } | undefined>;
  };
};

/** The colorQuiva edition's first start shows its release notes before the start screen: read, and left. */
export async function passReleaseNotes(page: Page): Promise<void> {
  await page.getByTestId('release-notes-continue').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('release-notes-continue').click();
}

/** The library manager from the side menu, on its welcome page. */
export async function openLibraryManager(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('menu-library-manager').click();
  await page.getByTestId('library-welcome').waitFor({ timeout: 20_000 });
  await waitForDrawerClosed(page);
}

/** From the welcome page's last step to the libraries. */
export async function continueToLibraries(page: Page): Promise<void> {
  await showPagerPage(page, 'getting-started-swiper', 4);
  await page.getByTestId('getting-started-step-5').getByRole('button', { name: 'Continue to Libraries' }).click();
  await page.getByTestId('product-groups-page').waitFor({ timeout: 20_000 });
}

/** From the calibration notice: connects the simulated Quiva and calibrates it, which leads on to the products. */
export async function calibrateQuivaFromNotice(page: Page): Promise<void> {
  await page.getByTestId('calibration-notice-connect').click();
  await page.getByTestId('connect-screen').waitFor({ timeout: 15_000 });
  const serial = await page.evaluate(
    () =>
      (window as unknown as SimulatorWindow).sensorSimulator.allSensors.find((s) => s.deviceModel === 'quiva')!.serial,
  );
  await page.getByRole('button', { name: `Serial ${serial}` }).click({ timeout: 15_000 });
  await page.getByTestId('quiva-calibration-image').waitFor({ timeout: 15_000 });
  await page.getByTestId('calibrate-button').click();
  await page.getByTestId('products-page').waitFor({ timeout: 20_000 });
}

/** The pixel size a JPEG file declares in its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG file starts with its start-of-image marker');
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers (baseline, progressive, …), not the huffman (C4), arithmetic (CC) or JPEG-LS (C8) ones.
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker))
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header in the JPEG file');
}

/** The contractor edition: accepts the large-download prompt when it comes, until the projects list shows. */
export async function waitForProjects(page: Page, timeout = 90_000): Promise<void> {
  await acceptDownloadsUntil(page, page.getByTestId('projects-screen'), timeout, 'the projects list did not show');
}

/** The contractor edition: a new account through the console hook, to the projects list. */
export async function signUpToProjects(page: Page, prefix: string, packageId = 1001): Promise<string> {
  await waitForHook(page, 'lumetraAccount', 30_000);
  const email = `${prefix}-${Date.now()}@example.com`;
  const summary = await page.evaluate(
    ([address, id]) =>
      (window as unknown as AppWindow).lumetraAccount.signUp(address, 'secret-pass-1', { packageId: id }),
    [email, packageId] as const,
  );
  assert.equal(summary.ok, true, `sign-up: ${summary.message ?? ''}`);
  await waitForProjects(page);
  return email;
}

/** Waits until `element` has stopped moving: a page or sheet that slides in, come to rest. */
export async function waitUntilAtRest(page: Page, element: Locator): Promise<void> {
  await element.waitFor({ state: 'visible' });
  await waitForSettled(page, element);
}

/**
 * Presses a row of a sheet once the sheet has slid in and come to rest: pressed while it is
 * still moving, the row can lie under the tab bar, and the browser scrolls the page's hidden
 * overflow to reach it, leaving the whole page shifted.
 */
export async function pressWhenOnScreen(page: Page, row: Locator): Promise<void> {
  await waitUntilAtRest(page, row);
  await row.click();
}

/** The contractor edition: a new project from the projects list, opened on its details. */
export async function openNewProject(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Add Project' }).click();
  await page.getByTestId('add-project-screen').waitFor();
  await page.getByLabel('Project Name', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('projects-screen').waitFor();
  await page.getByRole('button', { name }).click();
  await page.getByTestId('project-details-screen').waitFor();
}

/** Puts a colour (Lab under D50 and 2°) under the simulated sensors. */
export const aimSensor = (page: Page, lab: { L: number; a: number; b: number }): Promise<void> =>
  page.evaluate((target) => {
    const sim = (window as unknown as AppWindow).sensorSimulator as AppWindow['sensorSimulator'] & {
      setTarget(t: object, serial?: string): void;
    };
    sim.setTarget(target, sim.status().connected ?? undefined);
  }, lab);

/** On "Connect", links the simulated Lumetra by its row; the page closes itself once the sensor is ready. */
export async function chooseLumetraOnConnect(page: Page): Promise<void> {
  await page.getByTestId('connect-screen').waitFor({ timeout: 15_000 });
  const serial = await page.evaluate(
    () => (window as unknown as AppWindow).sensorSimulator.status().sensors.find((s) => s.model === 'lumetra')!.serial,
  );
  await page.getByRole('button', { name: `Serial ${serial}` }).click({ timeout: 15_000 });
  await page.getByTestId('connect-screen').waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * The contractor edition, from a project's details: "Add Color", "Connect Device and Scan",
 * the simulated Lumetra linked, and a first scan of this colour; ends on "Scanned Color".
 */
export async function scanFirstColour(page: Page, lab: { L: number; a: number; b: number }): Promise<void> {
  await page.getByRole('button', { name: 'Add Color' }).first().click();
  await page.getByTestId('add-color-screen').waitFor();
  await page.getByRole('button', { name: 'Connect Device and Scan' }).click();
  await chooseLumetraOnConnect(page);
  const scanButton = page.getByTestId('scan-color-screen').getByTestId('scan-button');
  await scanButton.getByText('Scan', { exact: true }).waitFor({ timeout: 15_000 });
  await aimSensor(page, lab);
  await scanButton.click();
  await page.getByTestId('scanned-color-screen').waitFor({ timeout: 20_000 });
}

/** How many scans the account's history holds (-1 without an open database). */
export const storedScanCount = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    const hooks = window as unknown as {
      lumetraDataStore: { DataStore: { scanStore?: { getCount(): Promise<number> } } };
    };
    return (await hooks.lumetraDataStore.DataStore.scanStore?.getCount()) ?? -1;
  });

export interface CatalogueChip {
  vendor: string;
  code: string;
  name: string;
  /** Its colours' Labs under D50 and 2°. */
  labs: { L: number; a: number; b: number }[];
  /** The same colours as each sensor batch measured them, under D50 and 2°. */
  batchLabs: { L: number; a: number; b: number }[];
}

/** Every product of a package in library order, read from its generated database. */
export async function catalogueChips(packageId: number): Promise<CatalogueChip[]> {
  const { openPackageDatabase } = await import('../cloud/contentPackages');
  const opened = openPackageDatabase(String(packageId));
  assert.ok(opened, `package ${packageId} is generated`);
  try {
    const rows = opened.db.prepare("SELECT json FROM products WHERE kind = 'products' ORDER BY vendor_order").all() as {
      json: string;
    }[];
    return rows.map((row) => {
      type Lab = { L: number; a: number; b: number; illuminant?: string; observer?: string };
      const product = JSON.parse(row.json) as {
        colors: { lab: Lab; mcs?: { lab: Lab }[] }[];
        product_attributes: { k: string; v: string }[];
      };
      const value = (k: string) => product.product_attributes.find((a) => a.k === k)?.v ?? '';
      const plain = ({ L, a, b }: Lab) => ({ L, a, b });
      return {
        vendor: value('vendor'),
        code: value('code'),
        name: value('name'),
        labs: product.colors.map(({ lab }) => plain(lab)),
        batchLabs: product.colors.flatMap(({ mcs }) =>
          (mcs ?? [])
            .filter(({ lab }) => lab.illuminant === 'D50' && lab.observer === 'TWO_DEGREE')
            .map(({ lab }) => plain(lab)),
        ),
      };
    });
  } finally {
    opened.db.close();
  }
}

/** The Lab under these conditions of the first scan in the account's history. */
export const firstScanLab = (
  page: Page,
  illuminant: string,
  observer: string,
): Promise<{ L: number; a: number; b: number }> =>
  page.evaluate(
    async ([i, o]) => {
      type Lab = { L: number; a: number; b: number };
      const hooks = window as unknown as {
        lumetraDataStore: {
          DataStore: {
            scanStore: { getAll(): Promise<Array<{ colorReading: { labColor(i: string, o: string): Lab } }>> };
          };
        };
      };
      const [scan] = await hooks.lumetraDataStore.DataStore.scanStore.getAll();
      const lab = scan.colorReading.labColor(i, o);
      return { L: lab.L, a: lab.a, b: lab.b };
    },
    [illuminant, observer] as const,
  );

/** The contractor edition, from a project's details: a first scan of this colour, then "Next" to its closest chips. */
export async function scanToClosestChips(page: Page, lab: { L: number; a: number; b: number }): Promise<Locator> {
  await scanFirstColour(page, lab);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('search-results-screen').getByText('Closest Chip Matches', { exact: true }).waitFor();
  const chips = page.getByTestId('coatwise-search-result');
  await chips.first().waitFor({ timeout: 15_000 });
  return chips;
}

/**
 * Drags across the middle of a box from right to left (or back), as a finger does on a phone
 * (touch events through the browser's own input, so it decides on its panning as it would) or
 * with the mouse held down.
 */
export async function dragAcross(
  page: Page,
  box: Locator,
  { towards, by }: { towards: 'left' | 'right'; by: 'touch' | 'mouse' },
): Promise<void> {
  const area = await box.boundingBox();
  assert.ok(area, 'the dragged box is drawn');
  const y = area.y + area.height / 2;
  const [from, to] = towards === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  const xs = Array.from({ length: 11 }, (_, i) => area.x + area.width * (from + ((to - from) * i) / 10));
  if (by === 'mouse') {
    await page.mouse.move(xs[0], y);
    await page.mouse.down();
    for (const x of xs.slice(1)) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y }] });
  for (const x of xs.slice(1))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The contractor forms' message line. */
export const formMessage = (page: Page) => page.getByTestId('form-message');

/** Submits a contractor form and waits for its message line to say `text`. */
export async function submitExpecting(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Submit' }).click();
  await formMessage(page).getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

/** Makes a folder, scans a colour into it with a connected sensor of `model` and opens the item's page. */
export async function scanIntoNewFolder(page: Page, folder: string, model = 'lumetra') {
  await page.evaluate((name) => (window as unknown as AppWindow).lumetraDataStore.addPalette(name), folder);
  await page.getByTestId('tab-saved_colors').click();
  await page.getByTestId('palette-row').filter({ hasText: folder }).first().click();
  await page.getByTestId('single-palette-page').waitFor({ state: 'visible', timeout: 15_000 });
  await connectSensor(page, model);
  await page.getByRole('button', { name: /^Scan/ }).first().click();
  await page.getByTestId('palette-item-cell').first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('palette-item-cell').first().click();
  const itemPage = page.getByTestId('palette-item-page');
  await itemPage.waitFor({ state: 'visible', timeout: 15_000 });
  return itemPage;
}
