/* The stand-in product engine against the stand-in cloud on loopback: downloads, colour, text and filter search, online mode. */
import '../../../../cloud/services';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import {
  ColorDelta,
  conditionIndex,
  type DeltaEType,
  type Illuminant,
  LabColor,
  type Observer,
  Spectrum,
} from '@/colour-science';

import { setContentPackagesDir } from '../../../../cloud/contentPackages';
import { sendJson } from '../../../../cloud/router';
import { type RunningCloud, startCloud } from '../../../../cloud/server';
import { AccountStore } from '../../../../cloud/services/account';
import seed from '../../../../cloud/services/account/seed.json';
import { mirrorControls } from '../../../../cloud/services/archiveMirrors';
import { generateContentPackages } from '../../../../scripts/generate-content-packages';
import type { ColorSearchTermRecord, EngineAttributeKV, ProductSearchHit, ProductSearchRequest } from '../../types';
import { StandinEmitter } from '../emitter';
import type { ColorLabRow } from '../productEngine/catalogue';
import { ENGINE_ERRORS } from '../productEngine/errors';
import { installedDatabaseName } from '../productEngine/packageFormat';
import { PRODUCT_DOWNLOAD_EVENT, StandinProductEngine } from '../productEngine/standinEngine';

const PACKAGE = seed.packages.find((p) => p.package_id === 1006)!;
/**
 * The file names and the download's answer use the id as text, while the start options take the
 * number.
 */
const ID = String(PACKAGE.package_id);
const PLATFORM = 'tessolin1';

let cloud: RunningCloud;
let contentDir: string;
let documents: string;
let mirrors: string[];
let session: { token: string; entry: number };
let events: StandinEmitter;
let engine: StandinProductEngine;

/**
 * Builds and starts an engine over the shared `documents` directory, so a database installed by
 * one engine is there for the next. It also replaces `events`, so a listener must be added after
 * this call to hear the new engine. The engine it supersedes is not reset here.
 */
async function newEngine(archiveMirrors = mirrors): Promise<StandinProductEngine> {
  events = new StandinEmitter();
  const e = new StandinProductEngine(events, { directory: () => documents });
  await e.start({
    device_api_key: 'not-a-real-key-0000000',
    session_token: session.token,
    subscription_id: session.entry,
    platform_id: PLATFORM,
    package_id: PACKAGE.package_id,
    endpoints: { archive_mirrors: archiveMirrors, online_base_url: `${cloud.url}/tq` },
  });
  return e;
}

/** Publishes a new version of the package on the mirrors. */
function publish(brand = PACKAGE.brand_name): void {
  generateContentPackages(contentDir, [{ ...PACKAGE, brand_name: brand }]);
}

/**
 * Reads the version through a separate read-only connection, so the check does not depend on what
 * the engine reports. The connection is closed even on failure, because the tests go on to replace
 * this file.
 */
const installedVersion = () => {
  const db = new Database(path.join(documents, installedDatabaseName(ID)), { readonly: true });
  try {
    return (db.prepare("SELECT value FROM meta WHERE key = 'version'").get() as { value: string }).value;
  } finally {
    db.close();
  }
};

// The package is generated before the cloud starts, and the cloud must be running before its
// address can go into `mirrors` or its database can receive an account. The session comes last
// because it needs that account and its subscription.
beforeAll(async () => {
  contentDir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-packages-'));
  documents = fs.mkdtempSync(path.join(os.tmpdir(), 'engine-documents-'));
  setContentPackagesDir(contentDir);
  publish();
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the real address
  // is read back from `cloud.url`.
  cloud = await startCloud({ port: 0, dataDir: null });
  mirrors = ['/tq/cdn/v1', '/tq/cdn-http/v1', '/tq/storage/v1'].map((m) => `${cloud.url}${m}`);
  // A mirror that sends the archive with another archive's digest.
  cloud.ctx.router.get('/tq/forged/v1/:file', async (_req, res) => {
    // Read on each request, so this mirror serves whichever version was published last. Only the
    // digest is false: 32 bytes of value 7 have the length of a SHA-256 and parse as one, so the
    // refusal comes from the comparison and not from a malformed header.
    const bytes = fs.readFileSync(path.join(contentDir, `tq-dbs-${ID}.zip`));
    res.writeHead(200, {
      'Content-Length': String(bytes.length),
      'Content-Digest': `sha-256=:${Buffer.alloc(32, 7).toString('base64')}:`,
    });
    res.end(bytes);
  });
  // A mirror that is reachable but does not have the file, as opposed to one that refuses the
  // connection.
  cloud.ctx.router.get('/tq/missing/v1/:file', (_req, res) => sendJson(res, 404, {}));
  // Works directly on the database of the running cloud, so the session made here is valid for
  // requests over HTTP.
  const store = new AccountStore(cloud.ctx.db);
  const account = store.createAccount({
    email: 'engine@example.com',
    passwordHash: 'x',
    nickname: 'Engine',
    agreedPrivacyPolicy: true,
  })!;
  store.ensureDefaultSubscriptions(account.id, PLATFORM);
  // `entry` is the id of the subscription record, not the package id. The engine sends it as
  // `subscription_id`, and the online tests depend on it belonging to this session.
  const entry = store.subscriptions(account.id, PLATFORM).find((s) => s.package_id === PACKAGE.package_id)!
    .id as number;
  session = { token: store.createSession(account.id, PLATFORM, 'device-1', 3600).token, entry };
});

