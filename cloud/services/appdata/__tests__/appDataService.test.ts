/*
 * Drives the app-data service over HTTP: record uploads and searches, conflicts between device
 * copies, pictures, shared links and export. One server and two accounts, alice and bob, serve
 * every test, and stored records stay from one test to the next. Tests avoid each other by using
 * their own ids, record kinds or account, and the first one needs to run before others add scans
 * for alice. The bare import takes no names and is there for what loading it does.
 */
import '../../index';

import { postJson, serviceHeaders, signUp, type TestAccount } from '../../../__tests__/fixtures/accounts';
import { type RunningCloud, startCloud } from '../../../server';
import { appDataSettings } from '../settings';

let cloud: RunningCloud;
let alice: TestAccount;
let bob: TestAccount;
const api = (path: string) => `${cloud.url}/appdata${path}`;

beforeAll(async () => {
  cloud = await startCloud({ port: 0, dataDir: null });
  // The sign-ups run side by side, but Promise.all keeps the order of its list, so alice is the
  // first account whichever finishes first.
  [alice, bob] = await Promise.all([signUp(cloud.url), signUp(cloud.url)]);
});
afterAll(() => cloud.close());

/**
 * Builds a record whose device times are the same on every call. The extra fields are spread last,
 * so they can replace a default, such as setting senseValues to null, or add one such as notes.
 */
const scan = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  isDeleted: false,
  locallyCreatedAt: '2022-01-01T10:00:00.000Z',
  locallyUpdatedAt: '2022-01-01T10:00:00.000Z',
  batch: '95',
  serial: 'Q-1',
  model: '4.0',
  senseValues: { senseRed: 1, senseGreen: 2, senseBlue: 3 },
  ...extra,
});

