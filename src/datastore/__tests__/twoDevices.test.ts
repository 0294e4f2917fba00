/* Two devices of one account, each with its own database, syncing through the stand-in and its broker. */
import type { RunningCloud } from '../../../cloud/server';
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { Scan } from '../models/Scan';
import { engineProduct } from './fixtures/products';
import { lumetraReading } from './fixtures/readings';
import {
  controllableNetwork,
  type Device,
  idle,
  makeDevice,
  rowsOf,
  signIn,
  sleep,
  startWorld,
  waitFor,
  writeJpeg,
} from './fixtures/syncWorld';

/**
 * The tests share these devices and the records on them, so they depend on running in the order
 * written.
 */
let cloud: RunningCloud;
let a: Device;
let b: Device;
/**
 * Device A starts offline, which lets the first test collect several changes before anything can
 * be sent.
 */
const networkA = controllableNetwork('none');

beforeAll(async () => {
  cloud = await startWorld();
  await signIn();
  a = await makeDevice('A', { network: networkA });
  b = await makeDevice('B');
  // Both subscriptions are in place before any test runs; a notice published earlier would find no
  // listener on B.
  await Promise.all([a.pubsub.subscribe(), b.pubsub.subscribe()]);
});
afterAll(async () => {
  // The devices go first, while the server they are connected to still answers.
  await Promise.all([a.dispose(), b.dispose()]);
  await cloud.close();
});

describe('two devices of one account', () => {
  // The same palette object serves the first two tests, so the later edit carries the uuid that B
  // already holds.
  const palette = new Palette({ name: 'Kitchen', notes: 'north wall' });
  let product: PaletteItem;
  let picture: PaletteItem;

  it("brings a palette with its items made on A to B after A's sync notice", async () => {
    expect(b.pubsub.appDataSubscription).toBeDefined();
    // Made while A is offline, so that one run sends it all.
    await a.stores.palettes.insert(palette);
    const scanItem = PaletteItem.fromScan({
      paletteID: palette.uuid,
      notes: 'sample',
      scan: Scan.fromColorReading(lumetraReading()),
    });
    product = PaletteItem.fromProduct({ paletteID: palette.uuid, product: engineProduct() });
    picture = PaletteItem.fromLocalImage({ paletteID: palette.uuid, uri: writeJpeg('wall.jpg') });
    for (const item of [scanItem, product, picture]) await a.stores.items.insert(item);
    await idle(a);
    // The inserts announce changes, but with no network none of them may lead to a recorded run;
    // otherwise the single notice expected below would prove nothing.
    expect(a.recorder.runs).toHaveLength(0);

    networkA.report('wifi');
    await a.sync.startSync();
    // One run sends the palette and its three items, and a single notice covers them all.
    expect(a.published()).toBe(1);
    // B fetches on its own after the notice arrives, so the test polls until all three items are
    // there.
    await waitFor(async () => (await b.stores.items.getCountByPaletteID(palette.uuid)) === 3, {
      what: 'the items on B',
    });

    const onB = await b.stores.palettes.getByID(palette.uuid);
    expect(onB).toMatchObject({ name: 'Kitchen', notes: 'north wall', isSynced: true });
    expect((await b.stores.items.getByID(scanItem.uuid))?.scan?.serial).toBe('L-2002');
    const pictureOnB = await b.stores.items.getByID(picture.uuid);
    // A inserted the picture from a local file, which B cannot read; B must hold an address on the
    // server instead, and the fetch below shows that the image itself was uploaded.
    expect(pictureOnB?.image?.url).toMatch(new RegExp(`^${cloud.url}/appdata/v1/images/`));
    expect((await fetch(pictureOnB?.image?.url as string)).headers.get('content-type')).toBe('image/jpeg');
    // Nothing that A sent stays waiting to be sent again.
    expect((await rowsOf(a, 'PaletteItems')).every((r) => r.isSynced === 1)).toBe(true);
    expect((await rowsOf(a, 'Palettes')).every((r) => r.isSynced === 1)).toBe(true);
  });

  it('brings an edit and a soft deletion made on A to B', async () => {
    palette.name = 'Kitchen (final)';
    await a.stores.palettes.insertOrReplace(palette);
    await idle(a);
    await a.stores.items.markAsDeleted([product]);
    await idle(a);
    // Whatever the runs the change events started did not take along goes now.
    await a.sync.startSync();

    await waitFor(async () => (await b.stores.palettes.getByID(palette.uuid))?.name === 'Kitchen (final)', {
      what: 'the edit on B',
    });
    // The store hides a soft-deleted item and answers null, yet the row remains in the table with
    // isDeleted set. That is why the next check reads raw rows, and why the count drops from 3 to
    // 2.
    await waitFor(async () => (await b.stores.items.getByID(product.uuid)) === null, { what: 'the deletion on B' });
    const deletedRow = (await rowsOf(b, 'PaletteItems')).find((r) => r.uuid === product.uuid);
    expect(deletedRow).toMatchObject({ isDeleted: 1, isSynced: 1 });
    expect(await b.stores.items.getCountByPaletteID(palette.uuid)).toBe(2);
  });

  it('lets B ignore its own notice, and the two devices settle instead of waking each other', async () => {
    await Promise.all([idle(a), idle(b)]);
    // Notices from the previous test may still be on their way after both devices report idle; the
    // pause lets them land before the counts are taken.
    await sleep(300);
    // Earlier tests have already added runs and notices, so only the differences from these
    // figures are meaningful.
    const before = { a: a.recorder.runs.length, b: b.recorder.runs.length, published: a.published() };
    const scan = Scan.fromColorReading(lumetraReading({ serial: 'L-9' }));
    await b.stores.scans.insert(scan);

    await waitFor(async () => (await a.stores.scans.getAll()).some((s) => s.uuid === scan.uuid), {
      what: "B's scan on A",
    });
    // The scan has already reached A here. The extra wait gives an unwanted echo, such as a second
    // run on either device, time to show up in the counts.
    await sleep(1200);
    // B ran for its own change, and its own notice started nothing more.
    expect(b.recorder.runs.length - before.b).toBe(1);
    expect(b.recorder.status.needsSync()).toBe(false);
    // A ran once for B's notice and, having nothing to send, told nobody.
    expect(a.recorder.runs.length - before.a).toBe(1);
    // If A published after a run that only received data, B would wake and answer in turn, and the
    // two could go on without end.
    expect(a.published()).toBe(before.published);
  });
});
