/* Down-sync of many scans and the since-dates kept per kind of record and per content package. */
import { CurrentUser } from '@/account/CurrentUser';
import { ModelDetector } from '@/sensor/modelDetector';

import type { RunningCloud } from '../../../cloud/server';
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { Scan } from '../models/Scan';
import { engineProduct } from './fixtures/products';
import { lumetraReading, quivaReading } from './fixtures/readings';
import { accountWithModels, type Device, makeDevice, rowsOf, signIn, startWorld, syncNow } from './fixtures/syncWorld';

let cloud: RunningCloud;
let email: string;
/**
 * The tests share these devices and one service, and they run in order. The second test takes
 * devices[0] and devices[1] as the first left them, and the third counts the scans on devices[0],
 * so neither works when run alone.
 */
const devices: Device[] = [];
beforeAll(async () => {
  cloud = await startWorld();
  email = await signIn();
});
afterAll(async () => {
  await Promise.all(devices.map((d) => d.dispose()));
  await cloud.close();
});

const everyModel = accountWithModels(undefined);

/**
 * Takes the expected since-date from the service's own table, not from a device clock. An
 * aggregate without GROUP BY gives one row even when nothing matches, so a kind without records
 * yields null here instead of failing on `.t`.
 */
const newest = (kind: string) =>
  (
    cloud.ctx.db
      .prepare(
        `SELECT MAX(r.updated_at) AS t FROM appdata_records r JOIN cas_accounts a ON a.id = r.account_id WHERE a.email = ? AND r.kind = ?`,
      )
      .get(email, kind) as { t: string }
  ).t;

it('brings all 600 new colorimeter scans down, and keeps a since-date per kind and per package', async () => {
  const a = await makeDevice('A', { user: everyModel });
  const b = await makeDevice('B', { user: everyModel });
  devices.push(a, b);
  // 600 is more than the 500 records that come in one page, so the download needs a second
  // request. The creation times lie one second apart because `Date.UTC` carries seconds over: i =
  // 75 gives 00:01:15 and i = 599 gives 00:09:59.
  const quiva = Array.from({ length: 600 }, (_, i) =>
    Scan.fromColorReading(
      quivaReading({ serial: `Q-${i}`, created_at: new Date(Date.UTC(2022, 0, 1, 0, 0, i)).toISOString() }),
    ),
  );
  const lumetra = Array.from({ length: 3 }, (_, i) => Scan.fromColorReading(lumetraReading({ serial: `L-${i}` })));
  await a.stores.scans.bulkInsertOrReplace([...quiva, ...lumetra]);
  // The palette gets no entries, which is why the palette date is set below while the date for
  // palette items stays undefined.
  await a.stores.palettes.insert(new Palette({ name: 'Porch' }));
  await syncNow(a);

  // The since-date keys end in the id of the active package. Keeping this id lets the test tell
  // the first package's dates from those written after the switch.
  const first = CurrentUser.active_subscription?.id;
  await syncNow(b);
  expect(await b.stores.scans.getCount()).toBe(603);
  const onB = new Set((await b.stores.scans.getAll({ take: 1000 })).map((s) => s.uuid));
  expect([...quiva, ...lumetra].every((s) => onB.has(s.uuid))).toBe(true);

  const date = (key: string) => b.kv.map.get(`${key}-${first}`);
  expect(date('_last_scan_downsync')).toBe(newest('scans'));
  expect(date('_last_spectrum_downsync')).toBe(newest('spectrums'));
  expect(date('_last_palette_downsync')).toBe(newest('palettes'));
  expect(date('_last_palette_items_downsync')).toBeUndefined();
  expect(date('_last_inspection_download')).toBeDefined();

  // Another package starts from its own dates and leaves the first package's alone.
  const before = new Map(b.kv.map);
  // The `!` below relies on the signed-in account having at least two packages.
  const second = CurrentUser.sortedSubscriptions().find((p) => p.id !== first);
  await CurrentUser.setActiveSubscription(second!);
  await syncNow(b);
  // No date exists under the second package's keys yet, so its run reads from the beginning and
  // ends at the same newest date.
  expect(b.kv.map.get(`_last_scan_downsync-${second!.id}`)).toBe(newest('scans'));
  for (const [key, value] of before) expect(b.kv.map.get(key)).toBe(value);
  // The same records came down a second time. The count stays at 603 because they land on the
  // existing rows.
  expect(await b.stores.scans.getCount()).toBe(603);
});

