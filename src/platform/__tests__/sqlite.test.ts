/*
 * Runs the SQLite layer against real database files, so that binding, locking and file handling
 * are exercised by the engine itself and not by a mock. The tests share one variable, a temporary
 * folder made before a test and removed after it, and hand it over as `directory` so that nothing
 * touches the default location. The usual path is to open, write, close, and then look at the
 * folder or reopen the file. Closing first matters wherever a file is renamed, deleted or read as
 * raw bytes. The nested import tests build their input through the same layer, by reading back the
 * bytes of a throwaway database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { documentsDirectory } from '@/platform/files';
import {
  databaseExists,
  defaultDatabaseDirectory,
  deleteDatabase,
  importDatabase,
  openDatabase,
  renameDatabase,
  suggestsFileFault,
} from '@/platform/sqlite';

describe('SqlDatabase over a real SQLite file', () => {
  let dir: string;
  // A new random folder per test lets names such as `t.db` repeat without one test finding
  // another's rows.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sqlite-test-'));
  });
  // `force` keeps the cleanup from failing when the folder is already gone.
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('binds values, commits transactions and rolls back a failed one', async () => {
    const db = await openDatabase('t.db', { directory: dir });
    await db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    // Spliced into the SQL text, this value would end the string and drop the table. Bound as a
    // parameter it is plain data, which the later read proves by returning it unchanged.
    const hostile = "x'); DROP TABLE notes; --";
    const r = await db.run('INSERT INTO notes (body) VALUES (?)', [hostile]);
    expect(r).toEqual({ changes: 1, lastInsertRowId: 1 });
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO notes (body) VALUES ($body)', { $body: 'two' });
    });
    // The insert succeeds before the throw, so its row is missing afterwards only if the
    // transaction was rolled back. The caller still receives the original error.
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO notes (body) VALUES (?)', ['lost']);
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    const rows = await db.getAll<{ body: string }>('SELECT body FROM notes ORDER BY id');
    expect(rows.map((x) => x.body)).toEqual([hostile, 'two']);
    // The committed rows have the ids 1 and 2, so 99 matches nothing, and no match gives null
    // rather than an error.
    expect(await db.getFirst('SELECT * FROM notes WHERE id = ?', [99])).toBeNull();
    await db.close();
    expect(db.isClosed).toBe(true);
    await expect(db.getAll('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('reads rows as value lists in column order, and the same statement as objects again after', async () => {
    const db = await openDatabase('values.db', { directory: dir });
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT, n REAL, b BLOB)');
    // Six values fill two rows of three: 'one', 1.5 and the bytes, then null, -2 and null.
    await db.run('INSERT INTO t (body, n, b) VALUES (?, ?, ?), (?, ?, ?)', [
      'one',
      1.5,
      new Uint8Array([1, 2]),
      null,
      -2,
      null,
    ]);
    // Selects `body` before `id`, the reverse of the table's order, so the lists below show that
    // values follow the statement's columns and not the table's.
    const sql = 'SELECT body, id, n, b FROM t WHERE id >= ? ORDER BY id';
    const values = await db.getAllValues(sql, [1]);
    expect(values.map((row) => row.slice(0, 3))).toEqual([
      ['one', 1, 1.5],
      [null, 2, -2],
    ]);
    // Spreading the bytes into a plain array compares their contents, whatever byte array class
    // the engine returns.
    expect([...(values[0][3] as Uint8Array)]).toEqual([1, 2]);
    expect(values[1][3]).toBeNull();
    // Runs the identical SQL text in object form, which would come out wrong if the list form
    // stayed switched on for a reused statement.
    expect((await db.getAll<{ body: string | null }>(sql, [1])).map((r) => r.body)).toEqual(['one', null]);
    await db.transaction(async (tx) => {
      expect(await tx.getAllValues('SELECT COUNT(*) FROM t')).toEqual([[2]]);
      // A statement without rows runs and gives none.
      expect(await tx.getAllValues('DELETE FROM t WHERE id = ?', [2])).toEqual([]);
    });
    expect(await db.getAllValues('SELECT id FROM t')).toEqual([[1]]);
    await db.close();
  });

  it('keeps statements from outside a transaction out of it', async () => {
    const db = await openDatabase('order.db', { directory: dir });
    await db.exec('CREATE TABLE log (v TEXT)');
    // The promise constructor runs its callback at once, so `release` is set before the next
    // statement; the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO log VALUES (?)', ['in-tx']);
      await gate;
      throw new Error('rollback');
    });
    // Issued while the transaction is held open at the gate, and deliberately not awaited yet: a
    // write that waits for the transaction could not finish before `release` is called.
    const outside = db.run('INSERT INTO log VALUES (?)', ['outside']);
    release();
    await expect(tx).rejects.toThrow('rollback');
    await outside;
    // Had the outside insert joined the transaction, the rollback would have taken it too and the
    // table would be empty.
    expect(await db.getAll('SELECT v FROM log')).toEqual([{ v: 'outside' }]);
    await db.close();
  });

  it('supports FTS5 and FTS4, keeps rows across reopen, and deletes the file', async () => {
    let db = await openDatabase('fts.db', { directory: dir });
    await db.exec('CREATE VIRTUAL TABLE s5 USING fts5(name); CREATE VIRTUAL TABLE s4 USING fts4(name);');
    await db.run('INSERT INTO s5 (name) VALUES (?)', ['warm grey wall']);
    await db.run('INSERT INTO s4 (name) VALUES (?)', ['warm grey wall']);
    await db.close();
    db = await openDatabase('fts.db', { directory: dir });
    expect(await db.getAll('SELECT name FROM s5 WHERE s5 MATCH ?', ['grey'])).toHaveLength(1);
    expect(await db.getAll('SELECT name FROM s4 WHERE s4 MATCH ?', ['wall'])).toHaveLength(1);
    await db.close();
    await deleteDatabase('fts.db', { directory: dir });
    expect(fs.existsSync(path.join(dir, 'fts.db'))).toBe(false);
  });

  // '..' contains no separator and is refused as well, so looking for slashes alone would not be
  // enough.
  it.each(['../escape.db', 'a/b.db', '..', ''])('refuses the name %p', async (name) => {
    await expect(openDatabase(name, { directory: dir })).rejects.toThrow(/plain file name/);
  });

  it('deletes nothing outside its folder: a delete by a path name is refused', async () => {
    // From this inner folder `../victim.db` points at a file that really exists, so a delete that
    // followed the path would be noticed.
    const inner = path.join(dir, 'inner');
    fs.mkdirSync(inner);
    fs.writeFileSync(path.join(dir, 'victim.db'), 'keep');
    await expect(deleteDatabase('../victim.db', { directory: inner })).rejects.toThrow(/plain file name/);
    expect(fs.readFileSync(path.join(dir, 'victim.db'), 'utf8')).toBe('keep');
  });

  it('renames a closed database with its companion files, skipping those that are not there', async () => {
    const db = await openDatabase('live.db', { directory: dir });
    await db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('kept')");
    await db.close();
    // Puts one companion file there by hand and no other, which covers both the moved and the
    // skipped case.
    fs.writeFileSync(path.join(dir, 'live.db-wal'), '');
    await renameDatabase('live.db', 'live.db.aside', { directory: dir });
    // The folder is listed before the renamed database is opened again, since opening could add
    // companion files of its own.
    expect(fs.readdirSync(dir).sort()).toEqual(['live.db.aside', 'live.db.aside-wal']);
    const aside = await openDatabase('live.db.aside', { directory: dir, readOnly: true });
    expect(await aside.getAll('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    await aside.close();
    // The new name has to be a plain file name too, or a rename could move the database out of its
    // folder.
    await expect(renameDatabase('live.db.aside', '../out.db', { directory: dir })).rejects.toThrow(/plain file name/);
  });

  it('tells its observer of every failed statement, also of those whose caller swallows the failure', async () => {
    const heard: unknown[] = [];
    const db = await openDatabase('observed.db', { directory: dir, onFailure: (error) => heard.push(error) });
    await db.exec('CREATE TABLE t (v TEXT UNIQUE)');
    await db.run("INSERT INTO t VALUES ('a')");
    // The caller turns this failure into an empty list, yet the observer must still hear of it.
    await db.getAll('SELECT * FROM missing').catch(() => []);
    await expect(
      db.transaction(async (tx) => {
        await tx.run("INSERT INTO t VALUES ('a')");
      }),
    ).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    // Waits one timer turn, so that notifications still pending as promise callbacks arrive before
    // the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The exact list also shows that the failure inside the transaction is reported once, not a
    // second time when the transaction itself rejects.
    expect(heard.map((e) => (e as Error).message)).toEqual(['no such table: missing', 'UNIQUE constraint failed: t.v']);
    await db.close();
  });

  it('tells failures that may come from the file apart from those of a statement', async () => {
    const db = await openDatabase('faults.db', { directory: dir });
    await db.exec('CREATE TABLE t (v TEXT UNIQUE)');
    // Turns a rejection into a value, so the errors can be collected first and judged together in
    // one table.
    const failureOf = (sql: string) =>
      db.exec(sql).then(
        () => undefined,
        (error: unknown) => error,
      );
    const missing = await failureOf('SELECT * FROM gone');
    const syntax = await failureOf('SELEC 1');
    // The first insert succeeds and the second breaks the UNIQUE rule, giving a genuine constraint
    // error.
    const unique = await failureOf("INSERT INTO t VALUES ('a'); INSERT INTO t VALUES ('a')");
    await db.close();
    // 4096 equal bytes lack the header that an SQLite file starts with. Opening must already
    // reject: a success would yield undefined, which does not count as a file fault.
    fs.writeFileSync(path.join(dir, 'junk.db'), Buffer.alloc(4096, 0x5a));
    const notADatabase = await openDatabase('junk.db', { directory: dir }).then(
      () => undefined,
      (error: unknown) => error,
    );
    const cases: [string, unknown, boolean][] = [
      ['a missing table', missing, true],
      ['a file that is no database', notADatabase, true],
      // The browser's engine gives the code only in its message.
      [
        'a damaged file in the browser',
        new Error('SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed'),
        true,
      ],
      ['a read failure in the browser', new Error('SQLITE_IOERR_READ: sqlite3 result code 266: disk I/O error'), true],
      ['a syntax error', syntax, false],
      ['a broken constraint', unique, false],
      ['a closed handle', new Error('Database "faults.db" is closed'), false],
      ['nothing', undefined, false],
    ];
    // Pairs the answers with their labels, so a mismatch names the case in the test output.
    expect(cases.map(([what, error]) => [what, suggestsFileFault(error)])).toEqual(
      cases.map(([what, , expected]) => [what, expected]),
    );
  });

  describe('importDatabase', () => {
    /** The bytes of a database holding one note. */
    async function databaseBytes(body: string): Promise<Uint8Array> {
      const db = await openDatabase('source.db', { directory: dir });
      // With this journal mode the whole database sits in one file, so the bytes read below need
      // no `-wal` companion to be complete.
      await db.exec('PRAGMA journal_mode = DELETE; CREATE TABLE notes (body TEXT)');
      await db.run('INSERT INTO notes (body) VALUES (?)', [body]);
      await db.close();
      const bytes = fs.readFileSync(path.join(dir, 'source.db'));
      // Frees the name, because the next call runs CREATE TABLE again and would fail on a table
      // left behind.
      await deleteDatabase('source.db', { directory: dir });
      return bytes;
    }
    // Closes its handle before returning, so the database is not held open by the reader.
    const noteOf = async () => {
      const db = await openDatabase('t.db', { directory: dir });
      const row = await db.getFirst<{ body: string }>('SELECT body FROM notes');
      await db.close();
      return row?.body;
    };

    it('puts checked bytes in place of the database in one step', async () => {
      // No `t.db` exists yet, so this also covers an import with nothing to replace.
      await importDatabase('t.db', await databaseBytes('old'), async () => undefined, { directory: dir });
      const seen: string[] = [];
      await importDatabase(
        't.db',
        await databaseBytes('new'),
        async (db) => {
          // The check gets an open database holding the incoming bytes; `seen` records 'new' as
          // proof that it ran on those and not on the old note.
          seen.push(...(await db.getAll<{ body: string }>('SELECT body FROM notes')).map((r) => r.body));
        },
        { directory: dir },
      );
      expect([seen, await noteOf()]).toEqual([['new'], 'new']);
      // A leftover working file would show up here by the 'incoming' in its name.
      expect(fs.readdirSync(dir).filter((f) => f.includes('incoming'))).toEqual([]);
    });

    // Each case is a function that takes valid bytes and returns the bytes to import together with
    // the check to run, so it can spoil either one.
    it.each([
      [
        'a refused check',
        async (bytes: Uint8Array) => [bytes, async () => Promise.reject(new Error('refused'))] as const,
      ],
      [
        'bytes that are no database',
        async () =>
          [
            new TextEncoder().encode('not a database at all'),
            async (db: { getAll(sql: string): Promise<unknown> }) => {
              await db.getAll('PRAGMA quick_check');
            },
          ] as const,
      ],
      // SQLite reads an empty file as an empty database, which passes its own check.
      [
        'an empty file',
        async () =>
          [
            new Uint8Array(0),
            async (db: { getAll(sql: string): Promise<unknown> }) => {
              await db.getAll('PRAGMA quick_check');
            },
          ] as const,
      ],
    ])('keeps the old database after %s', async (_name, make) => {
      await importDatabase('t.db', await databaseBytes('old'), async () => undefined, { directory: dir });
      const [bytes, check] = await make(await databaseBytes('new'));
      await expect(importDatabase('t.db', bytes, check, { directory: dir })).rejects.toThrow();
      // Rejecting is not enough: the old note must still be readable, and no working file may
      // remain.
      expect(await noteOf()).toBe('old');
      expect(fs.readdirSync(dir).filter((f) => f.includes('incoming'))).toEqual([]);
    });
  });

  it('checks for a file without creating it and opens one read-only without changing it', async () => {
    expect(await databaseExists('absent.db', { directory: dir })).toBe(false);
    // Matched by code: the engine's error class comes from whichever test file loaded the addon first.
    await expect(openDatabase('absent.db', { directory: dir, readOnly: true })).rejects.toMatchObject({
      code: 'SQLITE_CANTOPEN',
    });
    // SQLite normally creates a missing file on open, so this confirms that neither the existence
    // check nor the read-only open did.
    expect(fs.existsSync(path.join(dir, 'absent.db'))).toBe(false);

    const made = await openDatabase('kept.db', { directory: dir });
    // Leaving write-ahead logging off matters for the folder listing at the end, since a database
    // in that mode can gain companion files even when it is just read.
    await made.exec("PRAGMA journal_mode = DELETE; CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('a')");
    await made.close();
    const file = path.join(dir, 'kept.db');
    const before = fs.readFileSync(file);
    expect(await databaseExists('kept.db', { directory: dir })).toBe(true);

    const ro = await openDatabase('kept.db', { directory: dir, readOnly: true });
    expect(await ro.getAll('SELECT v FROM t')).toEqual([{ v: 'a' }]);
    await expect(ro.run("INSERT INTO t VALUES ('b')")).rejects.toMatchObject({ code: 'SQLITE_READONLY' });
    await ro.close();
    // Compared byte for byte after both a read and a refused write.
    expect(fs.readFileSync(file).equals(before)).toBe(true);
    expect(fs.readdirSync(dir).sort()).toEqual(['kept.db']);
  });

  it('names a default folder apart from the documents directory', () => {
    expect(defaultDatabaseDirectory()).toBeTruthy();
    expect(defaultDatabaseDirectory()).not.toBe(documentsDirectory());
  });
});
