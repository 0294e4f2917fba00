/*
 * Runs ProjectStore against a migrated database and reads back what it saved: projects, their
 * photo lists, and colours with swatches and verifications. The store's add methods answer true or
 * false and not the new uuid, so a test adds a record and then fetches the list to get hold of it.
 * Refused writes are expected to answer false and to leave the earlier rows as they were. Where
 * the store's own methods cannot produce a state, such as broken JSON or a failing update, the
 * test writes SQL directly to the same database.
 */
import { engineProduct } from '@/datastore/__tests__/fixtures/products';
import { lumetraReading, quivaReading } from '@/datastore/__tests__/fixtures/readings';
import { tempDirectory } from '@/datastore/__tests__/fixtures/tempDb';
import { migrate } from '@/datastore/schema';
import { documentsDirectory } from '@/platform/files';
import type { SqlDatabase } from '@/platform/sqlite';

import { ProjectStore } from '../projectStore';

/**
 * One directory serves all tests of this file and is removed after the last of them.
 */
const temp = tempDirectory();
afterAll(() => temp.cleanup());

/**
 * The schema must be in place before the store is used. The store receives a function and not the
 * database itself, so close() can stand for "no database open" by making that function return
 * undefined; the connection is not closed by it.
 */
async function openStore() {
  const db = await temp.open();
  await migrate(db);
  let current: SqlDatabase | undefined = db;
  return { db, store: new ProjectStore(() => current), close: () => (current = undefined) };
}

/**
 * Builds photo locations in the documents folder's images directory, the place the store accepts.
 * The helper below reverses it for bare file names: 'a' is saved from a path ending in
 * images/a.jpg, read back as a.jpg and shortened to 'a' again.
 */
const photos = (names: string[]) => names.map((n) => ({ uri: `${documentsDirectory()}/images/${n}.jpg` }));
const names = (list: { filename: string }[]) => list.map((p) => p.filename.replace('.jpg', ''));

describe('projects', () => {
  it('a delete the database refuses answers false and leaves the project listed', async () => {
    const { db, store } = await openStore();
    await store.addProject({ name: 'kept', notes: '', images: [] });
    const [p] = await store.fetchProjects();
    // Deleting a project is an UPDATE that marks the row, so a trigger aborting updates makes the
    // delete fail while reads keep working.
    await db.exec("CREATE TRIGGER refuse BEFORE UPDATE ON projects BEGIN SELECT RAISE(ABORT, 'refused'); END;");
    expect(await store.deleteProject(p.uuid)).toBe(false);
    expect((await store.fetchProjects()).map((x) => x.name)).toEqual(['kept']);
    // The same delete succeeds once the trigger is gone, which shows that the trigger caused the
    // refusal.
    await db.exec('DROP TRIGGER refuse');
    expect(await store.deleteProject(p.uuid)).toBe(true);
    expect(await store.fetchProjects()).toEqual([]);
  });

  it('numbers new projects by every row stored, deleted ones included, and lists the newest first', async () => {
    const { store } = await openStore();
    for (const name of ['a', 'b', 'c']) expect(await store.addProject({ name, notes: '', images: [] })).toBe(true);
    // The list is newest first, so its first element is c, the project added last.
    const [c] = await store.fetchProjects();
    await store.deleteProject(c.uuid);
    await store.addProject({ name: 'd', notes: 'n', images: [] });
    const list = await store.fetchProjects({});
    // a, b and c took 0, 1 and 2. The deleted c still counts, so d gets 3; counting just the
    // listed rows would give 2, the number c already holds.
    expect(list.map((p) => [p.name, p.sortOrder])).toEqual([
      ['d', 3],
      ['b', 1],
      ['a', 0],
    ]);
    // A project keeps extraData as the stored text, unlike a project colour, whose extraData is
    // parsed into an object.
    expect(list[0]).toMatchObject({ previewHex: '#cccccc', status: 0, extraData: '{}' });
    // Both stamps have to come from one reading of the clock; two readings could differ by a
    // millisecond.
    expect(list[0].locallyCreatedAt).toBe(list[0].locallyUpdatedAt);
    // A soft-deleted project is still there by its uuid.
    expect((await store.fetchProject(c.uuid))?.isDeleted).toBe(1);
  });

  it('pages by 50: take 0 gives 50, skip 50 the rest; refuses page positions that are not whole numbers', async () => {
    const { db, store } = await openStore();
    // Rows p0 to p69 carry sort orders 0 to 69, inserted directly to fill more than one page.
    const values = Array.from({ length: 70 }, (_, i) => `('p${i}', ${i}, 0)`).join(', ');
    await db.exec(`INSERT INTO projects (uuid, sortOrder, isDeleted) VALUES ${values}`);
    const first = await store.fetchProjects({ take: 0 });
    expect(first).toHaveLength(50);
    expect(first[0].uuid).toBe('p69');
    const next = await store.fetchProjects({ skip: 50, take: 50 });
    // Skipping the 50 highest, p69 down to p20, leaves 70 - 50 = 20 rows, p19 down to p0.
    expect(next.map((p) => p.uuid)).toEqual(Array.from({ length: 20 }, (_, i) => `p${19 - i}`));
    // The cast gets a string past the type check, so the refusal must happen at run time. The
    // count of 70 afterwards shows the table was left intact.
    await expect(store.fetchProjects({ skip: '1; DROP TABLE projects' as never })).rejects.toThrow(RangeError);
    expect(await store.fetchProjectCount()).toBe(70);
  });

  it('reads nothing, without failing, while no database is open or for an empty owner', async () => {
    const { store, close } = await openStore();
    await store.addProject({ name: 'x', notes: '', images: [] });
    // A project exists at this point, but the empty owner ids match nothing and must give empty
    // results, not an error.
    expect(await store.fetchProjectImages({ projectUUID: '' })).toEqual([]);
    expect(await store.fetchProjectColorImages({ projectColorUUID: '' })).toEqual([]);
    expect(await store.fetchProject('')).toBeUndefined();
    // From here the store finds no database: reads give empty values and the add answers false,
    // without throwing.
    close();
    expect(await store.fetchProjects()).toEqual([]);
    expect(await store.fetchProjectCount()).toBe(0);
    expect(await store.addProject({ name: 'y', notes: '', images: [] })).toBe(false);
  });

  it('still lists a project whose stored JSON is broken', async () => {
    const { db, store } = await openStore();
    await store.addProject({ name: 'ok', notes: '', images: [] });
    const [p] = await store.fetchProjects();
    // Written as raw SQL because the test needs text that is not valid JSON in two columns at
    // once.
    await db.run(
      "INSERT INTO projectColors (uuid, projectUUID, name, sortOrder, isDeleted, extraData, productJSON) VALUES ('c1', ?, 'Broken', 0, 0, '{not json', '[oops')",
      [p.uuid],
    );
    const [color] = await store.fetchProjectColors({ projectUUID: p.uuid });
    expect(color.name).toBe('Broken');
    // Each broken column falls back by itself: extraData to an empty object, the product to
    // undefined. The inspection is read from extraData, so it is missing too, while the name still
    // shows.
    expect(color.extraData).toEqual({});
    expect(color.inspection).toBeUndefined();
    expect(color.product).toBeUndefined();
    expect(color.displayStrings).toEqual(['Broken']);
  });
});