describe('uploads and searches', () => {
  it('keeps records per account with server times that only move forward', async () => {
    const up = await postJson(api('/v1/scans'), { scans: [scan('s1'), scan('s2')] }, alice.headers);
    expect(up.status).toBe(200);
    const results = up.json.scans as { _id: string; createdAt: string; updatedAt: string }[];
    expect(results.map((r) => r._id)).toEqual(['s1', 's2']);
    // The times must differ even within one upload. A client that asks for changes after the last
    // time it saw would miss a record sharing that time.
    expect(Date.parse(results[1].updatedAt)).toBeGreaterThan(Date.parse(results[0].updatedAt));

    const mine = await postJson(api('/v1/scans/_all'), { query: {} }, alice.headers);
    // This exact list holds only while s1 and s2 are the only scans alice has. The ids are sorted
    // because the query asks for no order.
    expect((mine.json.scans as { _id: string }[]).map((s) => s._id).sort()).toEqual(['s1', 's2']);
    const theirs = await postJson(api('/v1/scans/_all'), { query: {} }, bob.headers);
    expect(theirs.json.scans).toEqual([]);
  });

  it('answers $gt on the update time, $ne null on a field named in any case, sort, skip and limit', async () => {
    const first = await postJson(
      api('/v1/spectrums'),
      { scans: [scan('a'), scan('b'), scan('c', { senseValues: null }), scan('d')] },
      bob.headers,
    );
    // These are the server's times for a, b, c and d, in upload order.
    const times = (first.json.scans as { updatedAt: string }[]).map((r) => r.updatedAt);
    const query = (body: unknown) => postJson(api('/v1/spectrums/_all'), body, bob.headers).then((r) => r.json);

    const after = await query({
      query: { updatedAt: { $gt: times[0] }, sensevalues: { $ne: null } },
      sort: ['updatedAt:1'],
    });
    // The time condition is strict and drops a, whose own time is the bound. The null sense values
    // drop c, although the query spells the field in lower case.
    expect((after.scans as { _id: string }[]).map((s) => s._id)).toEqual(['b', 'd']);

    const paged = await query({ query: { sensevalues: { $ne: null } }, sort: ['updatedAt:-1'], skip: 1, limit: 1 });
    // Three records have sense values: a, b and d. Newest first they run d, b, a, so skipping one
    // and taking one gives b. The count stays 3 because it is taken before skip and limit.
    expect(paged).toMatchObject({ count: 3, scans: [{ _id: 'b' }] });
    // The inspection search's form: skip inside the query.
    const inQuery = await query({ query: { skip: 2, updatedAt: { $gt: '1995-12-17T02:24:00.000Z' } }, limit: 10 });
    // All four records pass the date, and skipping two leaves c and d. Here c counts, since
    // nothing is asked about sense values. The skip must not be read as a condition on a field of
    // that name.
    expect((inQuery.scans as { _id: string }[]).map((s) => s._id)).toEqual(['c', 'd']);
  });

  it('keeps a later device change when an older version of the record comes again', async () => {
    const later = scan('edit', { locallyUpdatedAt: '2022-01-02T10:00:00.000Z', notes: 'new' });
    await postJson(api('/v1/scans'), { scans: [later] }, alice.headers);
    // This copy carries the default device time of 1 January, a day before the stored one, and
    // names no base copy. The request still succeeds; the refusal shows only in the record's
    // stored flag.
    const stale = await postJson(api('/v1/scans'), { scans: [scan('edit', { notes: 'old' })] }, alice.headers);
    expect((stale.json.scans as { stored: boolean }[])[0].stored).toBe(false);
    const all = await postJson(api('/v1/scans/_all'), { query: {} }, alice.headers);
    expect((all.json.scans as { _id: string; notes?: string }[]).find((s) => s._id === 'edit')?.notes).toBe('new');
  });

  it('stores an upload edited from the stored copy whatever its clock, and answers a refused one with the copy kept', async () => {
    const first = await postJson(
      api('/v1/scans'),
      { scans: [scan('based', { notes: 'one', locallyUpdatedAt: '2022-01-05T10:00:00.000Z' })] },
      alice.headers,
    );
    // The server's update time identifies the stored copy, and an edit sends it back as
    // baseUpdatedAt to say which copy it started from.
    const [{ updatedAt: base }] = first.json.scans as { updatedAt: string }[];
    // A device whose clock is a day behind edits the stored copy: its edit is the later one.
    const edit = scan('based', { notes: 'two', locallyUpdatedAt: '2022-01-04T10:00:00.000Z', baseUpdatedAt: base });
    // By device clock the edit, at 4 January, is older than the stored copy, at 5 January. It is
    // stored all the same because its base matches the current copy.
    expect((await postJson(api('/v1/scans'), { scans: [edit] }, alice.headers)).json.scans).toMatchObject([
      { _id: 'based', stored: true },
    ]);
    // The first copy comes again from a device that never heard it was stored: it has been replaced, so it stays out.
    const stale = await postJson(
      api('/v1/scans'),
      { scans: [scan('based', { notes: 'one', locallyUpdatedAt: '2022-01-05T10:00:00.000Z' })] },
      alice.headers,
    );
    // The repeated copy has the later device time, 5 January against 4 January, so comparing
    // clocks alone would bring back the old notes. The answer carries the kept record, which lets
    // the device catch up without another search.
    expect(stale.json.scans).toMatchObject([{ _id: 'based', stored: false, record: { _id: 'based', notes: 'two' } }]);
    const all = await postJson(api('/v1/scans/_all'), { query: {} }, alice.headers);
    const kept = (all.json.scans as Record<string, unknown>[]).find((s) => s._id === 'based');
    expect(kept).toMatchObject({ notes: 'two' });
    // The base time belongs to the upload only and must not become part of the record.
    expect(kept).not.toHaveProperty('baseUpdatedAt');
  });

  it('gives calibration attempts an identity and ignores times a client sends as its own', async () => {
    const up = await postJson(
      api('/v1/calibrations'),
      { calibrations: [{ serial: 'L-1', result: true, updatedAt: '2999-01-01T00:00:00.000Z' }] },
      alice.headers,
    );
    const [result] = up.json.calibrations as { _id: string; updatedAt: string }[];
    // The upload has no _id, so the server has to make one.
    expect(result._id).toMatch(/^cal-/);
    // The client claimed the year 2999. Any bound between now and then would tell the server's own
    // time from the claimed one.
    expect(Date.parse(result.updatedAt)).toBeLessThan(Date.parse('2100-01-01'));
  });

  it('sends palettes with their items unless asked for none', async () => {
    await postJson(
      api('/v1/palettes'),
      { palettes: [{ _id: 'p1', name: 'Walls', locallyUpdatedAt: '2022-01-01T10:00:00.000Z' }] },
      alice.headers,
    );
    await postJson(
      api('/v1/paletteItems'),
      {
        paletteItems: [
          { _id: 'i1', paletteID: 'p1' },
          { _id: 'i2', paletteID: 'other' },
        ],
      },
      alice.headers,
    );
    const withItems = await postJson(api('/v1/palettes/_all'), { query: {} }, alice.headers);
    // Only i1 names p1 as its palette, so i2 must not appear under it.
    expect(withItems.json.palettes).toMatchObject([{ _id: 'p1', paletteItems: [{ _id: 'i1' }] }]);
    const without = await postJson(api('/v1/palettes/_all'), { query: {} }, { ...alice.headers, 'No-Items': 'true' });
    expect((without.json.palettes as Record<string, unknown>[])[0].paletteItems).toBeUndefined();
    const items = await postJson(api('/v1/paletteItems/_search'), { query: {} }, alice.headers);
    // The item search counts i2 as well, although no palette with its paletteID was uploaded.
    expect(items.json.count).toBe(2);
  });

  // The headers are functions because this table is built while tests are being collected, before
  // beforeAll has set alice and bob.
  it.each([
    ['no session', () => ({ ...serviceHeaders() }), { scans: [] }, 401],
    ["another account's package", () => ({ ...alice.headers, 'Cas-Sub-Id': String(bob.subId) }), { scans: [] }, 403],
    ['a list that is no list', () => alice.headers, { scans: { _id: 'x' } }, 400],
    ['an id that is not plain', () => alice.headers, { scans: [{ _id: '../x' }] }, 400],
    ['an unknown operator', () => alice.headers, { query: { updatedAt: { $where: '1' } } }, 400],
  ])("refuses %s in the service's error form", async (_name, headers, body, status) => {
    // A body with a query goes to the search route and the others to the upload route, so both
    // routes are covered by one table.
    const path = 'query' in body ? '/v1/scans/_all' : '/v1/scans';
    const res = await postJson(api(path), body, headers());
    expect(res.status).toBe(status);
    expect(res.json.status_code).toBe(status);
    expect(typeof res.json.message).toBe('string');
  });
});

