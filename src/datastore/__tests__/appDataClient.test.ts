/* The app-data client's requests and replies, against the stand-in service. */
import { CurrentUser } from '@/account/CurrentUser';

import type { RunningCloud } from '../../../cloud/server';
import { AppDataClient } from '../AppDataClient';
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { defaultSyncDate } from '../sync/syncDates';
import { engineProduct } from './fixtures/products';
import { signIn, startWorld } from './fixtures/syncWorld';

/**
 * One service runs for the whole file, so records uploaded by one test are still there in the
 * next. The inspection count of 3 further down holds because no other test here sends an
 * inspection.
 */
let cloud: RunningCloud;
const client = new AppDataClient();
/**
 * Taken before any test swaps the global, so the recorder below can forward to it and each test
 * can put it back.
 */
const realFetch = globalThis.fetch;
let sent: { url: string; headers: Record<string, string>; body: unknown }[] = [];

beforeAll(async () => {
  cloud = await startWorld();
  await signIn();
});
// Installed per test and after the sign-in above, so `sent` starts empty and its first entry is
// the test's own first request.
beforeEach(() => {
  sent = [];
  // Records before forwarding, so a request that ends in an error reply is still listed. Header
  // names are lowercased to make lookups independent of how the request layer writes them, and
  // text bodies are parsed so that tests compare objects instead of JSON text.
  globalThis.fetch = ((input: string, init: RequestInit = {}) => {
    sent.push({
      url: String(input),
      headers: Object.fromEntries(
        Object.entries((init.headers as Record<string, string>) ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
      ),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    });
    return realFetch(input, init);
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => cloud.close());

describe('requests', () => {
  // The upload path returns `[]` before it builds a request, while the export has no such check
  // and posts `{ items: [] }`. The two counts of `sent` tell these cases apart.
  it('sends no upload for an empty list, but exports even an empty list', async () => {
    await expect(client.uploadPalettes([])).resolves.toEqual([]);
    await expect(client.uploadInspections([])).resolves.toEqual([]);
    expect(sent).toHaveLength(0);
    await expect(client.exportQTX([])).resolves.toMatchObject({ count: 0 });
    expect(sent).toHaveLength(1);
  });

  it('sends the default since-date as UTC text with milliseconds, with the package as Cas-Sub-Id', async () => {
    await client.searchPaletteItemsByDate(defaultSyncDate());
    const [request] = sent;
    // The expected text is built from local time, as month 11 is December, so the test passes in
    // any time zone.
    expect(request.body).toEqual({ query: { updatedAt: { $gt: new Date(1995, 11, 17, 3, 24).toISOString() } } });
    // The UTC day depends on the machine's zone: 03:24 on the 17th at UTC+9 is 18:24 on the 16th,
    // but at UTC-5 it is 08:24 on the 17th. Hence both days, and any hour and minute, are
    // accepted.
    expect((request.body as { query: { updatedAt: { $gt: string } } }).query.updatedAt.$gt).toMatch(
      /^1995-12-1[67]T\d\d:\d\d:00\.000Z$/,
    );
    expect(request.headers['cas-sub-id']).toBe(String(CurrentUser.active_subscription?.id));
  });

  it("asks for palettes without items and copies each palette's _id into its uuid", async () => {
    // The uuid differs from the `_id` on purpose: reading back `pal-1` shows that the client
    // overwrites whatever uuid the record carried.
    await client.uploadPalettes([
      { _id: 'pal-1', uuid: 'stale', name: 'Hall', locallyUpdatedAt: new Date().toISOString() },
    ]);
    // Drops the upload from the record, so that `sent[0]` is the search.
    sent = [];
    const palettes = await client.searchPalettesByDate(defaultSyncDate());
    expect(sent[0].headers['no-items']).toBe('true');
    expect(palettes.find((p) => p._id === 'pal-1')).toMatchObject({ uuid: 'pal-1', name: 'Hall' });
  });

  it('pages inspections with skip inside the query and limit beside it', async () => {
    await client.uploadInspections(
      [1, 2, 3].map((n) => ({ _id: `ins-${n}`, uuid: `ins-${n}`, locallyUpdatedAt: new Date().toISOString() })),
    );
    sent = [];
    // Skipping 1 of the 3 matches with a limit of 1 gives one item, while `count` still tells all
    // 3: a caller pages by the count, not by the length of a page.
    const page = await client.searchInspections(defaultSyncDate(), 1, 1);
    expect(sent[0].body).toMatchObject({ query: { skip: 1 }, limit: 1 });
    expect(page.count).toBe(3);
    expect(page.items).toHaveLength(1);
  });

  it('reads scans of a family changed after the date, oldest change first, in pages of 500', async () => {
    await client.fetchLumetraReadings(defaultSyncDate());
    expect(sent[0].body).toMatchObject({ query: { sensevalues: { $ne: null } }, sort: ['updatedAt:1'], limit: 500 });
  });
});

describe('sharing', () => {
  it('shares a palette with its items and an item, and reads both back as records', async () => {
    const palette = new Palette({ name: 'To share' });
    const item = PaletteItem.fromProduct({ paletteID: palette.uuid, product: engineProduct(), notes: 'door' });
    // The client posts the palette as it is given, so the caller has to put the items into the
    // server form itself.
    const { share_id: paletteShare } = await client.sharePalette({
      ...palette.toServerJSON(),
      paletteItems: [item.toServerJSON()],
    });
    // Only the header's presence is checked; share requests carry it through the share options.
    expect(sent[0].headers['ci-api-key']).toBeDefined();
    const shared = await client.fetchSharedPalette(paletteShare as string);
    expect(shared.palette).toBeInstanceOf(Palette);
    expect(shared.palette.paletteItems?.[0]).toMatchObject({ notes: 'door', uuid: item.uuid });

    const { share_id: itemShare } = await client.sharePaletteItem(item.toServerJSON());
    const sharedItem = await client.fetchSharedItem(itemShare as string);
    expect(sharedItem.item).toBeInstanceOf(PaletteItem);
    expect(sharedItem.item.product?.uuid).toBe(item.product?.uuid);
  });

  it('fails on a missing share, and keeps a share id from a link to one path segment', async () => {
    await expect(client.fetchSharedItem('no-such-share')).rejects.toThrow('error loading shared palette');
    // Encoding turns each slash into `%2F` and leaves the dots, so `../../cas/me` stays one
    // segment below the shared-palette address. It is then just an unknown id and fails like the
    // first one.
    await expect(client.fetchSharedPalette('../../cas/me')).rejects.toThrow('error loading shared palette');
    // Index 1, because the missing item's request was recorded first.
    expect(sent[1].url).toMatch(/\/appdata\/v1\/sharedPalette\/\.\.%2F\.\.%2Fcas%2Fme$/);
  });

  it('refuses the legacy share without an active package, sending nothing', async () => {
    const active = CurrentUser.active_subscription;
    CurrentUser.active_subscription = undefined;
    // The signed-in user is shared by the whole file, so the package is put back even when an
    // expectation fails; the last call of this test needs it too.
    try {
      await expect(client.sharePalette({ name: 'x' }, true)).rejects.toThrow('not sharing');
      expect(sent).toHaveLength(0);
    } finally {
      CurrentUser.active_subscription = active;
    }
    // The same call with the package restored, which shows that the missing package alone caused
    // the refusal.
    await expect(client.sharePalette({ name: 'x' }, true)).resolves.toHaveProperty('share_url');
  });
});