describe('photos', () => {
  it('keeps a 60-photo list in the order shown over two saves', async () => {
    const { store } = await openStore();
    // Sixty is chosen to exceed the page of 50, so a save based on one page would show up as lost
    // photos.
    const shown = Array.from({ length: 60 }, (_, i) => `img${i}`);
    await store.addProject({ name: 'p', notes: '', images: photos(shown) });
    const [p] = await store.fetchProjects();
    // The first page alone would lose ten photos on save.
    expect(await store.fetchProjectImages({ projectUUID: p.uuid })).toHaveLength(50);
    // The second round saves what the first one wrote, so an order that changes with each save
    // would fail here. The loaded image records go straight back in as the new list.
    for (let save = 0; save < 2; save++) {
      const loaded = await store.fetchAllProjectImages(p.uuid);
      expect(names(loaded)).toEqual(shown);
      expect(await store.updateProject(p.uuid, { name: 'p2', notes: 'n', images: loaded })).toBe(true);
    }
    expect(names(await store.fetchAllProjectImages(p.uuid))).toEqual(shown);
    // A save writes a new set of rows and keeps the replaced ones: 60 from the add plus 2 × 60
    // from the updates gives 180. This count includes the replaced rows, whereas the full list
    // above shows the current 60.
    expect(await store.fetchProjectImageCount(p.uuid)).toBe(180);
    expect((await store.fetchProject(p.uuid))?.name).toBe('p2');
  });

  it('keeps the old list when a photo of the new one cannot be stored', async () => {
    const { store } = await openStore();
    await store.addProject({ name: 'p', notes: 'before', images: photos(['a', 'b']) });
    const [p] = await store.fetchProjects();
    // The valid photo c comes first and the notes change too, so a store that wrote piece by piece
    // would leave traces. The expected result is that neither the notes nor the list changes.
    const result = await store.updateProject(p.uuid, {
      name: 'p',
      notes: 'after',
      images: [...photos(['c']), { uri: 'relative/../../etc/passwd' }, { uri: '..' }],
    });
    expect(result).toBe(false);
    expect(names(await store.fetchAllProjectImages(p.uuid))).toEqual(['a', 'b']);
    expect((await store.fetchProject(p.uuid))?.notes).toBe('before');
  });

  it('gives a missing project nothing: no photos are written for it', async () => {
    const { store } = await openStore();
    // The project is missing, so the update answers false; the zero count below shows that no
    // photo rows without an owner were left behind.
    expect(await store.updateProject('nope', { name: '', notes: '', images: photos(['a']) })).toBe(false);
    expect(await store.fetchProjectImageCount('nope')).toBe(0);
  });
});