it('brings down a scan edited and one deleted elsewhere after the since-date, and reads nothing twice', async () => {
  const [a, b] = [devices[0], devices[1]];
  // Both picks are Quiva scans, so the edit and the deletion arrive through the same
  // `fetchChromaReadings` call that is counted below.
  const [edited, deleted] = (await a.stores.scans.getAll({ take: 1000 })).filter((s) => s.isColorQuiva());
  edited.colorReading.extra_data = { notes: 'edited on A' };
  await a.stores.scans.insertOrReplace(edited);
  await a.stores.scans.markAsDeleted([deleted]);
  await syncNow(a);

  const reads: number[] = [];
  const fetchChroma = b.client.fetchChromaReadings;
  b.client.fetchChromaReadings = async (since) => {
    const page = await fetchChroma(since);
    reads.push(page.length);
    return page;
  };
  await syncNow(b);
  // One request with two records: the deletion travels as a record like the edit, and the 598
  // untouched scans do not come again, not even the one whose time equals the since-date.
  expect(reads).toEqual([2]);
  // Reads the table directly, so the soft-deleted row is seen whatever the store's own getters
  // leave out.
  const rows = await b.stores.db.getAll<{ uuid: string; isDeleted: number; json: string }>(
    'SELECT uuid, isDeleted, json FROM Scans WHERE uuid IN (?, ?)',
    [edited.uuid, deleted.uuid],
  );
  expect(rows.find((r) => r.uuid === deleted.uuid)?.isDeleted).toBe(1);
  expect(JSON.parse(rows.find((r) => r.uuid === edited.uuid)?.json ?? '{}').extra_data).toEqual({
    notes: 'edited on A',
  });
});

it('asks for the next page before it stores, and a page that fails to store or to arrive leaves the since-date at the last stored page', async () => {
  const id = CurrentUser.active_subscription?.id;
  const dateOf = (d: Device) => d.kv.map.get(`_last_scan_downsync-${id}`);
  // The Scans table holds both kinds of reading, so the model inside the JSON has to tell them
  // apart. The date and the pages checked here concern the Quiva kind alone.
  const isChroma = (r: { json: string }) => !ModelDetector.isLumetra(String(JSON.parse(r.json).model));
  const chromaOnA = (await rowsOf(devices[0], 'Scans')).filter(isChroma).length;
  // Guards the setup: with 500 scans or fewer there would be no second page to ask for or to lose.
  expect(chromaOnA).toBeGreaterThan(500);

  // The first page cannot be stored: the run fails with that, though the second page was asked for meanwhile.
  const c = await makeDevice('store-fails', { user: everyModel });
  devices.push(c);
  const asked: string[] = [];
  const fetchChroma = c.client.fetchChromaReadings;
  c.client.fetchChromaReadings = async (since) => {
    asked.push(since.toISOString());
    return fetchChroma(since);
  };
  const store = c.stores.scans.bulkInsertOrReplace;
  c.stores.scans.bulkInsertOrReplace = async () => {
    // The delay keeps the store busy long enough for the second request to go out. Failing at once
    // could end the run before that request, and the count of two would prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    throw new Error('disk full');
  };
  await expect(syncNow(c)).rejects.toThrow('disk full');
  expect(asked).toHaveLength(2);
  expect(dateOf(c)).toBeUndefined();
  c.stores.scans.bulkInsertOrReplace = store;
  // No page was stored, so no date was written, and this run starts again from the first page.
  await syncNow(c);
  expect((await rowsOf(c, 'Scans')).filter(isChroma)).toHaveLength(chromaOnA);
  expect(dateOf(c)).toBe(newest('scans'));

  // The second page does not arrive: the first stays stored, with its date, and the next run goes on from there.
  const d = await makeDevice('second-page-fails', { user: everyModel });
  devices.push(d);
  const reads: number[] = [];
  const fetchOnD = d.client.fetchChromaReadings;
  d.client.fetchChromaReadings = async (since) => {
    // Only the second call fails. `reads` is empty on the first call, has one element on the
    // second, which pushes -1, and two on the third, so the next run gets through.
    if (reads.length === 1) {
      reads.push(-1);
      throw new Error('connection lost');
    }
    const page = await fetchOnD(since);
    reads.push(page.length);
    return page;
  };
  await expect(syncNow(d)).rejects.toThrow('connection lost');
  const firstPage = (await rowsOf(d, 'Scans')).filter(isChroma);
  expect(firstPage).toHaveLength(500);
  const firstDate = dateOf(d);
  // The since-date must be the newest service time among the rows really stored. The default sort
  // compares text, which for ISO times of one form is also time order.
  expect(firstDate).toBe(
    firstPage
      .map((r) => String(JSON.parse(r.json).baseUpdatedAt))
      .sort()
      .at(-1),
  );
  await syncNow(d);
  // With 600 scans on A this is [500, -1, 100]: the second run asks only for what follows the
  // stored page.
  expect(reads).toEqual([500, -1, chromaOnA - 500]);
  expect((await rowsOf(d, 'Scans')).filter(isChroma)).toHaveLength(chromaOnA);
  expect(dateOf(d)).toBe(newest('scans'));
});