// The engine is reset before the cloud closes and the directories go, so that it no longer works
// with either. The `?.` covers a run in which no test got as far as creating one.
afterAll(async () => {
  await engine?.reset();
  await cloud.close();
  fs.rmSync(contentDir, { recursive: true, force: true });
  fs.rmSync(documents, { recursive: true, force: true });
});

// `mirrorControls` is shared by all mirrors of the cloud. Clearing it here, and not at the end of
// each test, keeps a failed test from slowing or cutting the downloads of the next.
afterEach(() => {
  mirrorControls.bytesPerSecond = 0;
  mirrorControls.cutAfterBytes = undefined;
});

describe('download', () => {
  // The tests in this block build on each other: each leaves a published or installed version that
  // the next starts from, so their order cannot be changed freely.
  it('streams the archive with progress to 100, installs it, and then needs no download until a new version is out', async () => {
    engine = await newEngine();
    await expect(engine.isDownloadRequired()).resolves.toEqual({ should_update: true });
    const progress: number[] = [];
    // Registered after `newEngine`, which has just put a new emitter in `events`, and before the
    // download, so no early event is missed.
    events.addListener<{ progress: number }>(PRODUCT_DOWNLOAD_EVENT, (e) => progress.push(e.progress));
    // A limited rate spreads the transfer over time, so that more than the first and last progress
    // events appear.
    mirrorControls.bytesPerSecond = 8_000_000;
    const done = await engine.download();
    // The etag is the installed version in double quotes, as HTTP writes it: version `abc` gives
    // `"abc"`.
    expect(done).toEqual({ package_id: ID, etag: `"${installedVersion()}"` });
    expect(progress[progress.length - 1]).toBe(100);
    expect(progress.length).toBeGreaterThan(2);
    // The numeric comparator is needed because the default sort compares as text and would put 100
    // before 20. Repeated values pass; a step backwards does not.
    expect(progress).toEqual([...progress].sort((x, y) => x - y));
    await expect(engine.isDownloadRequired()).resolves.toEqual({ should_update: false });
    await engine.reset();

    publish('Dunmere Two');
    // A new engine over the same directory finds the old version installed and a newer one on the
    // mirrors, which is what makes an update due.
    engine = await newEngine();
    await expect(engine.isDownloadRequired()).resolves.toEqual({ should_update: true });
    // Offline with a database: it serves.
    engine = await newEngine(['http://127.0.0.1:1/v1']);
    // The mirror cannot be reached, so whether the version is stale cannot be known. With a
    // database in place that counts as no download needed, and the app can go on working offline.
    await expect(engine.isDownloadRequired()).resolves.toEqual({ should_update: false });
  });

  it('skips a dead or empty first mirror', async () => {
    // The first mirror refuses the connection, the second answers 404 and the third works. The
    // version to install is the one published, but not downloaded, by the test before.
    engine = await newEngine(['http://127.0.0.1:1/v1', `${cloud.url}/tq/missing/v1`, mirrors[1]]);
    const before = installedVersion();
    await engine.download();
    expect(installedVersion()).not.toBe(before);
    await expect(engine.isDownloadRequired()).resolves.toEqual({ should_update: false });
  });

  it('refuses an archive whose digest does not match, a cut transfer, and no mirror at all; the installed version stays', async () => {
    // Noted before the three failing attempts and compared after them, so damage done by any one
    // of them shows.
    const installed = installedVersion();
    publish('Dunmere Three');
    engine = await newEngine([`${cloud.url}/tq/forged/v1`]);
    await expect(engine.download()).rejects.toMatchObject({ code: ENGINE_ERRORS.badDigest });
    // Takes effect on the download, not on the start, so every attempt begins normally and then
    // breaks off.
    mirrorControls.cutAfterBytes = 100_000;
    engine = await newEngine();
    // A cut transfer has no code of its own: it counts as a mirror that failed, and the error
    // reports that none was left.
    await expect(engine.download()).rejects.toMatchObject({ code: ENGINE_ERRORS.noMirror });
    engine = await newEngine(['http://127.0.0.1:1/v1']);
    await expect(engine.download()).rejects.toMatchObject({
      code: ENGINE_ERRORS.noMirror,
      message: expect.any(String),
    });
    expect(installedVersion()).toBe(installed);
    // The file being unchanged is not enough; the engine must also still answer from it. This is
    // the engine whose only mirror is dead, so the hits come from the installed database.
    await expect(engine.search(request({ text_term: '*' }))).resolves.not.toHaveLength(0);
  });

  // Starts with the version published by the previous test still waiting, since none of the
  // attempts there installed it.
  it('a cancel rejects the download and keeps the old version; the next download waits for it and installs', async () => {
    const installed = installedVersion();
    engine = await newEngine();
    // Slow enough for the cancel to arrive while bytes are still coming.
    mirrorControls.bytesPerSecond = 1_000_000;
    // Resolves at the first progress event. Waiting for it makes sure that the cancel meets a
    // running transfer and not one that has yet to begin.
    const first = new Promise<void>((resolve) => events.addListener(PRODUCT_DOWNLOAD_EVENT, () => resolve()));
    const running = engine.download();
    await first;
    // Deliberately not awaited, so that the next download is requested while the cancel is still
    // being carried out.
    const cancelled = engine.cancelDownload();
    mirrorControls.bytesPerSecond = 0;
    // Called before the first download has settled. It must queue behind the cancel: two transfers
    // at once could get in each other's way over the same files.
    const next = engine.download();
    await expect(running).rejects.toMatchObject({ code: ENGINE_ERRORS.cancelled });
    await cancelled;
    // Checked before `next` is awaited, since that download is the one allowed to change the
    // version.
    expect(installedVersion()).toBe(installed);
    await next;
    expect(installedVersion()).not.toBe(installed);
  });
});