describe('project colours', () => {
  it('adds a colour with its swatch on the project, all at once, and a deletion keeps rows and swatch', async () => {
    const { db, store } = await openStore();
    await store.addProject({ name: 'p', notes: '', images: [] });
    const [p] = await store.fetchProjects();
    const product = engineProduct();
    expect(
      await store.addProjectColor({
        projectUUID: p.uuid,
        name: 'Hall',
        notes: 'two coats',
        images: photos(['x', 'y']),
        productWrapper: product.asWrapper(),
        originalColorReading: quivaReading(),
      }),
    ).toBe(true);
    const [color] = await store.fetchProjectColors({ projectUUID: p.uuid });
    // The expected swatch is the product's first colour under D65 and the ten-degree observer; the
    // colour and its project must both carry it.
    const swatch = product.colors()[0].labColor('D65', 'TEN_DEGREE').hex();
    expect(color.previewHex).toBe(swatch);
    expect((await store.fetchProject(p.uuid))?.previewHex).toBe(swatch);
    expect(color.originalColorReading?.serial).toBe('Q-1001');
    expect(names(await store.fetchAllProjectColorImages(color.uuid))).toEqual(['x', 'y']);

    // Deletion marks the colour and the project but not what hangs on them: the project keeps its
    // swatch when fetched by uuid, and both photo rows still have isDeleted 0.
    await store.deleteProjectColor(color.uuid);
    await store.deleteProject(p.uuid);
    expect(await store.fetchProjectColors({ projectUUID: p.uuid })).toEqual([]);
    expect((await store.fetchProject(p.uuid))?.previewHex).toBe(swatch);
    const kept = await db.getAll('SELECT isDeleted FROM projectColorImages WHERE colorUUID = ?', [color.uuid]);
    expect(kept).toEqual([{ isDeleted: 0 }, { isDeleted: 0 }]);
  });

  it('leaves the project swatch alone when the colour cannot be stored', async () => {
    const { store } = await openStore();
    await store.addProject({ name: 'p', notes: '', images: [] });
    const [p] = await store.fetchProjects();
    // The photo name with a backslash is refused, and that must undo the whole add: no colour row,
    // and the project stays at its starting swatch #cccccc.
    const ok = await store.addProjectColor({
      projectUUID: p.uuid,
      name: 'x',
      notes: '',
      images: [{ uri: 'bad\\name' }],
    });
    expect(ok).toBe(false);
    expect((await store.fetchProject(p.uuid))?.previewHex).toBe('#cccccc');
    expect(await store.fetchProjectColorCount(p.uuid)).toBe(0);
  });

  it('replaces a verification and keeps the scan the colour was found from', async () => {
    const { store } = await openStore();
    await store.addProject({ name: 'p', notes: '', images: [] });
    const [p] = await store.fetchProjects();
    await store.addProjectColor({
      projectUUID: p.uuid,
      name: '',
      notes: '',
      images: [],
      productWrapper: engineProduct().asWrapper(),
      originalColorReading: lumetraReading(),
    });
    const [color] = await store.fetchProjectColors({ projectUUID: p.uuid });
    expect(await store.updateProjectColorInspection('missing', { reading: quivaReading() })).toBe(false);
    expect(await store.updateProjectColorInspection(color.uuid, { reading: quivaReading(), notes: 'first' })).toBe(
      true,
    );
    // The second verification carries no notes. Reading back an empty string shows that it
    // replaces the first whole; a merge would have kept 'first'.
    const second = quivaReading({ serial: 'Q-2' });
    expect(await store.updateProjectColorInspection(color.uuid, { reading: second })).toBe(true);
    const read = await store.fetchProjectColor(color.uuid);
    expect(read?.inspection?.reading.serial).toBe('Q-2');
    expect(read?.inspection?.notes).toBe('');
    expect(read?.originalColorReading?.serial).toBe('L-2002');
    // Verified against the scan, not the catalogue colour.
    expect(read?.inspection?.standardWrapper.product).toBeInstanceOf(lumetraReading().constructor);
  });

  it('gives a colour without a product a random light swatch, also on the project', async () => {
    const { store } = await openStore();
    await store.addProject({ name: 'p', notes: '', images: [] });
    const [p] = await store.fetchProjects();
    await store.addProjectColor({ projectUUID: p.uuid, name: 'c', notes: '', images: [] });
    const [color] = await store.fetchProjectColors({ projectUUID: p.uuid });
    // The swatch is random, so the test checks its form: a first digit of 7 or more keeps the red
    // channel at 112 or above. The comparison with the project shows that one random value was
    // used for both.
    expect(color.previewHex).toMatch(/^#[7-9a-f][0-9a-f]{5}$/);
    expect((await store.fetchProject(p.uuid))?.previewHex).toBe(color.previewHex);
    expect(color.product).toBeUndefined();
    // With neither a scan nor a product there is nothing to verify against.
    expect(color.standardForInspection).toBeUndefined();
  });
});