describe('pictures', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
  const upload = (bytes: Buffer, headers: Record<string, string>) => {
    const form = new FormData();
    form.append('uploadfile', new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), 'a.jpg');
    form.append('ext', '.jpg');
    // The JSON content type has to go: fetch writes its own multipart type with the boundary that
    // separates the form's parts, and a preset header would replace it.
    const { 'Content-Type': _type, Accept: _accept, ...rest } = headers;
    void _type;
    void _accept;
    return fetch(api('/v1/images/_upload'), { method: 'POST', headers: rest, body: form });
  };

  it('stores an uploaded JPEG and serves it at the address it answers with', async () => {
    const reply = (await (await upload(jpeg, alice.headers)).json()) as { imageURL: string };
    expect(reply.imageURL).toMatch(new RegExp(`^${cloud.url}/appdata/v1/images/[A-Za-z0-9_-]{22}\\.jpg$`));
    // The picture is fetched without any headers, so its address alone must be enough to read it.
    const image = await fetch(reply.imageURL);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(jpeg);
  });

  it('refuses what is not a picture, and pictures without a session', async () => {
    // The file name and declared type are the same as for the real picture, so only the bytes can
    // give this one away.
    expect((await upload(Buffer.from('<script>alert(1)</script>'), alice.headers)).status).toBe(400);
    expect((await upload(jpeg, serviceHeaders())).status).toBe(401);
    // The name has the right form but was not handed out, so the answer is 404.
    expect((await fetch(api('/v1/images/AAAAAAAAAAAAAAAAAAAAAA.jpg'))).status).toBe(404);
  });
});

describe('sharing and export', () => {
  // Built on each call because alice is not yet signed up when this block is collected.
  const shareKey = () => ({ ...alice.headers, 'CI-API-KEY': appDataSettings.paletteShareTokens[0] });

  it('shares a palette by link and reads it back without service headers', async () => {
    const palette = { name: 'Shared', paletteItems: [{ _id: 'x1', paletteID: 'p', notes: 'n' }] };
    const created = await postJson(api('/v1/sharedPalettes/_create'), { palette }, shareKey());
    const id = created.json.share_id as string;
    const read = await fetch(api(`/v1/sharedPalette/${id}`));
    expect(await read.json()).toMatchObject({ palette });
    const item = await postJson(
      api('/v1/sharedItems/_create'),
      { item: { _id: 'y', notes: 'one' }, app_id: 'Acme' },
      shareKey(),
    );
    expect(await (await fetch(api(`/v1/sharedItem/${item.json.share_id as string}`))).json()).toMatchObject({
      item: { notes: 'one' },
      app_id: 'Acme',
    });
  });

  it('needs the share key to create a share and answers 404 for an unknown share', async () => {
    // The session is valid and only the share key is absent, hence 403 and not the 401 given
    // without a session.
    expect((await postJson(api('/v1/sharedPalettes/_create'), { palette: {} }, alice.headers)).status).toBe(403);
    const missing = await fetch(api('/v1/sharedItem/nothing-here'));
    expect(missing.status).toBe(404);
  });

  it('exports items as QTX text, also an empty list', async () => {
    const res = await postJson(
      api('/v1/exportables/_qtx'),
      { items: [{ name: 'Sand', lab: { L: 80, a: 1, b: 2 } }] },
      alice.headers,
    );
    expect(res.json.qtx).toContain('Name=Sand');
    // Each Lab value is written with four decimals, so 80 becomes 80.0000.
    expect(res.json.qtx).toContain('LabD50_2=80.0000,1.0000,2.0000');
    expect((await postJson(api('/v1/exportables/_qtx'), { items: [] }, alice.headers)).json.count).toBe(0);
  });
});
