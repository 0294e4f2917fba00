/*
 * Checks the palette and palette-entry stores against a real SQLite database, both through their
 * own calls and through raw SQL that reads or prepares rows. A test opens stores with
 * openStores(temp.open), writes records whose times it chooses with at(), and then compares what
 * the stores return with the rows and the announced events. s.take() hands over the events
 * gathered so far and empties the list, so a test calls it after its setup to see only what the
 * next step announces. Triggers that raise an error stand for failed writes and show what is
 * rolled back. Some tests override the shared device object to pick the full-text engine, and a
 * hook puts it back afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';

import { device } from '@/platform/device';
import { documentsDirectory } from '@/platform/files';

import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { fullTextQuery } from '../stores/fullTextQuery';
import { ENTRIES_LAST_UPDATED_FIRST } from '../stores/PaletteItemStore';
import { engineProduct } from './fixtures/products';
import { quivaReading } from './fixtures/readings';
import { at, openStores, rows } from './fixtures/stores';
import { rejectionOf, tempDirectory } from './fixtures/tempDb';

const temp = tempDirectory();
afterAll(() => temp.cleanup());
/**
 * Copied before a test changes anything. The device object is shared by the whole file, so without
 * putting these two values back a test that plays Android would decide the search engine of the
 * tests after it.
 */
const realOs = { os: device.os, osVersion: device.osVersion };
afterEach(() => Object.assign(device, realOs));

/**
 * Created and updated times are the same string, so the place of a palette in a list follows from
 * the one time the test gives it.
 */
const paletteAt = (name: string, updated: string, notes = '') =>
  new Palette({ name, notes, locallyCreatedAt: updated, locallyUpdatedAt: updated });

