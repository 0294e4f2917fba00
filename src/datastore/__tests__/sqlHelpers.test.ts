/*
 * Checks how records become SQL and come back, and how an account key becomes a database file
 * name. The builders return the statement text apart from its bound values, so those cases compare
 * both without a database; the cases about stored text and failing reads open a temporary one. Row
 * writing and reading are tested as a pair, because times lose their milliseconds on the way out
 * and can regain them only from the JSON.
 */
import { logger } from '@/platform/logger';

import { databaseFileName } from '../databaseName';
import {
  fetchWithQuery,
  genInsertParams,
  genPropsFromDBRow,
  prepBulkInsertOrReplaceStatement,
  prepInsertStatement,
  prepUpdateStatement,
} from '../sqlHelpers';
import { tempDirectory } from './fixtures/tempDb';

const temp = tempDirectory();
afterAll(() => temp.cleanup());

describe('statement builders', () => {
  it('update sets every column of the map and binds the key value last', () => {
    // The key column is part of the SET list too, so 'A' is bound twice: first as a value, last
    // for the WHERE.
    expect(prepUpdateStatement('Palettes', 'uuid', { uuid: 'A', name: 'x', isSynced: 0 })).toEqual({
      sql: 'UPDATE Palettes SET uuid = ?, name = ?, isSynced = ? WHERE uuid = ?',
      params: ['A', 'x', 0, 'A'],
    });
    // true and false become 1 and 0. Null is bound as 0 while undefined is bound as null, so the
    // two cannot be swapped.
    expect(prepUpdateStatement('T', 'uuid', { uuid: 'A', a: true, b: false, c: null, d: undefined }).params).toEqual([
      'A',
      1,
      0,
      0,
      null,
      'A',
    ]);
  });

  it('bulk statements take the columns of the first row and the values row after row', () => {
    const { sql, params } = prepBulkInsertOrReplaceStatement('Scans', [
      { uuid: 'a', json: '{}' },
      { uuid: 'b', json: '[]' },
    ]);
    expect(sql).toBe('INSERT OR REPLACE INTO Scans (uuid, json) VALUES (?, ?), (?, ?)');
    expect(params).toEqual(['a', '{}', 'b', '[]']);
    // Every row is written under the first row's columns, so a row with other keys is refused
    // before its values can land in the wrong column.
    expect(() => prepBulkInsertOrReplaceStatement('Scans', [{ uuid: 'a' }, { json: 'b' }])).toThrow(
      /columns of the first/,
    );
    expect(() => prepBulkInsertOrReplaceStatement('Scans', [])).toThrow(/at least one row/);
  });

  // Names become part of the statement text and cannot be bound, so the builders throw on such
  // names instead of quoting them.
  it.each([['uuid; DROP TABLE Scans'], ['"x"'], ['a b'], ['']])('refuses %p as a column or table name', (name) => {
    expect(() => prepInsertStatement('Scans', { [name]: 1 })).toThrow();
    expect(() => prepInsertStatement(name, { uuid: 1 })).toThrow();
    expect(() => prepUpdateStatement('Scans', name, { uuid: 1 })).toThrow();
  });

  it('values stay bound: a hostile text is stored as it is', async () => {
    const db = await temp.open();
    await db.exec('CREATE TABLE t (uuid TEXT PRIMARY KEY, json TEXT)');
    const hostile = "x'); DROP TABLE t; --";
    const ins = prepInsertStatement('t', { uuid: 'a', json: hostile });
    await db.run(ins.sql, ins.params);
    expect(await db.getAll('SELECT json FROM t')).toEqual([{ json: hostile }]);
  });
});

