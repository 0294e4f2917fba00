/** A list's held records over a real database: unchanged rows keep their record, whatever moved or changed around them. */
import { HeldRecords } from '../hooks/heldRecords';
import { InspectionResult } from '../models/InspectionResult';
import { inspectionFromRow } from '../stores/InspectionStore';
import { quivaReading } from './fixtures/readings';
import { at, openStores } from './fixtures/stores';
import { tempDirectory } from './fixtures/tempDb';

const temp = tempDirectory();
afterAll(() => temp.cleanup());

const resultAt = (created: string, notes = '') =>
  new InspectionResult({
    locallyCreatedAt: created,
    locallyUpdatedAt: created,
    standardWrapper: quivaReading().asWrapper(),
    sampleWrapper: quivaReading().asWrapper(),
    deltaE: { type: 'de_2000', result: 1 },
    extra_data: { notes },
  });

/**
 * Stores five results and reads them once through one HeldRecords, so a test can compare later
 * reads with the objects in `first`. The returned `read` keeps using that same holder; a new one
 * would have no records to keep.
 */
async function fiveStored() {
  const s = await openStores(temp.open);
  // Newest first: e, d, c, b, a.
  const stored = ['a', 'b', 'c', 'd', 'e'].map((notes, i) => resultAt(at(10 + i), notes));
  for (const r of stored) await s.inspections.insert(r);
  const held = new HeldRecords(inspectionFromRow);
  const read = (skip: number, take: number) => held.read({ skip, take }, s.inspections.getPageRows);
  return { s, read, first: await read(0, 5) };
}

const notesOf = (list: InspectionResult[]) => list.map((r) => r.extra_data.notes).join(',');

describe('held records', () => {
  it('a save rebuilds its row only; a new row at the top shifts the others, which keep their records', async () => {
    const { s, read, first } = await fiveStored();
    expect(notesOf(first)).toBe('e,d,c,b,a');
    const c = first[2];
    // This edits the held object itself, so `first[2]` already shows the new notes. Identity, not
    // content, is therefore what tells a rebuilt record from a kept one below.
    c.extra_data = { notes: 'c edited' };
    await s.inspections.insertOrReplace(c);
    const afterSave = await read(0, 6);
    expect(notesOf(afterSave)).toBe('e,d,c edited,b,a');
    // Index 2 is the saved row and must be a new object; the other four must be the very objects
    // of the first read.
    afterSave.forEach((r, i) => (i === 2 ? expect(r).not.toBe(first[i]) : expect(r).toBe(first[i])));

    await s.inspections.insert(resultAt(at(30), 'f'));
    const afterInsert = await read(0, 7);
    expect(notesOf(afterInsert)).toBe('f,e,d,c edited,b,a');
    expect(afterInsert.slice(1)).toEqual(afterSave);
    // With f on top, each old row sits one place lower, so `slice(1)` lines index 0 up with e
    // again. Records must follow their row and not their position.
    afterInsert.slice(1).forEach((r, i) => expect(r).toBe(afterSave[i]));
  });

  it('a row changed in place is read anew, as is one whose sync flag alone changed', async () => {
    const { s, read, first } = await fiveStored();
    const [e, d] = first;
    // The sync's marks change the JSON or the flag of a row without replacing it.
    await s.db.run(`UPDATE InspectionResults SET json = json_set(json, '$.baseUpdatedAt', ?) WHERE uuid = ?`, [
      '2022-02-01T00:00:00.000Z',
      e.uuid,
    ]);
    // The flag is a column of its own here and the JSON stays as it was, so comparing the JSON
    // alone would miss this change.
    await s.db.run('UPDATE InspectionResults SET isSynced = 1 WHERE uuid = ?', [d.uuid]);
    const again = await read(0, 6);
    expect(again[0]).not.toBe(e);
    expect(again[0].baseUpdatedAt).toBe('2022-02-01T00:00:00.000Z');
    expect(again[1]).not.toBe(d);
    expect(again[1].isSynced).toBe(true);
    again.slice(2).forEach((r, i) => expect(r).toBe(first[i + 2]));
  });

  it('pages add to what is held; an unreadable row is left out and the others still read', async () => {
    const { s, read } = await fiveStored();
    const top = await read(0, 2);
    // Rows 2 to 4 come in a separate read, and the records of the first page must stay held beside
    // them.
    const more = await read(2, 3);
    const paged = [...top, ...more];
    expect(notesOf(paged)).toBe('e,d,c,b,a');
    // The broken row is d, at index 1. The next read returns e, c, b, a: four records for five
    // rows, each the same object as before.
    await s.db.run(`UPDATE InspectionResults SET json = '{not json' WHERE uuid = ?`, [paged[1].uuid]);
    const whole = await read(0, 6);
    const expected = [paged[0], ...paged.slice(2)];
    expect(whole.map((r) => r.uuid)).toEqual(expected.map((r) => r.uuid));
    whole.forEach((r, i) => expect(r).toBe(expected[i]));
  });
});