it("keeps to the edition's sensor models, and never stores an entry whose colorimeter reading has no raw values", async () => {
  // The exact lists below need an account without the 600 earlier scans. `email` keeps its earlier
  // value, so `newest` would not describe this account.
  await signIn();
  const a = await makeDevice('all-models', { user: everyModel });
  devices.push(a);
  const palette = new Palette({ name: 'Hall' });
  const quivaScan = Scan.fromColorReading(quivaReading({ serial: 'Q-hall' }));
  const lumetraScan = Scan.fromColorReading(lumetraReading({ serial: 'L-hall' }));
  const entries = {
    quiva: PaletteItem.fromScan({ paletteID: palette.uuid, scan: quivaScan }),
    lumetra: PaletteItem.fromScan({ paletteID: palette.uuid, scan: lumetraScan }),
    product: PaletteItem.fromProduct({ paletteID: palette.uuid, product: engineProduct() }),
  };
  await a.stores.palettes.insert(palette);
  for (const entry of Object.values(entries)) await a.stores.items.insert(entry);
  await a.stores.scans.bulkInsertOrReplace([quivaScan, lumetraScan]);
  await syncNow(a);
  // An entry as another app may have sent it: a colorimeter reading without its raw values.
  const { senseValues: _dropped, ...noRawValues } = entries.quiva.toServerJSON().chromaReading as Record<
    string,
    unknown
  >;
  // Goes straight through the client, past the stores, under an id of its own. If a device stored
  // it, its uuid would turn up as an extra row in the lists below.
  await a.client.uploadPaletteItems([
    { ...entries.quiva.toServerJSON(), _id: 'entry-without-raw-values', chromaReading: noRawValues },
  ]);

  const id = CurrentUser.active_subscription?.id;
  // Each case gives the edition's name, its models, the entries and scans it must keep, and the
  // since-dates it must write. The product entry is kept in every case because it depends on no
  // sensor model.
  const cases: [string, readonly string[] | undefined, PaletteItem[], Scan[], string[]][] = [
    [
      'every model',
      undefined,
      [entries.quiva, entries.lumetra, entries.product],
      [quivaScan, lumetraScan],
      ['_last_scan_downsync', '_last_spectrum_downsync'],
    ],
    ['Lumetra only', ['lumetra'], [entries.lumetra, entries.product], [lumetraScan], ['_last_spectrum_downsync']],
    ['Color Quiva only', ['quiva'], [entries.quiva, entries.product], [quivaScan], ['_last_scan_downsync']],
  ];
  for (const [name, models, keptEntries, keptScans, scanDates] of cases) {
    const d = await makeDevice(`models-${name}`, { user: accountWithModels(models) });
    devices.push(d);
    await syncNow(d);
    // The name is part of both sides so that a failure shows which edition broke. Only the
    // expected uuids are sorted, so `rowsOf` has to return its rows in uuid order.
    expect([name, (await rowsOf(d, 'PaletteItems')).map((r) => r.uuid)]).toEqual([
      name,
      keptEntries.map((e) => e.uuid).sort(),
    ]);
    expect([name, (await rowsOf(d, 'Scans')).map((r) => r.uuid)]).toEqual([name, keptScans.map((s) => s.uuid).sort()]);
    // A kind the edition leaves out must have no date at all. The filter keeps the order of this
    // list, so the expected keys in `cases` must follow it.
    const written = ['_last_scan_downsync', '_last_spectrum_downsync'].filter((key) => d.kv.map.has(`${key}-${id}`));
    expect([name, written]).toEqual([name, scanDates]);
  }
});