// ---- search --------------------------------------------------------------

function request(
  overrides: Partial<ProductSearchRequest> & { opts?: Partial<ProductSearchRequest['color_search_opts']> } = {},
): ProductSearchRequest {
  // `opts` is taken out so that it merges into the colour options field by field. With `{
  // max_delta_e: 20 }` the D50 illuminant and `de_2000` stay; as part of `rest` it would not reach
  // `color_search_opts` at all.
  const { opts, ...rest } = overrides;
  return {
    skip: 0,
    limit: 500,
    search_type: 'products',
    filter_descriptors: [],
    sort_descriptors: [{ sort_key: 'Vendor Order', sort_ascending: true }],
    color_search_opts: {
      illuminant: 'D50',
      observer: 'TWO_DEGREE',
      delta_e: 'de_2000',
      max_delta_e: 10,
      batch_restriction: null,
      ...opts,
    },
    online_mode: 'offline',
    ...rest,
  };
}

type Row = ColorLabRow;

/** Straight from the installed file: every product colour's Labs, and the products' attributes. */
function readDatabase() {
  // A read-only connection apart from the engine's own, so the expected results are computed
  // without any of the engine's queries.
  const db = new Database(path.join(documents, installedDatabaseName(ID)), { readonly: true });
  try {
    const labs = db.prepare('SELECT * FROM color_labs').all() as Row[];
    // Only rows of kind `products` are taken, while the Labs are read without that restriction.
    // `bruteForce` therefore has to drop Labs whose product is not in this list.
    const products = db
      .prepare("SELECT id, uuid, vendor_order, json FROM products WHERE kind = 'products'")
      .all() as Array<{
      id: number;
      uuid: string;
      vendor_order: number;
      json: string;
    }>;
    const attributes = db.prepare('SELECT product_id, k, v, vt, is_filter FROM attributes').all() as Array<{
      product_id: number;
      k: string;
      v: string;
      vt: string;
      is_filter: number;
    }>;
    return { labs, products, attributes };
  } finally {
    db.close();
  }
}

/**
 * Product uuid, colour difference, index of the matching colour, and batch, in the order that
 * `asBrute` also uses, so both sides compare with one `toEqual`.
 */
type Brute = Array<[string, number, number, string]>;