describe('PaletteStore', () => {
  it('insert shows the new palette first and announces it; a second insert fails silently for listeners', async () => {
    const s = await openStores(temp.open);
    await s.palettes.insert(new Palette({ name: 'Old' }));
    const folder = new Palette({ name: 'New Folder' });
    await s.palettes.insert(folder);
    expect((await s.palettes.getAll())[0].name).toBe('New Folder');
    // An insert does not say which palette came: the payload is undefined, unlike palette_updated,
    // which carries the uuid.
    expect(s.take()).toEqual([
      { event: 'palette_added_or_removed', payload: undefined },
      { event: 'palette_added_or_removed', payload: undefined },
    ]);
    // The same object keeps its uuid, so the second insert breaks the UNIQUE constraint. The error
    // reaches the caller, while listeners must hear nothing about a write that did not happen.
    expect(await rejectionOf(s.palettes.insert(folder))).toMatch(/UNIQUE/);
    expect(s.take()).toEqual([]);
    const [read] = await s.palettes.getAll();
    expect(read.locallyCreatedAt).toBe(folder.locallyCreatedAt);
  });

  it('insertOrReplace creates an unknown palette with only "palette_updated", and updates in place', async () => {
    const s = await openStores(temp.open);
    const p = new Palette({ name: 'Tom\'s "best" blues', notes: 'for the hall' });
    // Set to true on purpose: insertOrReplace counts as a local change and stores 0 whatever the
    // record says, which is checked further down. bulkInsertOrReplace, in contrast, keeps the flag
    // as given.
    p.isSynced = true;
    await s.palettes.insertOrReplace(p);
    expect(s.take()).toEqual([{ event: 'palette_updated', payload: p.uuid }]);
    // The rowid is remembered to tell an update in place from a delete followed by an insert,
    // which would give the row a new rowid.
    const [before] = await rows(s.db, 'SELECT rowid AS r, isSynced FROM Palettes');
    p.name = 'Renamed';
    await s.palettes.insertOrReplace(p);
    const [after] = await rows(s.db, 'SELECT rowid AS r, name, notes FROM Palettes');
    expect(after).toEqual({ r: before.r, name: 'Renamed', notes: 'for the hall' });
    expect(before.isSynced).toBe(0);
    expect((await s.palettes.getByID(p.uuid))?.name).toBe('Renamed');
  });

  it('finds whole words of names and notes; user text cannot act as a query operator', async () => {
    const s = await openStores(temp.open);
    const kitchen = paletteAt('Kitchen walls', at(1), 'warm grey near the window (left)');
    const hall = paletteAt('Tom\'s "best" blues', at(2), 'grey-blue door');
    const greyish = paletteAt('Greyish', at(3), 'not a whole word');
    for (const p of [kitchen, hall, greyish]) await s.palettes.insert(p);
    // Sorted by name, so these checks are about which palettes match and not about their order in
    // the list.
    const names = async (textTerm: string) => (await s.palettes.getAll({ textTerm })).map((p) => p.name).sort();

    // "grey-blue" counts because the tokenizer splits at the hyphen, whereas "Greyish" is one
    // longer word and stays out.
    expect(await names('grey')).toEqual(['Tom\'s "best" blues', 'Kitchen walls'].sort());
    // Several words must all occur: the hall palette has "grey" but no "window".
    expect(await names('grey window')).toEqual(['Kitchen walls']);
    expect(await names('"best"')).toEqual(['Tom\'s "best" blues']);
    expect(await names("tom's")).toEqual(['Tom\'s "best" blues']);
    // Passed on raw, these would be read as query syntax: a prefix, an exclusion, a column filter,
    // or an unclosed quote that makes SQLite fail. Here each only has to resolve to an array; what
    // some of them find is checked below.
    for (const hostile of [
      'gre*',
      'grey -window',
      'grey NEAR window',
      'grey OR blues',
      '(left',
      'left)',
      'grey AND',
      '"unbalanced',
      'x"y',
      '^grey',
      'uuid:grey',
    ]) {
      await expect(names(hostile)).resolves.toEqual(expect.any(Array));
    }
    // A trailing "*" marks a prefix: the list's search hands the typed word over with one.
    expect(await names('gre*')).toEqual(['Greyish', 'Tom\'s "best" blues', 'Kitchen walls'].sort());
    expect(await names('kit* wal*')).toEqual(['Kitchen walls']);
    // OR is looked up as an ordinary word. The hall palette contains both "grey" and "blues" but
    // no word "or", so nothing matches; as an operator it would have found two palettes.
    expect(await names('grey OR blues')).toEqual([]);
    // The hyphen is dropped and "window" is required. Read as an exclusion, the same text would
    // return the hall palette instead.
    expect(await names('grey -window')).toEqual(['Kitchen walls']);
    expect(await names('(left')).toEqual(['Kitchen walls']);
    // Only quotes and blanks: the plain page.
    expect(await names(' "" " ')).toEqual(['Greyish', 'Kitchen walls', 'Tom\'s "best" blues']);
    // The star inside a word becomes a blank within one quoted phrase, the quotes typed round c
    // are replaced by the query's own, and the lone hyphen gives no term at all.
    expect(fullTextQuery('a*b "c" -')).toBe('"a b" "c"');
    // The second argument chooses where the prefix mark goes: after the closing quote by default,
    // inside the quotes when false, the form FTS4 needs. Stars with no word give null, meaning no
    // text condition, and only a star at the end of a word survives, so "**x*" becomes "x" with
    // one mark.
    expect([fullTextQuery('blue*'), fullTextQuery('blue*', false), fullTextQuery('*'), fullTextQuery('**x*')]).toEqual([
      '"blue"*',
      '"blue*"',
      null,
      '"x"*',
    ]);

    // Only the kitchen palette contains "window", so an empty result shows that the search leaves
    // out softly deleted palettes.
    await s.palettes.markAsDeleted([kitchen]);
    expect(await names('window')).toEqual([]);
  });

  // The index holds each palette's uuid beside its name and notes; a term must never match by it.
  it.each([
    ['FTS5', 'ios', '17'],
    ['FTS4', 'android', '30'],
  ])('%s searches names and notes only, never the hidden ids', async (_engine, os, osVersion) => {
    // Set before the stores are opened, so that opening them and searching them happen under the
    // same platform.
    Object.assign(device, { os, osVersion });
    const s = await openStores(temp.open);
    const palette = (uuid: string, name: string, notes: string) =>
      new Palette({ uuid, name, notes, locallyCreatedAt: at(1), locallyUpdatedAt: at(1) });
    // The uuids are built to mislead. The first begins with "a1", so "Kitchen a*" would wrongly
    // return "Kitchen walls" if ids were searched; "4f2e" does the same to "Studio north" for
    // "Studio 4*", and "c8d9e0f1" to "Bedroom" for "c8*". The palettes that should match have the
    // prefix in their name or notes.
    for (const p of [
      palette('a1b2c3d4-0000-4000-8000-000000000001', 'Kitchen walls', 'warm grey'),
      palette('0000a000-0000-4000-8000-000000000002', 'Kitchen', 'apricot trim'),
      palette('00000000-0000-4000-8000-000000000003', 'Kitchen amber', ''),
      palette('00000000-4f2e-4000-8000-000000000004', 'Studio north', 'cool light'),
      palette('00000000-0000-4000-8000-000000000005', 'Studio', 'wall 4B'),
      palette('c8d9e0f1-0000-4000-8000-000000000006', 'Bedroom', 'soft'),
      palette('00000000-0000-4000-8000-000000000007', 'Hall', 'c8 swatch'),
    ])
      await s.palettes.insert(p);
    const names = async (textTerm: string) => (await s.palettes.getAll({ textTerm })).map((p) => p.name).sort();
    expect(await names('Kitchen a*')).toEqual(['Kitchen', 'Kitchen amber']);
    expect(await names('Studio 4*')).toEqual(['Studio']);
    expect(await names('c8*')).toEqual(['Hall']);
  });

  it('searches through FTS4 on Android and ignores the text where there is no full-text search', async () => {
    Object.assign(device, { os: 'android', osVersion: '30' });
    const s = await openStores(temp.open);
    await s.palettes.insert(paletteAt('Kitchen', at(1), 'warm grey'));
    await s.palettes.insert(paletteAt('Hall', at(2), 'blue'));
    // FTS4 takes the prefix mark inside the quotes.
    expect((await s.palettes.getAll({ textTerm: 'gre*' })).map((p) => p.name)).toEqual(['Kitchen']);
    // Without the star the word must match whole, so "gre" finds nothing although "gre*" found the
    // kitchen palette just before.
    expect((await s.palettes.getAll({ textTerm: 'gre' })).map((p) => p.name)).toEqual([]);
    expect((await s.palettes.getAll({ textTerm: 'grey*' })).map((p) => p.name)).toEqual(['Kitchen']);
    expect((await s.palettes.getAll({ textTerm: 'grey' })).map((p) => p.name)).toEqual(['Kitchen']);
    // Under this version the text condition is dropped and not answered with an empty list: both
    // palettes come back, the newest first. The stores are opened anew, so the two palettes
    // inserted above are not in the result.
    Object.assign(device, { os: 'android', osVersion: '11' });
    const old = await openStores(temp.open);
    await old.palettes.insert(paletteAt('Kitchen', at(1), 'warm grey'));
    await old.palettes.insert(paletteAt('Hall', at(2), 'blue'));
    expect((await old.palettes.getAll({ textTerm: 'grey' })).map((p) => p.name)).toEqual(['Hall', 'Kitchen']);
  });

  it('pages by last update with ties stable; soft deletion keeps getByID and the unsynced list', async () => {
    const s = await openStores(temp.open);
    // The character codes 97 to 101 serve as milliseconds, so all five updates fall within the
    // same second.
    const list = ['a', 'b', 'c', 'd', 'e'].map((n) => paletteAt(n, at(7, n.charCodeAt(0))));
    // Marked as synced so that the unsynced list starts empty and later shows just the palette
    // that was deleted.
    for (const p of list) p.isSynced = true;
    await s.palettes.bulkInsertOrReplace(list);
    const paged: string[] = [];
    for (let skip = 0; skip < 5; skip += 2)
      paged.push(...(await s.palettes.getAll({ skip, take: 2 })).map((p) => p.name));
    // Sorted before comparing: what counts is that the pages of two, two and one hold each name
    // exactly once.
    expect(paged.sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Soft deletion takes the palette out of the count and the lists but keeps its row. It also
    // clears the synced flag, because the deletion itself still has to be uploaded; that is why
    // "a" turns up in the unsynced list.
    await s.palettes.markAsDeleted([list[0]]);
    expect(await s.palettes.getCount()).toBe(4);
    expect((await s.palettes.getByID(list[0].uuid))?.isDeleted).toBe(true);
    expect((await s.palettes.getAllUnsynced()).map((p) => [p.name, p.isDeleted])).toEqual([['a', true]]);
    expect((await s.palettes.getLastUpdated())?.name).not.toBe('a');
  });

  it('palettes changed within one second page without repeats while the sync rewrites them', async () => {
    const s = await openStores(temp.open);
    const list = ['a', 'b', 'c', 'd', 'e', 'f'].map((n, i) => paletteAt(n, at(7, 100 * (i + 1))));
    for (const p of list) p.isSynced = true;
    await s.palettes.bulkInsertOrReplace(list);
    const newestFirst = ['f', 'e', 'd', 'c', 'b', 'a'];
    const paged: string[] = [];
    // Expected pages are f e, d c and b a. If ties within the second fell back on storage order,
    // rewriting a and b after the first page would move them to the front, and the second page
    // would repeat f and e.
    for (let skip = 0; skip < 6; skip += 2) {
      paged.push(...(await s.palettes.getAll({ skip, take: 2 })).map((p) => p.name));
      // Between two pages the down-sync stores the oldest copies again, as they stand.
      await s.palettes.bulkInsertOrReplace([list[0], list[1]]);
    }
    expect(paged).toEqual(newestFirst);
    expect((await s.palettes.getLastUpdated())?.name).toBe('f');
  });

  it("bulkInsertOrReplace keeps each record's flag, emits once per palette, and rolls back as a whole", async () => {
    const s = await openStores(temp.open);
    const p1 = paletteAt('one', at(1));
    const p2 = paletteAt('two', at(2));
    p1.isSynced = true;
    await s.palettes.bulkInsertOrReplace([p1, p2]);
    expect(s.take()).toEqual([
      { event: 'palette_updated', payload: p1.uuid },
      { event: 'palette_updated', payload: p2.uuid },
    ]);
    // One record was synced and the other was not, and both flags arrive unchanged. The sync
    // depends on this: a copy that came from the server must not be queued for upload again.
    expect(await rows(s.db, 'SELECT name, isSynced FROM Palettes ORDER BY name')).toEqual([
      { name: 'one', isSynced: 1 },
      { name: 'two', isSynced: 0 },
    ]);
    await s.palettes.bulkInsertOrReplace([]);
    // The same palette twice in one batch ends in a UNIQUE error. Afterwards the old name must
    // still be read by uuid and still be found by the text search, so the rollback has to cover
    // the search index as well as the table.
    const renamed = new Palette({ ...p1.toServerJSON(), name: 'renamed' });
    expect(await rejectionOf(s.palettes.bulkInsertOrReplace([renamed, renamed]))).toMatch(/UNIQUE/);
    expect(s.take()).toEqual([]);
    expect((await s.palettes.getByID(p1.uuid))?.name).toBe('one');
    expect((await s.palettes.getAll({ textTerm: 'one' })).length).toBe(1);
  });

  it('getLastUpdated carries its entries, so containsProduct finds a saved product or scan', async () => {
    const s = await openStores(temp.open);
    const palette = new Palette({ name: 'Saved' });
    await s.palettes.insert(palette);
    const product = engineProduct();
    await s.items.insert(PaletteItem.fromProduct({ product, paletteID: palette.uuid }));
    await s.items.insert(PaletteItem.fromScan({ scan: quivaReading(), paletteID: palette.uuid }));
    const last = await s.palettes.getLastUpdated();
    expect(last?.paletteItems).toHaveLength(2);
    expect(last?.containsProduct(product)).toBe(true);
    // quivaReading() is called again here, so the match cannot rest on both sides being the same
    // object.
    expect(last?.containsProduct(quivaReading())).toBe(true);
    expect(last?.containsProduct(engineProduct({ uuid: 'other' }))).toBe(false);
    // getByID does not load the entries, so the answer is null for "not known" and not false.
    // Callers have to tell the two apart: false, as in the line above, is given only when the
    // entries are there to be looked through.
    expect((await s.palettes.getByID(palette.uuid))?.containsProduct(product)).toBeNull();
  });
});

describe('PaletteItemStore', () => {
  it('adding an entry moves its palette to the top, marks it unsynced and announces both', async () => {
    const s = await openStores(temp.open);
    // The target starts older than the other palette and marked as synced, so both effects of
    // adding an entry, the move to the top and the cleared flag, can be seen.
    const target = paletteAt('target', at(1));
    const other = paletteAt('other', at(2));
    target.isSynced = true;
    await s.palettes.bulkInsertOrReplace([target, other]);
    s.take();
    // A listener that reads again sees the write completed.
    const topWhenHeard: string[] = [];
    // The listener reads the list the moment it hears the event. If the event went out before the
    // write was complete, this read could still find "other" on top.
    const remove = s.emitter.onPaletteUpdated(() => {
      void s.palettes.getAll().then((list) => topWhenHeard.push(list[0].name));
    }, target.uuid);
    const item = PaletteItem.fromProduct({ product: engineProduct(), paletteID: target.uuid });
    await s.items.insert(item);
    // Gives the listener's own read, which nobody awaits, time to finish before its result is
    // checked.
    await s.palettes.getCount();
    remove();
    expect(topWhenHeard).toEqual(['target']);
    expect(s.take()).toEqual([
      { event: 'palette_updated', payload: target.uuid },
      { event: 'palette_item_added_or_removed', payload: target.uuid },
    ]);
    const [top] = await s.palettes.getAll();
    expect([top.name, top.isSynced]).toEqual(['target', false]);
    // The json column is left alone; the columns win when read.
    expect(
      JSON.parse(String((await rows(s.db, 'SELECT json FROM Palettes WHERE uuid = ?', [target.uuid]))[0].json))
        .locallyUpdatedAt,
    ).toBe(at(1));

    // Both flags are set to 1 first, so the sum of 2 after the failed insert proves that marking
    // the palette as changed was undone together with the entry.
    await s.db.run('UPDATE Palettes SET isSynced = 1');
    expect(await rejectionOf(s.items.insert(item))).toMatch(/UNIQUE/);
    expect(await rows(s.db, 'SELECT SUM(isSynced) AS n FROM Palettes')).toEqual([{ n: 2 }]);
    expect(s.take()).toEqual([]);

    item.itemName = 'Named';
    // For a changed entry the second event carries the entry's uuid, whereas an added or removed
    // entry is announced with the uuid of its palette.
    await s.items.insertOrReplace(item);
    expect(s.take()).toEqual([
      { event: 'palette_updated', payload: target.uuid },
      { event: 'palette_item_updated', payload: item.uuid },
    ]);
    expect((await s.items.getByID(item.uuid))?.name()).toBe('Named');
    expect(await s.items.getCountByPaletteID(target.uuid)).toBe(1);
  });

  it('insertAllNew adds only unknown entries, marks their palettes changed, announces after the commit', async () => {
    const s = await openStores(temp.open);
    const [a, b] = [paletteAt('a', at(1)), paletteAt('b', at(2))];
    a.isSynced = true;
    b.isSynced = true;
    await s.palettes.bulkInsertOrReplace([a, b]);
    const stored = PaletteItem.fromProduct({ product: engineProduct(), paletteID: a.uuid, notes: 'edited here' });
    await s.items.bulkInsertOrReplace([stored]);
    s.take();
    const fresh = [a, b, a].map((p) => PaletteItem.fromProduct({ product: engineProduct(), paletteID: p.uuid }));
    const again = new PaletteItem({ ...stored.toServerJSON(), uuid: stored.uuid, notes: 'older copy' });
    // Starts at -1 so that a listener that never ran differs from one that counted no entries.
    let countWhenHeard = -1;
    const remove = s.emitter.onPaletteUpdated(() => {
      void s.items.getCountByPaletteID(a.uuid).then((n) => (countWhenHeard = n));
    }, a.uuid);

    // Five records go in and three are counted: "again" has the uuid of a stored entry, and
    // fresh[0] appears twice in the list. The stored entry keeps its local notes and is not
    // overwritten by the older copy.
    expect(await s.items.insertAllNew([...fresh, again, fresh[0]])).toBe(3);
    await s.palettes.getCount();
    remove();
    // The stored entry plus two new ones. A smaller number would mean that the event was sent
    // before the whole chunk was committed.
    expect(countWhenHeard).toBe(3);
    expect((await s.items.getByID(stored.uuid))?.notes).toBe('edited here');
    const freshIds = fresh.map((i) => i.uuid);
    const freshRows = await rows(s.db, 'SELECT isSynced FROM PaletteItems WHERE uuid IN (?, ?, ?)', freshIds);
    expect(freshRows).toEqual([0, 0, 0].map((isSynced) => ({ isSynced })));
    expect(await rows(s.db, 'SELECT SUM(isSynced) AS n FROM Palettes')).toEqual([{ n: 0 }]);
    // Palette a received two entries and is still announced with one pair of events, like b.
    expect(s.take()).toEqual([
      { event: 'palette_updated', payload: a.uuid },
      { event: 'palette_item_added_or_removed', payload: a.uuid },
      { event: 'palette_updated', payload: b.uuid },
      { event: 'palette_item_added_or_removed', payload: b.uuid },
    ]);

    // A chunk that fails leaves nothing of itself and announces nothing.
    const refused = [a, a].map((p) => PaletteItem.fromProduct({ product: engineProduct(), paletteID: p.uuid }));
    // Refuses only the second of the two records, so the first has already been accepted when the
    // chunk fails. The count staying at 3 shows that it was taken back.
    await s.db.exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON PaletteItems WHEN NEW.uuid = '${refused[1].uuid}' ` +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    expect(await rejectionOf(s.items.insertAllNew(refused))).toMatch(/refused/);
    expect(await s.items.getCountByPaletteID(a.uuid)).toBe(3);
    expect(s.take()).toEqual([]);
    expect(await s.items.insertAllNew([])).toBe(0);
  });

  it('insertOrReplace leaves the entry row as it was and announces nothing when its palette cannot be marked', async () => {
    const s = await openStores(temp.open);
    const palette = paletteAt('kept', at(1));
    palette.isSynced = true;
    await s.palettes.bulkInsertOrReplace([palette]);
    const item = PaletteItem.fromProduct({ product: engineProduct(), paletteID: palette.uuid });
    await s.items.insert(item);
    // Adding the entry marked the palette as unsynced. Setting it back to 1 makes a wrongly kept
    // change visible in the comparison of the whole row.
    await s.db.run('UPDATE Palettes SET isSynced = 1');
    const before = await rows(s.db, 'SELECT * FROM PaletteItems');
    const paletteBefore = await rows(s.db, 'SELECT * FROM Palettes');
    // Installed only after the setup, since it blocks any update of a palette, the statement above
    // included. The entry itself could still be written, so its unchanged row shows that both
    // writes stand or fall together.
    await s.db.exec("CREATE TRIGGER refuse BEFORE UPDATE ON Palettes BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    s.take();

    item.itemName = 'Renamed';
    expect(await rejectionOf(s.items.insertOrReplace(item))).toMatch(/disk full/);
    expect(await rows(s.db, 'SELECT * FROM PaletteItems')).toEqual(before);
    expect(await rows(s.db, 'SELECT * FROM Palettes')).toEqual(paletteBefore);
    expect(s.take()).toEqual([]);
  });

  it('deleting emits one pair per palette, also for entries deleted already; deleted entries are still uploaded', async () => {
    const s = await openStores(temp.open);
    // No palettes named A or B are stored. Entries can be inserted, deleted and announced without
    // a row for their palette.
    const [a1, a2, b1] = [
      PaletteItem.fromScan({ scan: quivaReading(), paletteID: 'A' }),
      PaletteItem.fromScan({ scan: quivaReading(), paletteID: 'A' }),
      PaletteItem.fromScan({ scan: quivaReading(), paletteID: 'B' }),
    ];
    for (const i of [a1, a2, b1]) await s.items.insert(i);
    s.take();
    await s.items.markAsDeleted([a1, a2, b1]);
    expect(s.take()).toEqual([
      { event: 'palette_updated', payload: 'A' },
      { event: 'palette_item_added_or_removed', payload: 'A' },
      { event: 'palette_updated', payload: 'B' },
      { event: 'palette_item_added_or_removed', payload: 'B' },
    ]);
    await s.items.markAsDeleted([a1]);
    expect(s.take()).toHaveLength(2);
    // A deleted entry is no longer returned by its uuid, whereas PaletteStore.getByID still
    // returns a deleted palette with isDeleted set.
    expect(await s.items.getByID(a1.uuid)).toBeNull();
    expect(await s.items.getCountByPaletteID('A')).toBe(0);
    const unsynced = await s.items.getAllUnsynced();
    expect(unsynced.filter((i) => i.isDeleted)).toHaveLength(3);
    expect(await rows(s.db, 'SELECT DISTINCT isSynced FROM PaletteItems')).toEqual([{ isSynced: 0 }]);
  });

  it('lists entries by last update regardless of display order, ties stable', async () => {
    const s = await openStores(temp.open);
    const make = (displayOrder: number, seconds: number, ms: number) => {
      const item = PaletteItem.fromScan({ scan: quivaReading(), paletteID: 'P', displayOrder });
      item.locallyUpdatedAt = at(seconds, ms);
      return item;
    };
    // By time the display orders come as 1 (second 3), then 4 and 5 (both in second 2), then 9
    // (second 1). Neither ascending nor descending display order would give this sequence.
    const items = [make(9, 1, 0), make(1, 3, 0), make(5, 2, 0), make(4, 2, 500)];
    await s.items.bulkInsertOrReplace(items);
    // Storing entries in bulk announces nothing, whereas the bulk write of palettes emits one
    // event for each palette.
    expect(s.take()).toEqual([]);
    const orders: number[] = [];
    for (let skip = 0; skip < 4; skip++)
      orders.push(...(await s.items.getAllByPaletteID({ paletteID: 'P', skip, take: 1 })).map((i) => i.displayOrder));
    expect(orders[0]).toBe(1);
    expect(orders.slice(1, 3).sort()).toEqual([4, 5]);
    expect(orders[3]).toBe(9);
    expect(await s.items.getUUIDsByPaletteID({ paletteID: 'P', take: 2 })).toHaveLength(2);
  });

  it.each([
    ['stored in the order of their changes', ['photo', 'scan']],
    ['stored in the reverse order', ['scan', 'photo']],
  ])('entries changed within one second keep their order through a sync that rewrites one (%s)', async (_c, writes) => {
    const s = await openStores(temp.open);
    const photo = new PaletteItem({ paletteID: 'P', image: { url: 'https://example.com/a.jpg' } });
    photo.locallyUpdatedAt = at(5, 100);
    const scan = PaletteItem.fromScan({ scan: quivaReading(), paletteID: 'P' });
    scan.locallyUpdatedAt = at(5, 900);
    const byName: Record<string, PaletteItem> = { photo, scan };
    // Stored one by one so that the order of the rows follows the order given for this case; the
    // list must come out the same for both.
    for (const name of writes) await s.items.bulkInsertOrReplace([byName[name]]);
    const listed = async () => (await s.items.getAllByPaletteID({ paletteID: 'P' })).map((i) => i.uuid);
    expect(await listed()).toEqual([scan.uuid, photo.uuid]);
    // The down-sync stores each copy again as it stands, which gives its row a new rowid.
    for (const item of [photo, scan, photo]) {
      await s.items.bulkInsertOrReplace([item]);
      expect(await listed()).toEqual([scan.uuid, photo.uuid]);
    }
    expect(await s.items.getUUIDsByPaletteID({ paletteID: 'P' })).toEqual([scan.uuid, photo.uuid]);
  });

  it('a row whose JSON cannot be read leaves the rest of the palette listed in order', async () => {
    const s = await openStores(temp.open);
    const older = PaletteItem.fromScan({ scan: quivaReading(), paletteID: 'P' });
    older.locallyUpdatedAt = at(5, 100);
    const newer = PaletteItem.fromScan({ scan: quivaReading(), paletteID: 'P' });
    newer.locallyUpdatedAt = at(5, 900);
    await s.items.bulkInsertOrReplace([newer, older]);
    // Written with raw SQL because the store would produce valid JSON. The time columns hold whole
    // seconds, here the same second as the other two entries, while the milliseconds that order
    // them are found only in the JSON.
    await s.db.run(
      'INSERT INTO PaletteItems (uuid, locallyUpdatedAtUnix, locallyCreatedAtUnix, isSynced, isDeleted, json, isImage, paletteID) ' +
        "VALUES ('broken', ?, ?, 0, 0, '{not json', 0, 'P')",
      [Date.parse(at(5)) / 1000, Date.parse(at(5)) / 1000],
    );
    // Building an entry needs its JSON, so the broken row is left out here. The list of uuids
    // below needs no JSON for that and still includes it.
    expect((await s.items.getAllByPaletteID({ paletteID: 'P' })).map((i) => i.uuid)).toEqual([newer.uuid, older.uuid]);
    // Its time within the second is unknown: it comes after those whose time is known.
    expect(await s.items.getUUIDsByPaletteID({ paletteID: 'P' })).toEqual([newer.uuid, older.uuid, 'broken']);
  });

  it("a palette's further page is read from the index: no sort of its rows, its offset skips index entries only", async () => {
    const s = await openStores(temp.open);
    // The plan is asked for with the store's own ORDER BY text, so a change of that order which
    // the index cannot serve fails here. No rows are needed, since SQLite only explains the
    // statement.
    const plan = await rows(
      s.db,
      'EXPLAIN QUERY PLAN SELECT * FROM PaletteItems WHERE paletteID = ? AND isDeleted = 0 ' +
        `${ENTRIES_LAST_UPDATED_FIRST} LIMIT ? OFFSET ?`,
      ['P', 90, 900],
    );
    const details = plan.map((r) => String(r.detail));
    expect(details.join('\n')).toMatch(/USING INDEX pitem_pid_isdel_updated_at/);
    // SQLite reports a TEMP B-TREE when it has to sort the rows itself. Each further page would
    // then read and sort the whole palette before skipping to its offset.
    expect(details.join('\n')).not.toMatch(/TEMP B-TREE/);
  });

  it('tracks pictures to upload and removes those whose local file is gone', async () => {
    const s = await openStores(temp.open);
    // The app's pictures live in its documents' images folder, the only place they are read from.
    const images = path.join(documentsDirectory(), 'images');
    fs.mkdirSync(images, { recursive: true });
    const existing = path.join(images, 'kept.jpg');
    fs.writeFileSync(existing, 'x');
    // Four cases: a picture with a web address, a local file that exists, a local path where no
    // file was written, and an image object without any address. The last one is stored with
    // isImage 0.
    const uploaded = new PaletteItem({ paletteID: 'P', image: { url: 'https://img.example/u.jpg' } });
    const local = PaletteItem.fromLocalImage({ uri: existing, paletteID: 'P' });
    const missing = PaletteItem.fromLocalImage({ uri: path.join(images, 'gone.jpg'), paletteID: 'P' });
    const noImage = new PaletteItem({ paletteID: 'P', image: {} });
    for (const i of [uploaded, local, missing, noImage]) await s.items.insert(i);
    expect(await rows(s.db, 'SELECT uuid, isImage FROM PaletteItems ORDER BY rowid')).toEqual([
      { uuid: uploaded.uuid, isImage: 1 },
      { uuid: local.uuid, isImage: 1 },
      { uuid: missing.uuid, isImage: 1 },
      { uuid: noImage.uuid, isImage: 0 },
    ]);
    // Listing the pictures to upload does not check the disk, so the missing file is still among
    // them. Only deleteAllWithInvalidImages removes it, and without announcing anything.
    expect((await s.items.getAllWithUnsyncedImages()).map((i) => i.uuid).sort()).toEqual(
      [local.uuid, missing.uuid].sort(),
    );
    s.take();
    await s.items.deleteAllWithInvalidImages();
    expect(s.take()).toEqual([]);
    expect((await s.items.getAllWithUnsyncedImages()).map((i) => i.uuid)).toEqual([local.uuid]);
  });
});
