/* The stand-in's searches in SQL against the same searches over loaded records, on a few thousand records. */
import { type CloudDb, openCloudDb } from '../../../db';
import { parseQuery, type RecordQuery, searchInMemory, searchSql, type StoredRecord } from '../query';
import { createAppDataTables } from '../schema';
import { AppDataStore, type RecordKind } from '../store';

/**
 * The searches share this database and only read it after the setup. The last test adds records,
 * but of a kind no other test searches.
 */
let db: CloudDb;
let store: AppDataStore;
const ACCOUNT = 7;
/**
 * A second account that holds some of the same record ids, so a search that forgot to filter by
 * account would return wrong pages.
 */
const OTHER = 8;
/**
 * Update times by record kind, in upload order. The searches pick their date bounds from here.
 */
const updates: Record<string, string[]> = {};

/** Deterministic pseudo-random numbers, so every run searches the same data. */
function random(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit whole number, and the addition below wraps round
  // in the same way.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1, as
    // Math.random does.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

beforeAll(() => {
  db = openCloudDb(null);
  createAppDataTables(db);
  store = new AppDataStore(db);
  const next = random(12);
  // A billion milliseconds is about 11.6 days, so these times fall between 1 and 12 January 2022.
  const localTime = () => new Date(Date.UTC(2022, 0, 1) + Math.floor(next() * 1e9)).toISOString();
  const scans = Array.from({ length: 3000 }, (_, i) => {
    const json: Record<string, unknown> = { _id: `s${i}`, locallyUpdatedAt: localTime(), serial: `Q-${i % 7}` };
    // Some without a creation time, many sharing one, some with no sense values.
    if (i % 11) json.locallyCreatedAt = i % 5 ? localTime() : '2022-03-01T00:00:00.000Z';
    // In each run of eight, records 0 and 4 lack the field, record 1 has null and the other five
    // have values. Absent and null are both needed because a search for null has to treat them
    // alike in SQL and in memory.
    if (i % 4) json.senseValues = i % 8 === 1 ? null : { senseRed: i };
    return { id: `s${i}`, json };
  });
  // The third part sends every third record again. Each sending draws a fresh device time, so a
  // repeated record may be older or newer than its first copy.
  for (const part of [scans.slice(0, 1500), scans.slice(1500), scans.filter((_, i) => i % 3 === 0)]) {
    updates.scans = [
      ...(updates.scans ?? []),
      ...store
        .upsert(
          ACCOUNT,
          'scans',
          part.map((r) => ({ ...r, json: { ...r.json, locallyUpdatedAt: localTime() } })),
          1,
        )
        .map((r) => r.updatedAt),
    ];
  }
  store.upsert(OTHER, 'scans', scans.slice(0, 200), 2);
  for (const kind of ['palettes', 'inspections'] as const) {
    const list = Array.from({ length: 1200 }, (_, i) => ({
      id: `${kind}${i}`,
      json: { _id: `${kind}${i}`, locallyUpdatedAt: localTime(), name: `n${i}` },
    }));
    updates[kind] = store.upsert(ACCOUNT, kind, list, 1).map((r) => r.updatedAt);
  }
});
afterAll(() => db.close());

/**
 * Loads one kind for the account with no order in the SQL, so the order of the expected pages
 * comes from searchInMemory alone.
 */
const loaded = (kind: RecordKind): StoredRecord[] =>
  (
    db
      .prepare('SELECT id, created_at, updated_at, json FROM appdata_records WHERE account_id = ? AND kind = ?')
      .all(ACCOUNT, kind) as {
      id: string;
      created_at: string;
      updated_at: string;
      json: string;
    }[]
  ).map((r) => ({
    id: r.id,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
    json: JSON.parse(r.json) as Record<string, unknown>,
  }));

/**
 * Call this only from inside a test or a body function, since the times are not there until
 * beforeAll has run.
 */
const since = (kind: string, i: number) => updates[kind][i];

/**
 * Each entry has a name, a record kind, a function that builds the request body and the index
 * expected to serve the page, or null where no index is required.
 */
const FORMS: [string, RecordKind, () => unknown, string | null][] = [
  [
    'a first page of scans changed after a date, oldest change first',
    'scans',
    () => ({
      query: { updatedAt: { $gt: '1995-12-17T02:24:00.000Z' }, sensevalues: { $ne: null } },
      sort: ['updatedAt:1'],
      limit: 500,
    }),
    'appdata_records_sensed',
  ],
  [
    'a later page of that search',
    'scans',
    () => ({
      query: { updatedAt: { $gt: since('scans', 2600) }, sensevalues: { $ne: null } },
      sort: ['updatedAt:1'],
      limit: 500,
    }),
    'appdata_records_sensed',
  ],
  [
    'scans created after a date, newest local creation first',
    'scans',
    () => ({
      query: { createdAt: { $gt: since('scans', 700) }, sensevalues: { $ne: null } },
      sort: ['locallyCreatedAt:-1'],
      limit: 500,
    }),
    'appdata_records_by_creation',
  ],
  [
    'palettes changed after a date, no limit',
    'palettes',
    () => ({ query: { updatedAt: { $gt: since('palettes', 400) } } }),
    'appdata_records_by_update',
  ],
  [
    'a page of inspections with skip inside the query',
    'inspections',
    () => ({ query: { skip: 1000, updatedAt: { $gt: '1995-12-17T02:24:00.000Z' } }, limit: 1000 }),
    'appdata_records_by_update',
  ],
  [
    'scans without sense values, by id descending, skip and limit',
    'scans',
    () => ({ query: { sensevalues: null }, sort: ['_id:-1'], skip: 10, limit: 50 }),
    null,
  ],
  ['everything of a kind', 'scans', () => ({ query: {} }), null],
];

describe.each(FORMS)('the search for %s', (_name, kind, body, index) => {
  // Parses afresh on each call, so the two searches do not share a query object.
  const query = (): RecordQuery => parseQuery(body());

  it('gives the pages, count and order of the search over loaded records', async () => {
    const expected = searchInMemory(loaded(kind), query());
    const found = await store.find(ACCOUNT, kind, query());
    expect(found.count).toBe(expected.count);
    // Comparing ids first gives a short failure message when only the order or the page is wrong;
    // the next check compares whole records.
    expect(found.records.map((r) => r.id)).toEqual(expected.records.map((r) => r.id));
    expect(found.records).toEqual(expected.records);
    // Without this, a form that matches nothing would pass with two empty results.
    expect(found.count).toBeGreaterThan(0);
  });

  if (index) {
    it(`reads the page in the order of ${index}`, () => {
      const sql = searchSql(ACCOUNT, kind, query());
      // searchSql gives undefined for a condition the columns cannot answer. Such a form would
      // have no plan to check, so it fails here.
      if (!sql) throw new Error('No SQL for the search');
      // SQLite describes how it would run the statement instead of running it, and names the
      // chosen index in the detail text.
      const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql.page.sql}`).all(...sql.page.params) as { detail: string }[])
        .map((r) => r.detail)
        .join('\n');
      expect(plan).toContain(index);
      const countPlan = (
        db.prepare(`EXPLAIN QUERY PLAN ${sql.count.sql}`).all(...sql.count.params) as { detail: string }[]
      )
        .map((r) => r.detail)
        .join('\n');
      // A covering index holds every column the count needs, so SQLite does not have to read the
      // records themselves.
      expect(countPlan).toMatch(/USING COVERING INDEX/);
      // A temporary B-tree in the plan means SQLite sorts the rows itself instead of reading them
      // in index order. The search sorted by locallyCreatedAt is exempt from this check.
      if (!/locallyCreatedAt/.test(JSON.stringify(body()))) expect(plan).not.toContain('TEMP B-TREE');
    });
  }
});

it('answers a condition the columns cannot by searching the loaded records', async () => {
  const query = parseQuery({ query: { serial: 'Q-3' }, sort: ['serial:1'], limit: 20 });
  // The serial lives only in the record's JSON, so there is no SQL for this query and find has to
  // take the other path.
  expect(searchSql(ACCOUNT, 'scans', query)).toBeUndefined();
  const found = await store.find(ACCOUNT, 'scans', query);
  expect(found.records.length).toBe(20);
  expect(found.records.every((r) => r.json.serial === 'Q-3')).toBe(true);
  expect(found).toEqual(searchInMemory(loaded('scans'), query));
});

it.each([
  ['column conditions with one they cannot answer', { updatedAt: { $gt: '2000-01-01T00:00:00Z' }, serial: 'Q-3' }],
  ['a field named in another case, beside sense values', { SERIAL: { $ne: 'Q-1' }, sensevalues: { $ne: null } }],
  ['several conditions on absent fields', { absent0: { $ne: 1 }, absent1: { $ne: 2 }, Absent2: null }],
])(
  'searches the loaded records a slice at a time for %s, as the search over all of them',
  async (_what, conditions) => {
    const query = parseQuery({ query: conditions, sort: ['locallyUpdatedAt:-1'], skip: 5, limit: 30 });
    const found = await store.find(ACCOUNT, 'scans', query);
    const expected = searchInMemory(loaded('scans'), query);
    expect(found).toEqual(expected);
    // A full page of 30 after skipping 5 shows that at least 35 records matched. In the last case
    // this also means that a field no record has passes both $ne and null.
    expect(found.records.length).toBe(30);
  },
);

it('groups the items of the asked palettes, oldest change first', () => {
  store.upsert(
    ACCOUNT,
    'paletteItems',
    [
      { id: 'i1', json: { _id: 'i1', paletteID: 'p1' } },
      { id: 'i2', json: { _id: 'i2', paletteID: 'p2' } },
      { id: 'i3', json: { _id: 'i3', paletteID: 'p1' } },
      { id: 'i4', json: { _id: 'i4', paletteID: 5 } },
    ],
    1,
  );
  // Sending i1 again gives it a later update time than i3, which reverses their upload order
  // below.
  store.upsert(ACCOUNT, 'paletteItems', [{ id: 'i1', json: { _id: 'i1', paletteID: 'p1', notes: 'later' } }], 1);
  const items = store.itemsOfPalettes(ACCOUNT, ['p1', 'p3', '5']);
  // p3 has no items and so gets no key. The text 5 does not match i4, whose paletteID is the
  // number 5, and p2 was not asked for.
  expect([...items.keys()]).toEqual(['p1']);
  expect(items.get('p1')?.map((r) => r.id)).toEqual(['i3', 'i1']);
});