/**
 * Every colour compared with the term as the engine is meant to: `standardOf` gives a colour's
 * standard Lab and batch (or none), the sample is fixed per batch.
 */
function bruteForce(
  formula: DeltaEType,
  max: number,
  standardOf: (labs: Row[]) => { lab: Row; sample: LabColor; batch: string } | undefined,
  include: (productId: number) => boolean = () => true,
): Brute {
  const { labs, products } = readDatabase();
  // Gathers the rows of one colour under a key such as `12:3`, product 12 and colour 3. A colour
  // has several rows, one for each pairing of condition and batch, and `standardOf` picks among
  // them.
  const byColour = new Map<string, Row[]>();
  for (const r of labs)
    byColour.set(`${r.product_id}:${r.color_index}`, [...(byColour.get(`${r.product_id}:${r.color_index}`) ?? []), r]);
  // One entry per product, because a search lists a product once, by its closest colour.
  const best = new Map<number, { delta: number; colour: number; batch: string }>();
  for (const [key, rows] of byColour) {
    const [productId, colour] = key.split(':').map(Number);
    if (!include(productId)) continue;
    const chosen = standardOf(rows);
    // A colour with no suitable measurement is left out of the ranking, not treated as a distant
    // one.
    if (!chosen) continue;
    // The order of the arguments matters: CMC and CIE94 weight the difference by the chroma of one
    // of the two colours, so swapping sample and standard would change the result.
    const delta = ColorDelta.compare(formula, chosen.sample, new LabColor(chosen.lab.L, chosen.lab.a, chosen.lab.b));
    const known = best.get(productId);
    // The limit is inclusive, and on equal differences the lower colour index wins whatever order
    // the rows arrive in. If colours 0 and 2 of a product both lie at 3.1, colour 0 is reported.
    if (delta <= max && (!known || delta < known.delta || (delta === known.delta && colour < known.colour)))
      best.set(productId, { delta, colour, batch: chosen.batch });
  }
  // Serves both as the filter for kind and as the source of the vendor order that settles ties
  // between products.
  const order = new Map(products.map((p) => [p.id, p]));
  return [...best.entries()]
    .filter(([id]) => order.has(id))
    .sort(([x, a], [y, b]) => a.delta - b.delta || order.get(x)!.vendor_order - order.get(y)!.vendor_order)
    .map(([id, hit]) => [order.get(id)!.uuid, hit.delta, hit.colour, hit.batch]);
}

const asBrute = (hits: ProductSearchHit[]): Brute =>
  hits.map((h) => [h.product.uuid, h.delta_e, h.matched_color_index, h.matching_batch]);

/**
 * The row of one condition, by default the colour's own Lab, which is stored under an empty batch.
 * It gives `undefined` where the colour was not measured that way, and callers use that to fall
 * back or to skip.
 */
const ownAt = (rows: Row[], c: number, batch = '') => rows.find((r) => r.batch === batch && r.condition === c);

/** A spectral term: the curve of a product colour in the crowded middle of the range, a little brightened. */
function spectralTerm(): ColorSearchTermRecord {
  let best: { distance: number; spectrum: { start: number; step: number; curve: number[] } } | undefined;
  for (const p of readDatabase().products) {
    const colour = JSON.parse(p.json).colors[0] as {
      lab: { L: number; a: number; b: number };
      mcs?: Array<{ spectrum?: { start: number; step: number; curve: number[] } }>;
    };
    // Takes the first measurement that has a spectrum; products without one are passed over.
    const spectrum = colour.mcs?.find((m) => m.spectrum)?.spectrum;
    const distance = Math.hypot(colour.lab.L - 60, colour.lab.a - 4, colour.lab.b - 8);
    if (spectrum && (!best || distance < best.distance)) best = { distance, spectrum };
  }
  if (!best) throw new Error('no spectral product in the fixture');
  // Brightening keeps the term from being an exact copy of a stored colour, so the differences are
  // not trivially zero. Reflectance is capped at 1: 0.50 becomes 0.515, while 0.98 would become
  // 1.0094 and is cut to 1.
  return { spectrum: { ...best.spectrum, curve: best.spectrum.curve.map((r) => Math.min(1, r * 1.03)) } };
}

