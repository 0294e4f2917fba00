/*
 * Two handles on one database file, as two browser tabs of one account have: a record
 * saved from a copy read before the other handle changed it keeps the other change.
 */
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { Scan } from '../models/Scan';
import { RecordChangedError } from '../stores/rebase';
import { quivaReading } from './fixtures/readings';
import { openStores } from './fixtures/stores';
import { tempDirectory } from './fixtures/tempDb';

const temp = tempDirectory();
afterAll(() => temp.cleanup());

/**
 * Gives each test its own file in the shared directory, `shared1.db`, then `shared2.db`, so no
 * rows carry over.
 */
let file = 0;
/** Two tabs' stores over one fresh file. */
async function twoTabs() {
  const name = `shared${++file}.db`;
  const a = await openStores(() => temp.open(name));
  const b = await openStores(() => temp.open(name));
  return { a, b };
}

describe('saving a record read before another tab changed it', () => {
  it('keeps the rename of one tab and the notes of the other, whichever saves last', async () => {
    const { a, b } = await twoTabs();
    await a.palettes.insert(new Palette({ name: 'Base 2', notes: '' }));
    const [onA] = await a.palettes.getAll();
    // Both copies are read before either is saved, so each starts from the name `Base 2` and empty
    // notes.
    const [onB] = await b.palettes.getAll();

    onB.name = 'Base 2 renamed in B';
    await b.palettes.insertOrReplace(onB);
    // A's copy still holds the old name. Writing it whole would undo B's rename, so the store has
    // to write only what differs from A's own read.
    onA.notes = 'Notes from A';
    await a.palettes.insertOrReplace(onA);

    // Read through both handles, to show that the merged row is in the file and not just in the
    // saving tab's objects. It also counts as unsynced, so the merge still has to go up.
    for (const tab of [a, b]) {
      expect(await tab.palettes.getByID(onA.uuid)).toMatchObject({
        name: 'Base 2 renamed in B',
        notes: 'Notes from A',
        isSynced: false,
      });
    }
    // The search follows the row as written.
    expect((await a.palettes.getAll({ textTerm: 'renamed' })).map((p) => p.uuid)).toEqual([onA.uuid]);

    // A second save of A's stale copy still carries only its own changes.
    onA.notes = 'More notes from A';
    await a.palettes.insertOrReplace(onA);
    expect(await b.palettes.getByID(onA.uuid)).toMatchObject({
      name: 'Base 2 renamed in B',
      notes: 'More notes from A',
    });
  });

  it('keeps a deletion made in the other tab, and a change of the same field takes the later save', async () => {
    const { a, b } = await twoTabs();
    const made = new Palette({ name: 'Hall' });
    await a.palettes.insert(made);
    const onA = (await a.palettes.getByID(made.uuid)) as Palette;
    const onB = (await b.palettes.getByID(made.uuid)) as Palette;
    onB.name = 'Hall from B';
    await b.palettes.insertOrReplace(onB);
    // Both tabs changed the name they read as `Hall`, so nothing can be merged and the later save,
    // A's, stands.
    onA.name = 'Hall from A';
    await a.palettes.insertOrReplace(onA);
    expect(await b.palettes.getByID(made.uuid)).toMatchObject({ name: 'Hall from A' });

    // Read before the deletion, so this copy does not know of it. Saving it must add the notes
    // without bringing the palette back.
    const again = (await a.palettes.getByID(made.uuid)) as Palette;
    await b.palettes.markAsDeleted([(await b.palettes.getByID(made.uuid)) as Palette]);
    again.notes = 'after the deletion';
    await a.palettes.insertOrReplace(again);
    expect(await a.palettes.getByID(made.uuid)).toMatchObject({ isDeleted: true, notes: 'after the deletion' });
    // A deleted palette is still found by its id but is left out of the list.
    expect(await a.palettes.getAll()).toEqual([]);
  });

  it("keeps an entry's note from one tab and its new place from the other", async () => {
    const { a, b } = await twoTabs();
    const entry = PaletteItem.fromScan({
      paletteID: 'p1',
      displayOrder: 1,
      scan: Scan.fromColorReading(quivaReading()),
    });
    await a.items.insert(entry);
    const onA = (await a.items.getByID(entry.uuid)) as PaletteItem;
    const onB = (await b.items.getByID(entry.uuid)) as PaletteItem;
    // A's copy keeps place 1 while B moves the entry to 4; A's later save of the note must not
    // move it back.
    onB.displayOrder = 4;
    await b.items.insertOrReplace(onB);
    onA.notes = 'checked';
    await a.items.insertOrReplace(onA);
    expect(await b.items.getByID(entry.uuid)).toMatchObject({ displayOrder: 4, notes: 'checked' });
  });

  it('refuses a copy whose read is unknown when the row changed after the copy was made', async () => {
    const { a, b } = await twoTabs();
    await a.palettes.insert(new Palette({ name: 'Porch' }));
    const [read] = await a.palettes.getAll();
    // Rebuilt from the server form, this is a new object that the store never handed out, so there
    // is no read to compare it with and its own changes cannot be told from old values.
    const copy = new Palette(read.toServerJSON());
    // Lets the clock move on, so that B's save gets a later time than the copy carries; within one
    // millisecond the two could look equal.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const onB = (await b.palettes.getByID(read.uuid)) as Palette;
    onB.name = 'Porch from B';
    await b.palettes.insertOrReplace(onB);

    copy.notes = 'from a copy';
    // With no known read, saving would put the old name back over B's, so the store rejects
    // instead of guessing.
    await expect(a.palettes.insertOrReplace(copy)).rejects.toBeInstanceOf(RecordChangedError);
    // The refused save wrote nothing: B's name stands and the notes are still empty.
    expect(await a.palettes.getByID(read.uuid)).toMatchObject({ name: 'Porch from B', notes: '' });

    // A palette marked changed for its entries only (its column moved, its JSON not) is no change under a copy.
    const marked = new Palette((await a.palettes.getByID(read.uuid))?.toServerJSON());
    // Moves the column directly in SQL, past the store, so the JSON stays as the copy was made
    // from it. The save below must therefore go through although the column is now 5 ahead.
    await a.db.run('UPDATE Palettes SET locallyUpdatedAtUnix = locallyUpdatedAtUnix + 5 WHERE uuid = ?', [read.uuid]);
    marked.notes = 'after an entry was added';
    await a.palettes.insertOrReplace(marked);
    expect(await b.palettes.getByID(read.uuid)).toMatchObject({ notes: 'after an entry was added' });

    // Read again, the save goes through.
    const fresh = (await a.palettes.getByID(read.uuid)) as Palette;
    // This object comes from the store itself, so its read is known and only the notes count as
    // changed; B's name is kept.
    fresh.notes = 'from a copy';
    await a.palettes.insertOrReplace(fresh);
    expect(await b.palettes.getByID(read.uuid)).toMatchObject({ name: 'Porch from B', notes: 'from a copy' });
  });
});
