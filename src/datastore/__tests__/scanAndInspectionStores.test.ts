/*
 * Runs the scan, inspection and calibration stores against real SQL tables, looking at results
 * through the stores, through raw rows and through recorded events. A case opens its own stores,
 * writes records with chosen times, then compares the row columns, the records read back and what
 * take returns. Scans and inspections share their rules: creation order by whole second, soft
 * deletion that keeps rows for upload, and an event after a successful write. Calibration attempts
 * form a plain queue that emits nothing and whose rows are really removed.
 */
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import { InspectionResult } from '../models/InspectionResult';
import { Scan } from '../models/Scan';
import { engineProduct } from './fixtures/products';
import { lumetraReading, quivaReading } from './fixtures/readings';
import { at, openStores, rows } from './fixtures/stores';
import { rejectionOf, tempDirectory } from './fixtures/tempDb';

/**
 * One directory serves the whole run and is removed at the end. The counts below start from zero,
 * so openStores has to be called anew in each test.
 */
const temp = tempDirectory();
afterAll(() => temp.cleanup());

/**
 * The times are set after construction because fromColorReading takes only a reading. With one
 * argument both times are equal, which makes a later touch easy to see.
 */
const scanAt = (created: string, updated = created) => {
  const scan = Scan.fromColorReading(quivaReading());
  scan.locallyCreatedAt = created;
  scan.locallyUpdatedAt = updated;
  return scan;
};

/**
 * Here the times go through the constructor, and one value serves for both.
 */
const resultAt = (created: string) =>
  new InspectionResult({
    locallyCreatedAt: created,
    locallyUpdatedAt: created,
    standardWrapper: quivaReading().asWrapper(),
    sampleWrapper: new ProductWithSelectedColor(engineProduct()),
    deltaE: { type: 'de_2000', result: 1.25 },
  });