describe('record rows', () => {
  const record = {
    uuid: 'u1',
    locallyCreatedAt: '2021-02-03T10:00:01.750Z',
    locallyUpdatedAt: '2021-02-03T10:00:05.999Z',
    isSynced: true,
    isDeleted: false,
    // The json column holds only what this returns; the sync flags and local times live in columns
    // of their own.
    toServerJSON: () => ({ _id: 'u1', name: 'n' }),
  };

  it('writes the bookkeeping columns in column order, times rounded down to the second', () => {
    const row = genInsertParams(record);
    // Order matters because the statement builders take their column list from the order of the
    // keys.
    expect(Object.keys(row)).toEqual([
      'uuid',
      'locallyUpdatedAtUnix',
      'locallyCreatedAtUnix',
      'isSynced',
      'isDeleted',
      'json',
    ]);
    // 10:00:05.999 gives 1612346405, the second it lies in, and is not rounded up to the next.
    expect(row).toEqual({
      uuid: 'u1',
      locallyUpdatedAtUnix: 1612346405,
      locallyCreatedAtUnix: 1612346401,
      isSynced: 1,
      isDeleted: 0,
      json: '{"_id":"u1","name":"n"}',
    });
  });

  it('reads the times back as whole seconds with ".000"', () => {
    // 5 reads back as true, so the flag is not compared with 1 alone.
    expect(genPropsFromDBRow({ ...genInsertParams(record), isSynced: 5, isDeleted: 0 })).toEqual({
      uuid: 'u1',
      isSynced: true,
      isDeleted: false,
      locallyUpdatedAt: '2021-02-03T10:00:05.000Z',
      locallyCreatedAt: '2021-02-03T10:00:01.000Z',
    });
  });

  it.each([
    ["the JSON time of the column's second", '2021-02-03T10:00:05.250Z', '2021-02-03T10:00:05.250Z'],
    ['the column alone when it moved on (a soft deletion)', '2021-02-03T10:00:04.900Z', '2021-02-03T10:00:05.000Z'],
    ['the column alone when the JSON time is no time', 'soon', '2021-02-03T10:00:05.000Z'],
  ])('reads the update time back with the JSON beside it: %s', (_name, jsonTime, expected) => {
    // The column says 10:00:05. A JSON time of 05.250 falls in that second and adds its
    // milliseconds; 04.900 falls in the second before, so the column wins with 05.000.
    const row = { ...genInsertParams(record), isSynced: 0, isDeleted: 0 };
    expect(genPropsFromDBRow(row, { locallyUpdatedAt: jsonTime }).locallyUpdatedAt).toBe(expected);
  });
});

describe('fetchWithQuery', () => {
  it('skips and logs an unreadable row and returns the others; a failing statement gives an empty list', async () => {
    const db = await temp.open();
    await db.exec("CREATE TABLE t (json TEXT); INSERT INTO t VALUES ('{\"n\":1}'), ('{oops'), ('{\"n\":3}')");
    const lines: string[] = [];
    const restore = logger.setSink((_level, message) => lines.push(message));
    // The level is lowered so that the warnings reach the sink. Both are put back in `finally`, or
    // a failed check would leave them changed for later tests.
    logger.setLevel('warn');
    try {
      const read = await fetchWithQuery(
        db,
        (row) => (JSON.parse(String(row.json)) as { n: number }).n,
        'SELECT json FROM t ORDER BY rowid',
      );
      expect(read).toEqual([1, 3]);
      // A failed query looks the same as an empty table to the caller; only the log line tells
      // them apart.
      expect(await fetchWithQuery(db, (row) => row, 'SELECT missing FROM t')).toEqual([]);
      expect(lines).toEqual(['Skipped an unreadable app database row', 'App database query failed']);
    } finally {
      restore();
      logger.setLevel('error');
    }
  });
});

describe('database file name', () => {
  it('keeps the name of ordinary addresses', () => {
    expect(databaseFileName('jane.doe+paint@example.co.uk_app_content')).toBe(
      'appdata-jane.doe+paint@example.co.uk_app_content.db',
    );
  });

  // The percent sign is encoded as well, which keeps names distinct: 'a%2Fb' becomes 'a%252Fb',
  // while a real slash in 'a/b' becomes 'a%2Fb'.
  it.each([
    ['../../etc/passwd@x.com', 'appdata-..%2F..%2Fetc%2Fpasswd@x.com.db'],
    ['a\\b@x.com', 'appdata-a%5Cb@x.com.db'],
    ['a%2Fb@x.com', 'appdata-a%252Fb@x.com.db'],
    ['"o b"@x.com', 'appdata-%22o%20b%22@x.com.db'],
    ['zoë@x.com', 'appdata-zo%C3%AB@x.com.db'],
  ])('encodes %p so that it names one plain file of its own', (key, name) => {
    expect(databaseFileName(key)).toBe(name);
    expect(name).not.toMatch(/[/\\]/);
  });

  it('refuses an empty key and one too long for a file name', () => {
    expect(() => databaseFileName('')).toThrow();
    // 300 letters with the address ending, prefix and suffix make 317 characters, more than the
    // 255 bytes common file systems allow for a name.
    expect(() => databaseFileName(`${'a'.repeat(300)}@x.com`)).toThrow(/too long/);
  });
});
