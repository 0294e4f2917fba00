/**
 * A long palette in a phone-sized browser: its grid places every row before drawing it, so a
 * fling never meets the end of the rows drawn so far, and each cell is as tall as the others
 * whatever script its name is in. Scrolled straight to the end, the last entry stands in its place.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type AppWindow, connectSensor, editionPath, navigate, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, waitForHook, waitForSettled, waitUntil } from './browser';

const harness = harnessForFile();
const shot = shots('paletteLongGrid');

test('a long palette: its grid spans every row before drawing it, each cell of one height in any script', async () => {
  const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
  await reachMain(page, { packageId: 1001, anonymous: true });
  await waitForHook(page, 'lumetraDataStore');
  const made = await page.evaluate(() => (window as unknown as AppWindow).lumetraDataStore.addPalette('Long palette'));
  await navigate(page, 'Main', {
    screen: 'saved_colors',
    params: { screen: 'SinglePalettePage', params: { paletteUUID: made } },
  });
  await page.getByTestId('single-palette-page').waitFor({ state: 'visible', timeout: 15_000 });
  await connectSensor(page, 'lumetra');
  await page.getByRole('button', { name: /^Scan/ }).first().click();
  await page.getByTestId('palette-item-cell').first().waitFor({ state: 'visible', timeout: 20_000 });

  // The scanned entry copied 149 times, named in four scripts, the last one marked.
  const count = 150;
  const paletteUUID = await page.evaluate(async (n) => {
    type Db = {
      getAll<T>(sql: string, params?: unknown[]): Promise<T[]>;
      transaction<T>(work: (tx: { run(sql: string, p: unknown[]): Promise<unknown> }) => Promise<T>): Promise<T>;
    };
    const db = (window as unknown as { lumetraDataStore: { DataStore: { db: Db } } }).lumetraDataStore.DataStore.db;
    const [row] = await db.getAll<Record<string, unknown>>('SELECT * FROM PaletteItems');
    const columns = Object.keys(row);
    const names = ['Kitchen', '台所の壁', 'مطبخ', 'Bếp nhà'];
    await db.transaction(async (tx) => {
      for (let i = 1; i < n; i++) {
        const uuid = `long-palette-${i}`;
        const json = JSON.parse(String(row.json));
        json._id = uuid;
        json.name = i === n - 1 ? 'the last entry' : `${names[i % names.length]} ${i}`;
        json.displayOrder = i;
        const copy: Record<string, unknown> = { ...row, uuid, json: JSON.stringify(json) };
        if ('displayOrder' in copy) copy.displayOrder = i;
        // Oldest last: the grid's order is newest change first.
        for (const at of ['locallyUpdatedAtUnix', 'locallyCreatedAtUnix'])
          if (typeof copy[at] === 'number') copy[at] = (copy[at] as number) - i;
        if (typeof copy.locallyUpdatedAtMs === 'number')
          copy.locallyUpdatedAtMs = (copy.locallyUpdatedAtMs as number) - i * 1000;
        await tx.run(
          `INSERT INTO PaletteItems (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          columns.map((c) => copy[c]),
        );
      }
    });
    return String(row.paletteID);
  }, count);
  await page.evaluate(() => (window as unknown as AppWindow).lumetraNavigation.reset('Main'));
  await navigate(page, 'Main', {
    screen: 'saved_colors',
    params: { screen: 'SinglePalettePage', params: { paletteUUID } },
  });
  const grid = page.getByTestId('palette-items-grid');
  await grid.waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="palette-item-cell"]').length >= 18);
  await waitForSettled(page);

  // Every cell drawn is as tall as the others, and the rows stand one pitch apart. `toEnd`
  // first scrolls the grid straight to its end.
  const drawn = (toEnd = false) =>
    grid.evaluate((root, end) => {
      const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find((el) =>
        /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      ) as HTMLElement;
      if (end) scroller.scrollTop = scroller.scrollHeight;
      const cells = Array.from(root.querySelectorAll('[data-testid="palette-item-cell"]')).map((el) => {
        const box = el.getBoundingClientRect();
        return { name: el.getAttribute('aria-label') ?? '', top: box.top + scroller.scrollTop, height: box.height };
      });
      return { cells, scrollHeight: scroller.scrollHeight };
    }, toEnd);
  // Once the entries are read, the content spans all 50 rows, far beyond those drawn: the list
  // places rows it has not drawn yet.
  const rows = Math.ceil(count / 3);
  let first = await drawn();
  const heights = new Set(first.cells.map((c) => Math.round(c.height * 10) / 10));
  assert.equal(heights.size, 1, `cells of ${[...heights].join(', ')} px`);
  const tops = [...new Set(first.cells.map((c) => Math.round(c.top * 10) / 10))].sort((a, b) => a - b);
  const pitch = tops[1] - tops[0];
  for (const [i, top] of tops.entries())
    assert.ok(Math.abs(top - (tops[0] + i * pitch)) < 0.6, `row ${i} at ${top}, not ${tops[0] + i * pitch}`);
  const need = tops[0] + rows * pitch;
  first = await waitUntil(
    async () => {
      const now = await drawn();
      return now.scrollHeight >= need && now;
    },
    () => `the content ends short of the ${need} px that ${rows} rows need`,
    10_000,
  );
  const drawnRows = new Set(first.cells.map((c) => Math.round(c.top))).size;
  assert.ok(drawnRows < rows, `all ${drawnRows} rows drawn at once`);
  await shot(page, '01-start');

  // Straight to the end: the last entry is drawn in its row's place.
  await drawn(true);
  await page.getByRole('button', { name: /^the last entry/ }).waitFor({ state: 'visible', timeout: 15_000 });
  const end = await drawn();
  const last = end.cells.find((c) => c.name.startsWith('the last entry'))!;
  assert.ok(
    Math.abs(last.top - (tops[0] + (rows - 1) * pitch)) < 0.6,
    `the last row at ${last.top}, its place is ${tops[0] + (rows - 1) * pitch}`,
  );
  await shot(page, '02-end');
  assert.deepEqual(errors, []);
});