describe('ScanStore', () => {
  it('pages newest first, with scans of one second neither repeated nor skipped', async () => {
    const s = await openStores(temp.open);
    const [a, b, c] = [scanAt(at(1, 750)), scanAt(at(2)), scanAt(at(3))];
    // These four share second 5 and differ only in milliseconds, which the whole-second sort
    // column cannot tell apart.
    const ties = [scanAt(at(5, 100)), scanAt(at(5, 200)), scanAt(at(5, 300)), scanAt(at(5, 400))];
    for (const scan of [a, b, c, ...ties]) await s.scans.insert(scan);
    // Newest first, the four ties take places 0 to 3, c is at 4 and b at 5. Skipping 4 + 1
    // therefore lands on b.
    expect((await s.scans.getAll({ skip: ties.length + 1, take: 1 })).map((x) => x.uuid)).toEqual([b.uuid]);
    const paged: string[] = [];
    // Skips of 0, 2, 4 and 6 return 2, 2, 2 and 1 scans. The first page boundary falls inside the
    // ties, so an order that changed between queries would repeat one scan and lose another.
    for (let skip = 0; skip < 7; skip += 2) paged.push(...(await s.scans.getAll({ skip, take: 2 })).map((x) => x.uuid));
    expect(paged).toHaveLength(7);
    expect(new Set(paged).size).toBe(7);
    // Both sides are sorted because the order within one second is not promised, only that the
    // four come before the older scans.
    expect(paged.slice(0, 4).sort()).toEqual(ties.map((t) => t.uuid).sort());
    expect(await s.scans.getCount()).toBe(7);
    // Read back to the millisecond the JSON keeps.
    const [first] = await s.scans.getAll({ skip: 6, take: 1 });
    expect(first.locallyCreatedAt).toBe(at(1, 750));
    expect(first.colorReading.labColor().toJSON()).toEqual(quivaReading().labColor().toJSON());
  });

  it('emits after each completed write, and nothing for a failed one', async () => {
    const s = await openStores(temp.open);
    const seen: number[] = [];
    // The listener queries the store at once. If the event came before the write was done, the
    // first count would be 0 instead of 1.
    s.emitter.onScansUpdated(() => {
      void s.scans.getCount().then((n) => seen.push(n));
    });
    const scan = scanAt(at(1));
    await s.scans.insert(scan);
    expect(await rejectionOf(s.scans.insert(scan))).toMatch(/UNIQUE/);
    await s.scans.markAsDeleted([scan]);
    // This further query gives the count started by the last event time to finish before seen is
    // read.
    await s.scans.getCount();
    expect(seen).toEqual([1, 0]);
    // Three writes were tried, but the duplicate insert failed, so there are two events.
    expect(s.take().map((e) => e.event)).toEqual(['scans_updated', 'scans_updated']);
  });

  it('insertOrReplace touches, marks unsynced and keeps one row', async () => {
    const s = await openStores(temp.open);
    const scan = scanAt(at(1));
    scan.isSynced = true;
    await s.scans.insert(scan);
    // A plain scan insert stores the flag as given; only insertOrReplace below resets it.
    expect(await rows(s.db, 'SELECT isSynced FROM Scans')).toEqual([{ isSynced: 1 }]);
    scan.colorReading.extra_data = { notes: 'edited' };
    await s.scans.insertOrReplace(scan);
    const [row] = await rows(s.db, 'SELECT isSynced, locallyUpdatedAtUnix, json FROM Scans');
    expect(row.isSynced).toBe(0);
    // The column holds seconds and Date.parse gives milliseconds, hence the division.
    expect(row.locallyUpdatedAtUnix).toBeGreaterThan(Date.parse(at(1)) / 1000);
    expect((await s.scans.getAll())[0].colorReading.extra_data).toEqual({ notes: 'edited' });
    expect(await s.scans.getCount()).toBe(1);
  });

  it("a refused insertOrReplace leaves the caller's record unmarked and the row as it was", async () => {
    const s = await openStores(temp.open);
    const scan = scanAt(at(1));
    scan.isSynced = true;
    await s.scans.insert(scan);
    // The trigger comes after the first insert, so it hits only the replacement. ABORT undoes the
    // statement, including the removal of the old row.
    await s.db.exec("CREATE TRIGGER refuse BEFORE INSERT ON Scans BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    expect(await rejectionOf(s.scans.insertOrReplace(scan))).toMatch(/disk full/);
    // The record in memory must match the row again. Had it kept the new time and flag after the
    // failure, it would claim an edit that was not stored.
    expect([scan.locallyUpdatedAt, scan.isSynced]).toEqual([at(1), true]);
    expect(await rows(s.db, 'SELECT isSynced, locallyUpdatedAtUnix FROM Scans')).toEqual([
      { isSynced: 1, locallyUpdatedAtUnix: Date.parse(at(1)) / 1000 },
    ]);
    // The single event belongs to the first insert.
    expect(s.take()).toHaveLength(1);
  });

  it('soft deletion: isDeleted 1, isSynced 0, out of the lists, still uploaded; a second deletion keeps the first time', async () => {
    const s = await openStores(temp.open);
    const [keep, drop] = [scanAt(at(1)), scanAt(at(2))];
    keep.isSynced = drop.isSynced = true;
    // The bulk write keeps flags, so both rows start as synced and a later 0 can only come from
    // the deletion.
    await s.scans.bulkInsertOrReplace([keep, drop]);
    // 5 is a marker no real clock would write. If it is gone afterwards, the deletion has set the
    // time.
    await s.db.run('UPDATE Scans SET locallyUpdatedAtUnix = 5');
    await s.scans.markAsDeleted([drop]);
    const [deleted] = await rows(s.db, 'SELECT isDeleted, isSynced, locallyUpdatedAtUnix FROM Scans WHERE uuid = ?', [
      drop.uuid,
    ]);
    expect(deleted).toMatchObject({ isDeleted: 1, isSynced: 0 });
    expect(deleted.locallyUpdatedAtUnix).not.toBe(5);
    // A second marker, this time one that must survive: deleting an already deleted row may not
    // move its time.
    await s.db.run('UPDATE Scans SET locallyUpdatedAtUnix = 7 WHERE uuid = ?', [drop.uuid]);
    // Empties the recorded events, so the next count covers just the two calls that follow.
    s.take();
    await s.scans.markAsDeleted([drop]);
    await s.scans.markAsDeleted([]);
    // Both calls emit, although the first changes no row and the second is given no scans.
    expect(s.take()).toHaveLength(2);
    expect(await rows(s.db, 'SELECT locallyUpdatedAtUnix FROM Scans WHERE uuid = ?', [drop.uuid])).toEqual([
      { locallyUpdatedAtUnix: 7 },
    ]);
    expect((await s.scans.getAll()).map((x) => x.uuid)).toEqual([keep.uuid]);
    expect(await s.scans.getCount()).toBe(1);
    const unsynced = await s.scans.getAllUnsynced();
    expect(unsynced.map((x) => [x.uuid, x.isDeleted])).toEqual([[drop.uuid, true]]);
    // The update time comes from the column, not from the stored JSON: 7 seconds become 7000
    // milliseconds. The isDeleted flag above follows its column in the same way.
    expect(unsynced[0].locallyUpdatedAt).toBe(new Date(7000).toISOString());

    await s.scans.markAllAsDeleted();
    expect(await s.scans.getCount()).toBe(0);
    // Deleted rows stay in the table and count as unsynced, so both deletions can still be
    // uploaded.
    expect((await s.scans.getAllUnsynced()).length).toBe(2);
  });

  it('bulkInsertOrReplace writes 151 scans in one transaction with one event, keeping their flags', async () => {
    const s = await openStores(temp.open);
    const many = Array.from({ length: 151 }, (_, i) => {
      const scan = scanAt(at(i % 60));
      scan.isSynced = true;
      return scan;
    });
    await s.scans.bulkInsertOrReplace(many);
    // One event for the whole batch, so listeners reload once and not 151 times.
    expect(s.take()).toEqual([{ event: 'scans_updated', payload: undefined }]);
    expect(await rows(s.db, 'SELECT COUNT(*) AS n, SUM(isSynced) AS synced FROM Scans')).toEqual([
      { n: 151, synced: 151 },
    ]);
    // An empty batch emits nothing, unlike markAsDeleted with an empty list.
    await s.scans.bulkInsertOrReplace([]);
    expect(s.take()).toEqual([]);
    // One bad record fails the whole batch.
    const again = many.slice(0, 80).map((x) => new Scan({ ...x.toServerJSON(), isSynced: false }));
    // The bad record is the last of the 80, so the 79 good ones before it have to be undone as
    // well.
    (again[79] as unknown as { uuid: null }).uuid = null;
    expect(await rejectionOf(s.scans.bulkInsertOrReplace(again))).toMatch(/NOT NULL/);
    expect(await rows(s.db, 'SELECT SUM(isSynced) AS synced FROM Scans')).toEqual([{ synced: 151 }]);
    expect(s.take()).toEqual([]);
  });

  it('an unreadable row is skipped, the others are listed', async () => {
    const s = await openStores(temp.open);
    await s.scans.insert(scanAt(at(1)));
    await s.scans.insert(Scan.fromColorReading(lumetraReading()));
    // Written past the store, with valid JSON that does not describe a scan. Its creation time is
    // far in the future, so it sorts first and would block the others if reading stopped at it.
    await s.db.run(
      "INSERT INTO Scans (uuid, locallyCreatedAtUnix, isSynced, isDeleted, json) VALUES ('bad', 9999999999, 0, 0, '{\"batch\":1}')",
    );
    expect((await s.scans.getAll()).length).toBe(2);
    expect((await s.scans.getAllUnsynced()).length).toBe(2);
    // getCount counts rows without reading their JSON, so it includes the bad one and can exceed
    // the length of the list.
    expect(await s.scans.getCount()).toBe(3);
  });

  it('a removed listener hears nothing more', async () => {
    const s = await openStores(temp.open);
    let calls = 0;
    // Subscribing returns the function that ends the subscription.
    const remove = s.emitter.onScansUpdated(() => (calls += 1));
    await s.scans.insert(scanAt(at(1)));
    remove();
    await s.scans.insert(scanAt(at(2)));
    expect(calls).toBe(1);
  });
});

describe('InspectionStore', () => {
  it('insert marks unsynced and keeps the time; insertOrReplace touches; rows read back as results', async () => {
    const s = await openStores(temp.open);
    const r = resultAt(at(1, 500));
    // Set to true to show the difference from scans: inserting a result clears the flag, on the
    // caller's record too.
    r.isSynced = true;
    await s.inspections.insert(r);
    expect(r.isSynced).toBe(false);
    const [row] = await rows(s.db, 'SELECT * FROM InspectionResults');
    expect(Object.keys(row)).toEqual([
      'uuid',
      'locallyCreatedAtUnix',
      'locallyUpdatedAtUnix',
      'isDeleted',
      'isSynced',
      'json',
    ]);
    // The record was created at 1.5 seconds, but the column keeps the whole second only.
    expect(row).toMatchObject({ isSynced: 0, locallyUpdatedAtUnix: Date.parse(at(1)) / 1000 });
    expect(await rejectionOf(s.inspections.insert(r))).toMatch(/UNIQUE/);
    // The spread keeps other entries of extra_data, which is replaced as a whole.
    r.extra_data = { ...r.extra_data, notes: 'checked' };
    await s.inspections.insertOrReplace(r);
    const [read] = await s.inspections.getAll();
    expect(read.extra_data.notes).toBe('checked');
    expect(Date.parse(read.locallyUpdatedAt)).toBeGreaterThan(Date.parse(at(1)));
    expect(read.deltaE).toEqual({ type: 'de_2000', result: 1.25 });
    expect(read.standardWrapper?.product).toBeInstanceOf(Scan);
    // Two events for three calls, since the refused duplicate insert emits none.
    expect(s.take().map((e) => e.event)).toEqual(['inspections_updated', 'inspections_updated']);
  });

  it('pages and lists unsynced newest first by creation second, ties stable; soft deletion as for scans', async () => {
    const s = await openStores(temp.open);
    // Three results share second 3, so places 0 to 2 are ties. After them come second 2 at index 4
    // of the list and second 1 at index 0.
    const list = [resultAt(at(1)), resultAt(at(3)), resultAt(at(3, 10)), resultAt(at(3, 20)), resultAt(at(2))];
    for (const r of list) await s.inspections.insert(r);
    const paged: string[] = [];
    // Pages of one force five separate queries, and the ties must come in the same order in each,
    // or a result would appear twice.
    for (let skip = 0; skip < 5; skip++)
      paged.push(...(await s.inspections.getAll({ skip, take: 1 })).map((x) => x.uuid));
    expect(paged.slice(3)).toEqual([list[4].uuid, list[0].uuid]);
    expect(new Set(paged).size).toBe(5);
    // The upload list uses the very same order as the pages, ties included.
    expect((await s.inspections.getAllUnsynced()).map((x) => x.uuid)).toEqual(paged);
    await s.inspections.markAsDeleted([list[0]]);
    expect(await s.inspections.getCount()).toBe(4);
    await s.inspections.markAllAsDeleted();
    expect(await s.inspections.getAll()).toEqual([]);
    expect((await s.inspections.getAllUnsynced()).every((x) => x.isDeleted)).toBe(true);
  });

  it('bulkInsertOrReplace of 120 results emits once and keeps their flags', async () => {
    const s = await openStores(temp.open);
    const many = Array.from({ length: 120 }, (_, i) => {
      const r = resultAt(at(i % 60));
      r.isSynced = true;
      return r;
    });
    await s.inspections.bulkInsertOrReplace(many);
    expect(s.take()).toHaveLength(1);
    // SUM adds up the 0 and 1 flags, so 120 means that no row lost its flag.
    expect(await rows(s.db, 'SELECT COUNT(*) AS n, SUM(isSynced) AS synced FROM InspectionResults')).toEqual([
      { n: 120, synced: 120 },
    ]);
    expect(await s.inspections.getAllUnsynced()).toEqual([]);
  });
});

describe('CalibrationStore', () => {
  it('queues attempts in order, without events, and removes only those that were read', async () => {
    const s = await openStores(temp.open);
    const readings = [lumetraReading(), lumetraReading(), lumetraReading()];
    await s.calibrations.insert({ scans: readings });
    // The error code alone decides the outcome: with one, result is false; without one it is true.
    await s.calibrations.insert({ scans: readings, error_code: '9016' });
    const read = await s.calibrations.getAll();
    expect(read.map((a) => [a.result, a.error_code])).toEqual([
      [true, undefined],
      [false, '9016'],
    ]);
    // A successful attempt has no error_code key at all, rather than one set to undefined.
    expect(Object.keys(read[0])).toEqual([
      'serial',
      'model',
      'scans',
      'locallyCreatedAt',
      'locallyUpdatedAt',
      'result',
    ]);
    // Serial and model are not passed to insert; they are taken from the readings.
    expect(read[0]).toMatchObject({ serial: 'L-2002', model: '11.0' });
    expect(read[0].locallyCreatedAt).toBe(read[0].locallyUpdatedAt);
    expect(read[1].scans[0]).toEqual(JSON.parse(JSON.stringify(readings[0].toAppDataJSON())));
    expect(s.take()).toEqual([]);

    // One stored during the upload stays for the next run.
    await s.calibrations.insert({ scans: readings });
    // Removal goes by the attempts that were read, so the one queued in between survives. Emptying
    // the table here would lose it before its upload.
    await s.calibrations.remove(read);
    expect((await s.calibrations.getAll()).map((a) => a.result)).toEqual([true]);
    await s.calibrations.deleteAll();
    expect(await s.calibrations.getAll()).toEqual([]);
  });

  it('skips an unreadable row instead of ending the queue there, and refuses an attempt without readings', async () => {
    const s = await openStores(temp.open);
    await s.calibrations.insert({ scans: [lumetraReading()] });
    // This text cannot be parsed at all. It sits between two good attempts, so the second one
    // shows that reading goes on past it.
    await s.db.run("INSERT INTO calibrations (json) VALUES ('{not json')");
    await s.calibrations.insert({ scans: [lumetraReading()], error_code: '9100' });
    expect((await s.calibrations.getAll()).map((a) => a.result)).toEqual([true, false]);
    // Without a reading there is nothing to take serial and model from, so the attempt is rejected
    // before it is queued.
    expect(await rejectionOf(s.calibrations.insert({ scans: [] }))).toMatch(/at least one reading/);
    // A queue that cannot be read at all is an empty one.
    await s.db.exec('DROP TABLE calibrations');
    expect(await s.calibrations.getAll()).toEqual([]);
  });
});