describe('colour search', () => {
  // Searches the database that the download tests installed in `documents`; run alone, this block
  // would find none.
  beforeAll(async () => {
    engine = await newEngine();
  });

  const CONDITIONS: Array<[Illuminant, Observer]> = [
    ['D50', 'TWO_DEGREE'],
    ['D65', 'TEN_DEGREE'],
    ['A', 'TWO_DEGREE'],
  ];
  // Together with the three conditions this makes 18 cases, each checked against the full
  // comparison.
  const FORMULAS: DeltaEType[] = ['de_2000', 'de_cmc_21', 'de_cmc_11', 'de_94_gfx', 'de_94_textiles', 'de_76'];

  it.each(FORMULAS.flatMap((f) => CONDITIONS.map(([i, o]) => [f, i, o] as const)))(
    'a spectral term by %s under %s/%s gives exactly the hits of comparing every colour',
    async (formula, illuminant, observer) => {
      const term = spectralTerm();
      // The spectrum is converted under the condition being searched, so that it meets Labs stored
      // for the same illuminant and observer. A Lab of one condition cannot be compared with that
      // of another.
      const sample = Spectrum.fromJSON(term.spectrum).toLab(illuminant, observer);
      const c = conditionIndex(illuminant, observer);
      // Colours without a Lab for this condition yield `undefined` and drop out of the expected
      // list.
      const expected = bruteForce(formula, 8, (rows) => {
        const lab = ownAt(rows, c);
        return lab && { lab, sample, batch: '' };
      });
      // Guards against an empty agreement: two empty lists would also be equal.
      expect(expected.length).toBeGreaterThan(3);
      const hits = await engine.search(
        request({ color_term: term, opts: { delta_e: formula, illuminant, observer, max_delta_e: 8 } }),
      );
      // Compares the order and the exact differences, not just which products were found. A
      // shortcut in the engine that loses a hit or rounds a value fails here.
      expect(asBrute(hits)).toEqual(expected);
    },
  );

  it('pages concatenate to the whole ranking, in pages of any size', async () => {
    const term = { adjusted_lab: { L: 55, a: 10, b: 14, illuminant: 'D50', observer: 'TWO_DEGREE' } };
    const whole = await engine.search(request({ color_term: term, opts: { max_delta_e: 20 } }));
    expect(whole.length).toBeGreaterThan(30);
    const pages: ProductSearchHit[] = [];
    // Runs one page past the end. With 31 hits, `skip` takes 0, 7, 14, 21, 28 and 35: the fifth
    // page brings 3 hits and the last must bring none. Ties need a fixed order, or a product could
    // appear on two pages or on neither.
    for (let skip = 0; skip < whole.length + 7; skip += 7)
      pages.push(...(await engine.search(request({ color_term: term, skip, limit: 7, opts: { max_delta_e: 20 } }))));
    expect(pages).toEqual(whole);
  });

  it('compares a colorimeter term batch to batch: the first of its batches a colour has sets matching_batch, else the adjusted Lab', async () => {
    const d50 = conditionIndex('D50', 'TWO_DEGREE');
    // Aimed at a colour measured by neither batch, so all three ways of comparing occur.
    const { labs } = readDatabase();
    // The colours that either of the term's batches has measured, whatever the condition.
    const measured = new Set(
      labs.filter((r) => r.batch === '74' || r.batch === '95').map((r) => `${r.product_id}:${r.color_index}`),
    );
    const aim = labs.find(
      (r) => r.batch === '' && r.condition === d50 && !measured.has(`${r.product_id}:${r.color_index}`),
    )!;
    // The three Labs sit at slightly different offsets from the target colour, so comparing with
    // the wrong one changes the difference and shows in the result. The batched ones name the
    // observer in the sensor form, `2°`.
    const lab95 = { L: aim.L + 0.4, a: aim.a - 0.3, b: aim.b + 0.2, illuminant: 'D50', observer: '2°' };
    const lab74 = { L: aim.L + 0.2, a: aim.a + 0.1, b: aim.b - 0.2, illuminant: 'D50', observer: '2°' };
    const adjusted = { L: aim.L + 0.1, a: aim.a, b: aim.b + 0.1, illuminant: 'D50', observer: 'TWO_DEGREE' };
    const term = {
      adjusted_lab: adjusted,
      batched_labs: [
        { batch: '95', lab: lab95 },
        { batch: '74', lab: lab74 },
      ],
    };
    // The order of the term's batches decides, not closeness. A colour measured by both 95 and 74
    // is compared through 95, even if 74 would give a smaller difference.
    const expected = bruteForce('de_2000', 10, (rows) => {
      for (const [batch, lab] of [
        ['95', lab95],
        ['74', lab74],
      ] as const) {
        const row = ownAt(rows, d50, batch);
        if (row) return { lab: row, sample: new LabColor(lab.L, lab.a, lab.b), batch };
      }
      // No batch in common, so the adjusted Lab is compared with the colour's own Lab and the
      // batch stays empty.
      const own = ownAt(rows, d50)!;
      return { lab: own, sample: new LabColor(adjusted.L, adjusted.a, adjusted.b), batch: '' };
    });
    const hits = await engine.search(request({ color_term: term }));
    expect(asBrute(hits)).toEqual(expected);
    // Shows that all three routes really occurred; otherwise the comparison above could pass
    // without exercising one of them.
    expect(new Set(hits.map((h) => h.matching_batch))).toEqual(new Set(['95', '74', '']));
  });

  it("a batch restriction compares with a colour's measurement by that batch where it has one", async () => {
    const term = spectralTerm();
    const sample = Spectrum.fromJSON(term.spectrum).toLab('D65', 'TEN_DEGREE');
    const c = conditionIndex('D65', 'TEN_DEGREE');
    // The sample is the same on both routes, as a spectral term has no batches. The restriction
    // changes only which of the colour's Labs serves as the standard, and a colour lacking that
    // batch stays in the ranking with its own Lab.
    const expected = bruteForce('de_2000', 10, (rows) => {
      const restricted = ownAt(rows, c, 'p2-4');
      return restricted ? { lab: restricted, sample, batch: 'p2-4' } : { lab: ownAt(rows, c)!, sample, batch: '' };
    });
    const hits = await engine.search(
      request({ color_term: term, opts: { illuminant: 'D65', observer: 'TEN_DEGREE', batch_restriction: 'p2-4' } }),
    );
    expect(asBrute(hits)).toEqual(expected);
    // Both outcomes have to be present, or the fallback would go untested.
    expect(hits.some((h) => h.matching_batch === 'p2-4') && hits.some((h) => h.matching_batch === '')).toBe(true);
  });

  // The cases are an unknown formula, a negative limit, a colour term with neither Lab nor
  // spectrum, and an illuminant the engine does not take. All share one code, and the message is
  // only required to be text.
  it('refuses requests it cannot read, with a code and a message', async () => {
    for (const bad of [
      request({ opts: { delta_e: 'de_3000' as DeltaEType }, color_term: { adjusted_lab: { L: 1, a: 2, b: 3 } } }),
      request({ limit: -1 }),
      request({ color_term: {} }),
      request({ opts: { illuminant: 'D75' }, color_term: { adjusted_lab: { L: 1, a: 2, b: 3 } } }),
    ]) {
      await expect(engine.search(bad)).rejects.toEqual({ code: ENGINE_ERRORS.badRequest, message: expect.any(String) });
    }
  });
});

