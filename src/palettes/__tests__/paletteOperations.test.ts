/** Saving into a palette, moving, copying a shared palette, and what a share link may carry: on a real database. */
import { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { PaletteItemStore } from '@/datastore/stores/PaletteItemStore';

import { lumetraReading } from '../../datastore/__tests__/fixtures/readings';
import { openStores } from '../../datastore/__tests__/fixtures/stores';
import { tempDirectory } from '../../datastore/__tests__/fixtures/tempDb';
import {
  addPhotoToPalette,
  addScanToPalette,
  copySharedPalette,
  deletePalette,
  deletePaletteItem,
  isValidShareId,
  NoDatabaseError,
  renamePalette,
  renamePaletteItem,
  saveItemToPalette,
  storeNewPalette,
  withoutForeignFiles,
} from '../paletteOperations';

const temp = tempDirectory();
afterAll(() => temp.cleanup());

let worlds = 0;
/**
 * Gives each test a new database with two stored palettes and one colour, `Sky`, in the first. The
 * counter makes the file name differ on each call, so no rows or triggers pass from one test to
 * another.
 */
async function world() {
  // Names of this file's own: the database layer keeps open databases by name.
  const s = await openStores(() => temp.open(`palette-operations-${(worlds += 1)}.db`));
  const source = new Palette({ name: 'Source' });
  const target = new Palette({ name: 'Target' });
  await s.palettes.insert(source);
  await s.palettes.insert(target);
  const item = new PaletteItem({ paletteID: source.uuid, name: 'Sky', notes: 'n', webColor: { L: 50, a: 1, b: 2 } });
  await s.items.insert(item);
  // Takes away the events raised by the set-up, so that a test which calls `take()` later reads
  // those of its own writes.
  s.take();
  const stores = { paletteItemStore: s.items, paletteStore: s.palettes };
  // The uuids a palette lists now. Soft-deleted entries are not among them, so this tells a moved
  // item from a copied one.
  const live = async (paletteID: string) => (await s.items.getAllByPaletteID({ paletteID })).map((i) => i.uuid);
  return { s, source, target, item, stores, live };
}

describe('save to a palette', () => {
  it.each([
    ['copy', true, false],
    ['move', true, true],
    [undefined, false, false],
  ] as const)(
    '%s: a new uuid %p, the source gone %p; displayOrder is the count before',
    async (operation, fresh, gone) => {
      const { s, source, target, item, stores, live } = await world();
      // One entry is already in the target, so the saved item has to get `displayOrder` 1, the
      // count before it was added.
      await s.items.insert(new PaletteItem({ paletteID: target.uuid, webColor: { L: 1, a: 1, b: 1 } }));
      // Read before the save, because saving changes the item object itself: after a copy or move
      // `item.uuid` is already the new one.
      const sourceUuid = item.uuid;
      // With no operation the item is a new one that was never stored, and it keeps the uuid it
      // was made with. `Sky` is not involved then and must stay in the source.
      const saved = operation === undefined ? new PaletteItem({ webColor: { L: 9, a: 9, b: 9 } }) : item;
      const savedUuid = saved.uuid;
      await saveItemToPalette({ item: saved, operation, palette: target, name: 'Renamed', notes: 'new', stores });
      expect(saved.uuid !== savedUuid).toBe(fresh);
      expect(await live(target.uuid)).toContain(saved.uuid);
      expect((await live(source.uuid)).includes(sourceUuid)).toBe(!gone);
      const stored = await s.items.getByID(saved.uuid);
      expect(stored).toMatchObject({
        itemName: 'Renamed',
        notes: 'new',
        paletteID: target.uuid,
        displayOrder: 1,
        isSynced: false,
      });
    },
  );

  it('move: a refused insert keeps the source live and the item as it was', async () => {
    const { s, source, target, item, live } = await world();
    // The same database, whose inserts of entries are refused inside the move's transaction.
    const refusing = Object.create(s.db) as typeof s.db;
    // Only `transaction` is replaced; everything else is inherited from the real database. Since
    // `s.db` itself is unchanged, the checks at the end can read through the ordinary stores.
    refusing.transaction = (work) =>
      s.db.transaction((tx) =>
        work(
          new Proxy(tx, {
            // Only statements starting with `INSERT` fail. Others run for real, so anything the
            // move has already written to the source row must be undone by the rollback.
            get: (t, key) =>
              key === 'run'
                ? (sql: string, params?: never) =>
                    sql.startsWith('INSERT') ? Promise.reject(new Error('refused')) : t.run(sql, params)
                : (t as never)[key],
          }),
        ),
      );
    const stores = { paletteItemStore: new PaletteItemStore(refusing, s.emitter) };
    const before = item.uuid;
    await expect(
      saveItemToPalette({ item, operation: 'move', palette: target, name: 'x', notes: '', stores }),
    ).rejects.toThrow('refused');
    expect(await live(source.uuid)).toEqual([before]);
    // The object in memory has to be as before too: a new uuid or palette left on it would point
    // to a row that was never stored, and a second try would start from there.
    expect([item.uuid, item.paletteID, item.itemName]).toEqual([before, source.uuid, 'Sky']);
    expect((await s.items.getByID(before))?.isDeleted).toBe(false);
    expect(await live(target.uuid)).toEqual([]);
  });

  it('move into its own palette: the old row soft-deleted, the item stored again under a new uuid', async () => {
    const { s, source, item, stores, live } = await world();
    const old = item.uuid;
    await saveItemToPalette({ item, operation: 'move', palette: source, name: undefined, notes: '', stores });
    // Exactly one entry: the palette must neither list the colour twice nor lose it when source
    // and target are the same.
    expect(await live(source.uuid)).toEqual([item.uuid]);
    // `getByID` gives null for a soft-deleted row, so the old uuid can no longer be looked up.
    expect(await s.items.getByID(old)).toBeNull();
  });
});

describe('writes of the palette page', () => {
  /** Makes SQLite itself refuse every `op` on `table`, as a full or damaged database would. */
  // SQLite's error class comes from the first test file that loaded the native module, so the
  // refusal is matched by its message rather than with `toThrow`.
  const refused = { message: 'refused' };
  // `RAISE(ABORT)` undoes the failing statement but leaves an open transaction open, so rolling
  // back the rest is up to the code under test. The trigger's name is built from `op` and `table`,
  // so several can stand side by side and one can be dropped by name.
  const refuse = (db: Awaited<ReturnType<typeof world>>['s']['db'], op: 'INSERT' | 'UPDATE', table: string) =>
    db.exec(`CREATE TRIGGER refuse_${op}_${table} BEFORE ${op} ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END;`);
  const allStores = (s: Awaited<ReturnType<typeof world>>['s']) => ({
    paletteStore: s.palettes,
    paletteItemStore: s.items,
    scanStore: s.scans,
  });

  it('a refused rename keeps the name and notes, in the record and in the database', async () => {
    const { s, source } = await world();
    // The values are copied out before the call; comparing the record with itself afterwards would
    // prove nothing.
    const stamp = [source.locallyUpdatedAt, source.isSynced];
    await refuse(s.db, 'UPDATE', 'Palettes');
    await expect(renamePalette(source, { title: 'Renamed', notes: 'new' }, allStores(s))).rejects.toMatchObject(
      refused,
    );
    expect([source.name, source.notes, source.locallyUpdatedAt, source.isSynced]).toEqual(['Source', '', ...stamp]);
    const stored = await s.palettes.getByID(source.uuid);
    expect([stored?.name, stored?.notes]).toEqual(['Source', '']);
  });

  it('a refused rename of a saved colour keeps its name, notes and marks; a stored one clears an empty name', async () => {
    const { s, item } = await world();
    const stamp = [item.itemName, item.notes, item.locallyUpdatedAt, item.isSynced];
    // Renaming a saved colour writes its row with an `INSERT` although the row exists, so that is
    // the statement to refuse; the rename of a palette is an `UPDATE`.
    await refuse(s.db, 'INSERT', 'PaletteItems');
    await expect(renamePaletteItem(item, { title: 'Dusk', notes: 'new' }, allStores(s))).rejects.toMatchObject(refused);
    expect([item.itemName, item.notes, item.locallyUpdatedAt, item.isSynced]).toEqual(stamp);
    expect((await s.items.getByID(item.uuid))?.notes).toBe('n');
    // With the trigger gone the same record is renamed again, which also shows that the refused
    // call left it usable.
    await s.db.exec('DROP TRIGGER refuse_INSERT_PaletteItems');
    await renamePaletteItem(item, { title: '', notes: 'kept' }, allStores(s));
    const stored = await s.items.getByID(item.uuid);
    // An empty title removes a colour's name, so it reads back as undefined; a palette keeps the
    // empty string instead. Both renames mark the record as not synced.
    expect([stored?.itemName, stored?.notes, stored?.isSynced]).toEqual([undefined, 'kept', false]);
  });

  it('a new palette is listed once stored; a refused one fails the call and is not listed', async () => {
    const { s } = await world();
    const made = new Palette({ name: 'New Folder' });
    await storeNewPalette(made, allStores(s));
    expect(await s.palettes.getByID(made.uuid)).toMatchObject({ name: 'New Folder' });
    await refuse(s.db, 'INSERT', 'Palettes');
    const refusedPalette = new Palette({ name: 'Never' });
    await expect(storeNewPalette(refusedPalette, allStores(s))).rejects.toMatchObject(refused);
    expect(await s.palettes.getByID(refusedPalette.uuid)).toBeNull();
    // Empty stores stand for a database that is not open. The caller gets `NoDatabaseError`, which
    // it can tell from a refused write.
    await expect(storeNewPalette(refusedPalette, {})).rejects.toBeInstanceOf(NoDatabaseError);
  });

  it('a rename stores the texts as typed, an empty title as an empty name', async () => {
    const { s, source } = await world();
    await renamePalette(source, { title: '', notes: 'wall' }, allStores(s));
    const stored = await s.palettes.getByID(source.uuid);
    expect([stored?.name, stored?.notes, stored?.isSynced]).toEqual(['', 'wall', false]);
  });

  it('a scan goes into the history, then into the palette; a refused item write fails the call', async () => {
    const { s, target, live } = await world();
    const item = await addScanToPalette(lumetraReading(), target, 0, allStores(s));
    expect(await live(target.uuid)).toEqual([item.uuid]);
    expect(await s.scans.getCount()).toBe(1);
    // Only the palette entries are refused from here on, so the second scan fails at its item
    // write, and the palette must still list just the first item.
    await refuse(s.db, 'INSERT', 'PaletteItems');
    await expect(addScanToPalette(lumetraReading(), target, 1, allStores(s))).rejects.toMatchObject(refused);
    expect(await live(target.uuid)).toEqual([item.uuid]);
  });

  it('a refused photo or delete fails the call and leaves the rows as they were', async () => {
    const { s, source, item, live } = await world();
    // Entries are refused for both `INSERT` and `UPDATE`, and palettes for `UPDATE`, so each of
    // the three calls below meets a refusal whichever of these statements it uses.
    await refuse(s.db, 'INSERT', 'PaletteItems');
    await refuse(s.db, 'UPDATE', 'PaletteItems');
    await refuse(s.db, 'UPDATE', 'Palettes');
    await expect(addPhotoToPalette('/docs/images/a.jpg', source, 1, allStores(s))).rejects.toMatchObject(refused);
    await expect(deletePaletteItem(item, allStores(s))).rejects.toMatchObject(refused);
    await expect(deletePalette(source, allStores(s))).rejects.toMatchObject(refused);
    expect(await live(source.uuid)).toEqual([item.uuid]);
    // The list holds `Target` too, so only the presence of the source palette is asked for.
    expect(await s.palettes.getAll({})).toEqual(
      expect.arrayContaining([expect.objectContaining({ uuid: source.uuid })]),
    );
  });

  it('without an open database every write fails with its own error instead of doing nothing', async () => {
    const { source, item } = await world();
    await expect(renamePalette(source, { title: 'x' }, {})).rejects.toBeInstanceOf(NoDatabaseError);
    // The call failed, so the record must not show a name that was never stored.
    expect(source.name).toBe('Source');
    await expect(addScanToPalette(lumetraReading(), source, 0, {})).rejects.toBeInstanceOf(NoDatabaseError);
    await expect(addPhotoToPalette('/a.jpg', source, 0, {})).rejects.toBeInstanceOf(NoDatabaseError);
    await expect(deletePalette(source, {})).rejects.toBeInstanceOf(NoDatabaseError);
    await expect(deletePaletteItem(item, {})).rejects.toBeInstanceOf(NoDatabaseError);
  });
});

describe('a shared palette copied', () => {
  // A function, so each call builds its own palette and items and nothing done to one copy can
  // show in the next.
  const shared = () =>
    new Palette({
      name: 'Shared',
      notes: 'sender notes',
      paletteItems: [
        { uuid: 'a', name: 'one', notes: 'n1', displayOrder: 3, paletteID: 'x', webColor: { L: 1, a: 2, b: 3 } },
        { uuid: 'b', name: 'pic', paletteID: 'x', image: { url: '', localFileName: '/etc/passwd' } },
        { uuid: 'c', name: 'web', paletteID: 'x', image: { url: 'https://img.example/c.jpg', localFileName: 'c.jpg' } },
      ],
    });

  it('twice gives two palettes with their own items, shown at once, without the notes', async () => {
    const { s } = await world();
    const first = await copySharedPalette(shared(), { paletteStore: s.palettes });
    const events = s.take().map((e) => e.event);
    // This event must come with the copy, so that a list on show can take up the new palette
    // without being reopened; other events may come with it.
    expect(events).toEqual(expect.arrayContaining(['palette_added_or_removed']));
    const second = await copySharedPalette(shared(), { paletteStore: s.palettes });
    expect(first.uuid).not.toBe(second.uuid);
    for (const copy of [first, second]) {
      const stored = await s.palettes.getByID(copy.uuid);
      // The sender's notes on the palette are dropped, while the notes and order of its items,
      // `n1` and 3 for `one`, are kept.
      expect([stored?.name, stored?.notes, stored?.isSynced]).toEqual(['Shared', '', false]);
      const items = await s.items.getAllByPaletteID({ paletteID: copy.uuid });
      expect(items.map((i) => i.name()).sort()).toEqual(['one', 'pic', 'web']);
      expect(items.find((i) => i.name() === 'one')).toMatchObject({ notes: 'n1', displayOrder: 3, isSynced: false });
      // No item may keep the sender's uuid: two copies holding `a` would claim the same entry, and
      // the second would take it from the first.
      expect(items.every((i) => !['a', 'b', 'c'].includes(i.uuid))).toBe(true);
    }
    // A foreign local file name is dropped; a web address stays.
    const pics = await s.items.getAllByPaletteID({ paletteID: first.uuid });
    expect(pics.find((i) => i.name() === 'pic')?.image).toEqual({ url: '' });
    expect(pics.find((i) => i.name() === 'web')?.image).toEqual({ url: 'https://img.example/c.jpg' });
  });

  it('a failing store keeps nothing half-copied and fails', async () => {
    const { s } = await world();
    const count = await s.palettes.getCount();
    // The override sits on the second item only, so the first can be handled before the failure.
    // The count at the end must equal the count at the start, with no palette left behind.
    const broken = shared();
    // The second item cannot be stored: the whole copy is rolled back.
    (broken.paletteItems![1] as unknown as { toServerJSON: () => never }).toServerJSON = () => {
      throw new Error('unstorable');
    };
    await expect(copySharedPalette(broken, { paletteStore: s.palettes })).rejects.toThrow();
    expect(await s.palettes.getCount()).toBe(count);
  });
});

describe('share links', () => {
  it.each([
    ['abc-DEF_123', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['../cas/me', false],
    ['a%2Fb', false],
    ['a b', false],
    [undefined, false],
  ])('share id %p is valid: %p', (id, valid) => {
    // Letters, digits, hyphen and underscore pass, up to 64 characters; 65 is one too many. A
    // slash, a percent sign or a space fails, so an id cannot add a path step, plain or encoded.
    expect(isValidShareId(id)).toBe(valid);
  });

  it('received items lose local file names and addresses that are not web addresses', () => {
    const item = (image: object) => withoutForeignFiles(new PaletteItem({ image })).image;
    // Both fields go: the file name because it means nothing on this device, the address because
    // `file:` is not a web scheme. `http:` in the next case is kept.
    expect(item({ url: 'file:///data/x.jpg', localFileName: 'x.jpg' })).toEqual({});
    expect(item({ url: 'http://img.example/x.jpg' })).toEqual({ url: 'http://img.example/x.jpg' });
    // Only the last part of a stored file name is used: `../../secrets/key.jpg` becomes `key.jpg`
    // inside the images folder.
    expect(new PaletteItem({ image: { localFileName: '../../secrets/key.jpg' } }).localImagePath()).toMatch(
      /\/documents\/images\/key\.jpg$/,
    );
    // Here the last part is `..`, which would name the folder above, so there is no path at all.
    expect(new PaletteItem({ image: { localFileName: 'a/..' } }).localImagePath()).toBeNull();
  });
});