describe('text and filters', () => {
  beforeAll(async () => {
    engine = await newEngine();
  });

  // Sorted by uuid because these tests ask which products match, not in what order.
  const uuids = (hits: ProductSearchHit[]) => hits.map((h) => h.product.uuid).sort();

  it('reads "*" as any run and everything else literally, ignoring case, over name, code and attributes', async () => {
    const { products, attributes } = readDatabase();
    const name = attributes.find((a) => a.k === 'name')!.v;
    // The second word of a product name, so the match lies inside the text and depends on the
    // leading `*`.
    const word = name.split(' ')[1];
    // The expected set covers every attribute except `sort_order`, whose values are not searched
    // as text.
    const expected = products
      .filter((p) =>
        attributes.some(
          (a) => a.product_id === p.id && a.k !== 'sort_order' && a.v.toLowerCase().includes(word.toLowerCase()),
        ),
      )
      .map((p) => p.uuid)
      .sort();
    expect(uuids(await engine.search(request({ text_term: `*${word.toUpperCase()}*` })))).toEqual(expected);
    // Holds only while the package has no more than 500 products, the limit set in `request`.
    expect(await engine.search(request({ text_term: '*' }))).toHaveLength(products.length);
    const code = attributes.find((a) => a.k === 'code')!.v;
    // The code is given without an added `*`, so it has to match as it stands, and it belongs to a
    // single product.
    expect(uuids(await engine.search(request({ text_term: code })))).toHaveLength(1);
  });

  // Characters with a meaning in SQL patterns, quoting or full-text queries. A `%` let through as
  // a wildcard would return every product, and an unescaped quote would make the query fail; an
  // empty answer rules out both.
  it.each(['%', '_', "'", '"', 'NEAR(', '\\', "' OR 1=1 --", 'a*"b'])(
    'the hostile text %p matches only itself',
    async (text) => {
      await expect(engine.search(request({ text_term: `*${text}*` }))).resolves.toEqual([]);
    },
  );

  it('filters OR within a key and AND across keys; a key offers the values the other keys leave', async () => {
    const { products, attributes } = readDatabase();
    const valuesOf = (k: string) => [...new Set(attributes.filter((a) => a.k === k).map((a) => a.v))].sort();
    const [c1, c2] = valuesOf('collection');
    const [category] = valuesOf('category');
    // Looks at the attribute rows directly, so the expected lists do not depend on the engine's
    // own filter logic.
    const has = (id: number, k: string, v: string) =>
      attributes.some((a) => a.product_id === id && a.k === k && a.v === v);
    const expected = products
      .filter((p) => (has(p.id, 'collection', c1) || has(p.id, 'collection', c2)) && has(p.id, 'category', category))
      .map((p) => p.uuid)
      .sort();
    // Makes sure that this choice of collections and category has products in common, since an
    // empty expectation would prove nothing.
    expect(expected.length).toBeGreaterThan(0);

    let set = await engine.fetchProductsFilterSet({ isInspirationFilterSet: false, online_mode: 'offline' });
    // Reads `set` at the moment of the call, so after each change it searches the newest set and
    // not the one first fetched.
    const find = (k: string, v: string) => set.availableFilters.find((f) => f.k === k && f.v === v)!;
    // The second collection must still be on offer once the first is selected. If a key's own
    // choices narrowed its list, `find` would return `undefined` here.
    for (const [k, v] of [
      ['collection', c1],
      ['collection', c2],
      ['category', category],
    ])
      set = await engine.changeFilter(find(k, v), set, true);
    // Selections keep the order in which they were made.
    expect(set.selectedFilters!.map((f) => f.v)).toEqual([c1, c2, category]);
    const hits = await engine.search(request({ filter_descriptors: set.selectedFilters as EngineAttributeKV[] }));
    expect(uuids(hits)).toEqual(expected);

    // The collections expected are all those found in the chosen category, including ones not
    // selected: a key ignores its own selections when its values are listed.
    const collectionsLeft = valuesOf('collection').filter((v) =>
      products.some((p) => has(p.id, 'collection', v) && has(p.id, 'category', category)),
    );
    expect(
      set.availableFilters
        .filter((f) => f.k === 'collection')
        .map((f) => f.v)
        .sort(),
    ).toEqual(collectionsLeft);
    // The same rule from the other side: categories are narrowed by the two chosen collections,
    // but not by the chosen category.
    const categoriesLeft = valuesOf('category').filter((v) =>
      products.some((p) => has(p.id, 'category', v) && (has(p.id, 'collection', c1) || has(p.id, 'collection', c2))),
    );
    expect(
      set.availableFilters
        .filter((f) => f.k === 'category')
        .map((f) => f.v)
        .sort(),
    ).toEqual(categoriesLeft);

    // Looks the selected category up among the available filters, so a selected value has to
    // remain listed there. Removing it leaves the two collections in their order.
    set = await engine.changeFilter(find('category', category), set, false);
    expect(set.selectedFilters!.map((f) => f.v)).toEqual([c1, c2]);
    // A value the package does not have is refused, not quietly added; as a filter it would match
    // nothing.
    await expect(
      engine.changeFilter({ k: 'collection', kt: 'Collection', v: 'No such', vt: 'No such' }, set, true),
    ).rejects.toMatchObject({ code: ENGINE_ERRORS.badRequest });
  });
});

describe('online mode', () => {
  it('searches and filters in the cloud for a session holding the package, with the local results', async () => {
    engine = await newEngine();
    const term = spectralTerm();
    const local = await engine.search(request({ color_term: term }));
    const online = await engine.search(request({ color_term: term, online_mode: 'online' }));
    // Compares uuid, difference, colour and batch only. The image addresses, checked next, lie
    // outside this comparison.
    expect(asBrute(online)).toEqual(asBrute(local));
    expect(online[0].product.imgs?.[0].swatch).toMatch(
      new RegExp(`^${cloud.url}/tq/swatches/v1/[0-9A-Fa-f]{6}\\.png$`),
    );
    // Fetched with no session or other header, as an image element would load it.
    const swatch = await fetch(online[0].product.imgs![0].swatch);
    expect([swatch.status, swatch.headers.get('content-type')]).toEqual([200, 'image/png']);
    const set = await engine.fetchProductsFilterSet({ isInspirationFilterSet: false, online_mode: 'online' });
    expect(set.online_mode).toBe('online');
    // The available filters must agree between the two modes, although the sets themselves carry a
    // different `online_mode`.
    expect(set.availableFilters).toEqual(
      (await engine.fetchProductsFilterSet({ isInspirationFilterSet: false, online_mode: 'offline' })).availableFilters,
    );
  });

  it('a package with inspirations says so at start, and its inspirations are searched and filtered online', async () => {
    const marlo = seed.packages.find((p) => p.has_inspirations && p.default_platforms.includes('marlo_001'))!;
    generateContentPackages(contentDir, [PACKAGE, marlo]);
    // A second account is needed because this package comes with the default subscriptions of
    // another platform than the one used so far.
    const store = new AccountStore(cloud.ctx.db);
    const account = store.createAccount({
      email: 'marlo@example.com',
      passwordHash: 'x',
      nickname: 'M',
      agreedPrivacyPolicy: true,
    })!;
    store.ensureDefaultSubscriptions(account.id, 'marlo_001');
    const entry = store.subscriptions(account.id, 'marlo_001').find((s) => s.package_id === marlo.package_id)!
      .id as number;
    // A local engine with its own emitter, leaving the shared `engine` and `events` alone. It uses
    // the same directory.
    const e = new StandinProductEngine(new StandinEmitter(), { directory: () => documents });
    // Kept in a variable because the same options start the engine twice, before and after the
    // package is installed.
    const start = {
      device_api_key: 'not-a-real-key-0000000',
      session_token: store.createSession(account.id, 'marlo_001', 'device-3', 3600).token,
      subscription_id: entry,
      platform_id: 'marlo_001',
      package_id: marlo.package_id,
      endpoints: { archive_mirrors: mirrors, online_base_url: `${cloud.url}/tq` },
    };
    // At this point the test has not downloaded the package, so the answer cannot depend on an
    // installed copy.
    await expect(e.start(start)).resolves.toEqual({ has_inspirations: true });
    let set = await e.fetchInspirationsFilterSet();
    expect(set).toMatchObject({ online_mode: 'online', isInspirationsFilterSet: true });
    const room = set.availableFilters.find((f) => f.k === 'inspirations_room')!;
    // The changed set replaces the old one, and its `selectedFilters` go into the search as
    // descriptors.
    set = await e.changeFilter(room, set, true);
    const hits = await e.search(
      request({
        search_type: 'inspirations',
        online_mode: 'online',
        text_term: '*',
        filter_descriptors: set.selectedFilters as EngineAttributeKV[],
      }),
    );
    // The loop below would pass on an empty list, so at least one hit is required first.
    expect(hits.length).toBeGreaterThan(0);
    for (const hit of hits)
      expect(hit.product.product_attributes).toContainEqual(
        expect.objectContaining({ k: 'inspirations_room', v: room.v }),
      );
    // Installed, the package itself tells.
    await e.download();
    await expect(e.start(start)).resolves.toEqual({ has_inspirations: true });
    await e.reset();
  });

  it('refuses a session that does not hold the package, and a request without a session', async () => {
    const store = new AccountStore(cloud.ctx.db);
    const other = store.createAccount({
      email: 'other@example.com',
      passwordHash: 'x',
      nickname: 'Other',
      agreedPrivacyPolicy: true,
    })!;
    const token = store.createSession(other.id, PLATFORM, 'device-2', 3600).token;
    // The first case is a real session whose account was given no subscriptions, the second has no
    // session token, and the third pairs the valid session with a subscription id that is not its
    // own. So session and subscription must each be right and belong together.
    for (const [sessionToken, subscription] of [
      [token, session.entry],
      ['', session.entry],
      [session.token, 999999],
    ] as const) {
      events = new StandinEmitter();
      const e = new StandinProductEngine(events, { directory: () => documents });
      // The start itself succeeds in all three cases; the refusal appears only when an online
      // search reaches the cloud.
      await e.start({
        device_api_key: 'not-a-real-key-0000000',
        session_token: sessionToken,
        subscription_id: subscription,
        platform_id: PLATFORM,
        package_id: PACKAGE.package_id,
        endpoints: { archive_mirrors: mirrors, online_base_url: `${cloud.url}/tq` },
      });
      await expect(e.search(request({ text_term: '*', online_mode: 'online' }))).rejects.toMatchObject({
        code: ENGINE_ERRORS.online,
      });
      // Reset inside the loop, so that each case begins with a new engine and none is left running
      // when the directories are removed.
      await e.reset();
    }
  });
});
