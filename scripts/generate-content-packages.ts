/**
 * Makes the product database archive of every package in the account seed,
 * deterministically, into `.content-packages/` (git-ignored), with a manifest
 * of sizes, digests and versions that the archive mirrors serve.
 *
 *   tsx scripts/generate-content-packages.ts [--if-stale] [--out <dir>]
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { zipSync } from 'fflate';

import seed from '../cloud/services/account/seed.json';
import {
  conditionIndex,
  type Illuminant,
  ILLUMINANTS,
  LabColor,
  type Observer,
  OBSERVERS,
} from '../src/colour-science';
import {
  archiveEntryName,
  archiveName,
  checkedPackageId,
  META,
  OWN_BATCH,
  PACKAGE_FORMAT_VERSION,
  PACKAGE_SCHEMA,
} from '../src/shell/standin/productEngine/packageFormat';
import {
  batchOffset,
  CURVE_START_NM,
  CURVE_STEP_NM,
  curveForLab,
  gaussian,
  labOf,
  noisyCurve,
  seededRandom,
} from '../src/shell/standin/simulatedColour';
import { COLOR_QUIVA_BRANDS } from '../src/theme/editionSettings';
import words from './contentPackages/words.json';
import { kelvoPackageProducts } from './kelvoPackageProducts';

const ROOT = path.resolve(__dirname, '..');
export const DEFAULT_OUT = path.join(ROOT, '.content-packages');
export const MANIFEST = 'manifest.json';

/**
 * What is known of one written archive. isStale compares only `size` with the file on disk; the
 * digest is not computed again there.
 */
export interface ManifestEntry {
  archive: string;
  size: number;
  /** SHA-256 of the archive, base64. */
  sha256: string;
  /**
   * The same value as the version row in the package's own `meta` table.
   */
  version: string;
  has_inspirations: boolean;
}
export interface Manifest {
  /**
   * Digest of the generator's inputs at the time of writing; isStale compares it with a fresh one.
   */
  key: string;
  packages: Record<string, ManifestEntry>;
}

type SeedPackage = (typeof seed.packages)[number];

/** Colours per package: the largest one's archive tops 10 MB by its measurements alone. */
const COLOUR_COUNTS: Record<number, number> = { 1002: 5000 };
/**
 * A target, not an exact count: packageProducts stops at the first product that reaches it, so up
 * to two colours more may come out. Without a fixed entry the target lies between 500 and 1999: id
 * 1 gives 500 + 7919 % 1500 = 919.
 */
const colourCount = (id: number) => COLOUR_COUNTS[id] ?? 500 + ((id * 7919) % 1500);
/** Every measurement on every colour. */
const FULLY_MEASURED = new Set([1002]);

/** Filter values the editions select in a fresh filter set, by platform. */
const EDITION_COLLECTIONS: Record<string, string[]> = { halvard01: ['Brindle'] };
/** Products an edition's package carries beside its generated ones (the Kelvo edition's colour system). */
const EDITION_PRODUCTS: Record<string, (firstVendorOrder: number) => ProductRow[]> = {
  kelvo_001: kelvoPackageProducts,
};
const BRAND_PLATFORM = 'cquiva_01';

/**
 * The position in this list is the condition number stored in `color_labs`, so the order
 * (illuminants outside, observers inside) has to agree with conditionIndex.
 */
const CONDITIONS: Array<{ illuminant: Illuminant; observer: Observer }> = ILLUMINANTS.flatMap((illuminant) =>
  OBSERVERS.map((observer) => ({ illuminant, observer })),
);

const r2 = (v: number) => Math.round(v * 100) / 100;
const r4 = (v: number) => Math.round(v * 1e4) / 1e4;
/**
 * Rounds to two decimals and attaches the condition as a tag. Nothing is converted: the caller
 * must pass a Lab that already belongs to that illuminant and observer.
 */
const plain = (
  lab: { L: number; a: number; b: number },
  illuminant: Illuminant = 'D50',
  observer: Observer = 'TWO_DEGREE',
) => ({
  L: r2(lab.L),
  a: r2(lab.a),
  b: r2(lab.b),
  illuminant,
  observer,
});

interface Instrument {
  batch: string;
  model: string;
  /**
   * Decides what a measurement holds: one D50 Lab for a colorimeter, a Lab under every condition
   * for `pro`, and the curve besides for `spectral`.
   */
  kind: 'colorimeter' | 'pro' | 'spectral';
  /**
   * Chance that a colour has a measurement by this instrument; ignored for fully measured
   * packages.
   */
  share: number;
}
/**
 * The order counts twice: the random draws follow it, so a new or moved entry changes the
 * generated colours, and the first `pro` or `spectral` entry that measured a colour supplies its
 * own Labs.
 */
const INSTRUMENTS: Instrument[] = [
  { batch: '74', model: '4.0', kind: 'colorimeter', share: 0.7 },
  { batch: '95', model: '4.0', kind: 'colorimeter', share: 0.6 },
  { batch: '1203', model: '12.1', kind: 'pro', share: 0.35 },
  { batch: 's1-1', model: '11.1', kind: 'spectral', share: 0.75 },
  { batch: 'p2-4', model: '13.0', kind: 'spectral', share: 0.3 },
];

/**
 * One row of `color_labs`, still without the product and colour index that buildPackageDatabase
 * adds.
 */
interface LabRow {
  batch: string;
  condition: number;
  L: number;
  a: number;
  b: number;
}

interface BuiltColour {
  json: Record<string, unknown>;
  labs: LabRow[];
  hex: string;
}

/**
 * Turns a target Lab into a curve, lets each instrument measure that curve with noise, and returns
 * the JSON record together with the Lab rows for the database. Both come from the same rounded
 * values, so they agree. The draws from `random` must keep their order for the output to stay the
 * same.
 */
function buildColour(
  random: () => number,
  target: { L: number; a: number; b: number },
  fully: boolean,
  name?: string,
): BuiltColour {
  const curve = curveForLab(target);
  // Computed back from the curve instead of taken from the target, so the nominal Lab describes
  // the curve that the instruments measure.
  const nominal = labOf(curve);
  const mcs: Record<string, unknown>[] = [];
  const labs: LabRow[] = [];
  const d50 = conditionIndex('D50', 'TWO_DEGREE');
  const own = new Map<number, LabRow>();
  for (const instrument of INSTRUMENTS) {
    // With a share of 0.7, a draw of 0.69 measures and 0.7 skips. A fully measured package
    // short-circuits here and draws no number.
    if (!fully && random() >= instrument.share) continue;
    const measured = noisyCurve(curve, random, 0.001, 0.0015);
    if (instrument.kind === 'colorimeter') {
      // Batch 74 is the reference with no offset; another colorimeter batch is shifted by its
      // batchOffset before the noise is added.
      const offset = instrument.batch === '74' ? { L: 0, a: 0, b: 0 } : batchOffset(instrument.batch);
      const lab = plain({
        L: nominal.L + offset.L + gaussian(random, 0.05),
        a: nominal.a + offset.a + gaussian(random, 0.05),
        b: nominal.b + offset.b + gaussian(random, 0.05),
      });
      mcs.push({ batch: instrument.batch, model: instrument.model, lab });
      labs.push({ batch: instrument.batch, condition: d50, L: lab.L, a: lab.a, b: lab.b });
      // Leaves before `own` is filled, so a colour's own Labs come from the `pro` and `spectral`
      // instruments.
      continue;
    }
    const spectrumLabs = CONDITIONS.map(({ illuminant, observer }) =>
      plain(labOf(measured, illuminant, observer), illuminant, observer),
    );
    const record: Record<string, unknown> = {
      batch: instrument.batch,
      model: instrument.model,
      lab: spectrumLabs[d50],
      spectrum_labs: spectrumLabs,
    };
    // Only the stored curve is rounded to four decimals; the Labs above were computed from the
    // unrounded one.
    if (instrument.kind === 'spectral')
      record.spectrum = { start: CURVE_START_NM, step: CURVE_STEP_NM, curve: measured.map(r4) };
    mcs.push(record);
    spectrumLabs.forEach((lab, condition) => {
      const row = { batch: instrument.batch, condition, L: lab.L, a: lab.a, b: lab.b };
      labs.push(row);
      // A colour's own Lab under a condition: the first measurement with a Lab for it.
      if (!own.has(condition)) own.set(condition, { ...row, batch: OWN_BATCH });
    });
  }
  const nominalLab = plain(nominal);
  // Built from the rounded Lab, so the hex and the adapted Labs follow from the very numbers
  // stored in the JSON.
  const nominalColor = new LabColor(nominalLab.L, nominalLab.a, nominalLab.b, 'D50', 'TWO_DEGREE');
  // Walks through all conditions, so each colour ends up with one OWN_BATCH row per condition,
  // measured or not.
  CONDITIONS.forEach(({ illuminant }, condition) => {
    // Without one, the nominal Lab adapted to the illuminant (its observer stays).
    const row = own.get(condition) ?? { batch: OWN_BATCH, condition, ...pickLab(nominalColor.toLab(illuminant)) };
    labs.push(row);
  });
  const hex = nominalColor.toHex();
  const json: Record<string, unknown> = { hex, lab: nominalLab, mcs };
  if (name) json.name = name;
  return { json, labs, hex };
}

/**
 * Drops the illuminant and observer, which a LabRow expresses by its condition number.
 */
const pickLab = (lab: LabColor) => ({ L: lab.L, a: lab.a, b: lab.b });

/** A plausible paint colour: lightness and chroma spread as paint cards spread them. */
function randomTarget(random: () => number) {
  // Lightness runs from 18 to just under 96. Chroma and hue are polar coordinates turned into a
  // and b: chroma 30 at a quarter turn gives a = 0, b = 30. The cap of 70 cuts off the rare
  // extreme draws.
  const L = 18 + random() * 78;
  const chroma = Math.min(70, Math.abs(gaussian(random, 22)));
  const hue = random() * 2 * Math.PI;
  return { L, a: chroma * Math.cos(hue), b: chroma * Math.sin(hue) };
}

/**
 * Needs a list that is not empty: an empty one would yield undefined despite the type.
 */
const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];
const attr = (k: string, kt: string, v: string) => ({ k, kt, v, vt: v });

/**
 * Derives the id from a hash, so a new run gives the same product the same uuid. The digits at
 * positions 12 and 16 are replaced by the fixed `4` and `a`, which give it the form of a version 4
 * UUID.
 */
function uuidOf(packageId: string, n: number): string {
  const h = createHash('sha256').update(`${packageId}:${n}`).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * A product before it is stored. `filter` becomes the `is_filter` column and is left out of the
 * product's JSON.
 */
interface ProductRow {
  kind: 'products' | 'inspirations';
  uuid: string;
  vendorOrder: number;
  attributes: Array<{ k: string; kt: string; v: string; vt: string; filter: boolean }>;
  colours: BuiltColour[];
}

function packageProducts(pkg: SeedPackage): ProductRow[] {
  const id = checkedPackageId(pkg.package_id);
  // One generator, seeded by the package id, feeds everything below. An added, removed or moved
  // draw therefore changes all the values drawn after it.
  const random = seededRandom(pkg.package_id);
  const fully = FULLY_MEASURED.has(pkg.package_id);
  const brands = pkg.default_platforms.includes(BRAND_PLATFORM)
    ? [pkg.brand_name, ...COLOR_QUIVA_BRANDS]
    : [pkg.brand_name];
  const required = pkg.default_platforms.flatMap((p) => EDITION_COLLECTIONS[p] ?? []);
  const collections = [...required];
  // Fills up to between 6 and 12 names: package 1002 gets 6 + 1 = 7. Repeated names are drawn
  // again, so the word lists must offer enough different pairs for the loop to end.
  while (collections.length < 6 + (pkg.package_id % 7)) {
    const name = `${pick(random, words.adjectives)} ${pick(random, words.nouns)}`;
    if (!collections.includes(name)) collections.push(name);
  }
  const categories = words.categories.slice(0, 2 + (pkg.package_id % 3));
  const prefix = pkg.brand_name
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 2)
    .toUpperCase();
  const products: ProductRow[] = [];
  const names = new Set<string>();
  const uniqueName = () => {
    for (;;) {
      const name = `${pick(random, words.adjectives)} ${pick(random, words.nouns)}`;
      const taken = names.has(name);
      names.add(name);
      if (!taken) return name;
      // The set grows with every call, so the number does not come twice: a repeated name drawn
      // while the set holds 40 names gets the suffix 40.
      const numbered = `${name} ${names.size}`;
      names.add(numbered);
      return numbered;
    }
  };
  let colours = 0;
  for (let n = 0; colours < colourCount(pkg.package_id); n++) {
    // About one product in twenty has two or three colours, which then carry numbered names of
    // their own.
    const multi = random() < 0.05;
    const count = multi ? 2 + Math.floor(random() * 2) : 1;
    const name = uniqueName();
    const built = Array.from({ length: count }, (_, i) =>
      buildColour(random, randomTarget(random), fully, multi ? `${name} ${i + 1}` : undefined),
    );
    colours += count;
    const code = `${prefix}-${String(1000 + n).padStart(4, '0')}`;
    // The first products take the required collections in turn, so every value an edition
    // preselects matches at least one product; the later ones pick at random.
    products.push({
      kind: 'products',
      uuid: uuidOf(id, n),
      vendorOrder: n + 1,
      attributes: [
        { ...attr('name', 'Name', name), filter: false },
        { ...attr('code', 'Code', code), filter: false },
        { ...attr('vendor', 'Vendor', pkg.brand_name), filter: true },
        { ...attr('brand', 'Brand', pick(random, brands)), filter: true },
        {
          ...attr('collection', 'Collection', n < required.length ? required[n] : pick(random, collections)),
          filter: true,
        },
        { ...attr('category', 'Category', pick(random, categories)), filter: true },
        { ...attr('sheen_level', 'Sheen Level', pick(random, words.sheens)), filter: true },
        { ...attr('light_fastness', 'Light Fastness', String(1 + Math.floor(random() * 8))), filter: false },
        { ...attr('sort_order', 'sort_order', String(n + 1)), filter: false },
      ],
      colours: built,
    });
  }
  // Added after the generated products, with vendor orders that continue theirs. These functions
  // do not receive `random`, so they leave the draws for the inspirations as they were.
  for (const platform of pkg.default_platforms)
    products.push(...(EDITION_PRODUCTS[platform]?.(products.length + 1) ?? []));
  // Inspirations have three to five colours and are numbered from 1 again. Their uuids hash a
  // different prefix, so they do not repeat those of the products with the same `n`.
  if (pkg.has_inspirations) {
    for (let n = 0; n < 40; n++) {
      const room = pick(random, words.rooms);
      const space = pick(random, words.spaces);
      const title = `${space} ${room} ${n + 1}`;
      products.push({
        kind: 'inspirations',
        uuid: uuidOf(`${id}-inspiration`, n),
        vendorOrder: n + 1,
        attributes: [
          { ...attr('name', 'Name', title), filter: false },
          { ...attr('code', 'Code', `IN-${String(n + 1).padStart(3, '0')}`), filter: false },
          { ...attr('vendor', 'Vendor', pkg.brand_name), filter: true },
          { ...attr('category', 'Category', 'Inspirations'), filter: true },
          { ...attr('inspirations_room', 'Room', room), filter: true },
          { ...attr('inspirations_space', 'Space', space), filter: true },
        ],
        colours: Array.from({ length: 3 + (n % 3) }, (_, i) =>
          buildColour(random, randomTarget(random), false, `${title} ${i + 1}`),
        ),
      });
    }
  }
  return products;
}

/** The database of one package, as bytes, and its content version. */
export function buildPackageDatabase(pkg: SeedPackage, file: string): { version: string } {
  const id = checkedPackageId(pkg.package_id);
  // A file left by an interrupted run would otherwise be opened with its old content.
  fs.rmSync(file, { force: true });
  const db = new Database(file);
  // Keeps no write-ahead log beside the database, so the single file holds everything once it is
  // closed.
  db.pragma('journal_mode = DELETE');
  db.exec(PACKAGE_SCHEMA);
  const insertProduct = db.prepare('INSERT INTO products (id, kind, uuid, vendor_order, json) VALUES (?, ?, ?, ?, ?)');
  const insertAttribute = db.prepare(
    'INSERT INTO attributes (product_id, k, kt, v, vt, is_filter) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertLab = db.prepare(
    'INSERT INTO color_labs (product_id, color_index, batch, condition, L, a, b) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const content = createHash('sha256');
  // One transaction for all rows: a commit for each insert would be far slower, and an exception
  // rolls everything back.
  db.transaction(() => {
    packageProducts(pkg).forEach((p, i) => {
      const rowId = i + 1;
      // The swatch path is taken from the first colour, so a product needs at least one.
      const json = JSON.stringify({
        uuid: p.uuid,
        colors: p.colours.map((c) => c.json),
        imgs: [{ swatch: `/tq/swatches/v1/${p.colours[0].hex.slice(1)}.png` }],
        product_attributes: p.attributes.map(({ filter: _filter, ...a }) => a),
      });
      // The version follows the JSON texts in their order. Kind, vendor order and filter flags are
      // not part of them, so a change to those alone keeps the version.
      content.update(json);
      insertProduct.run(rowId, p.kind, p.uuid, p.vendorOrder, json);
      for (const a of p.attributes) insertAttribute.run(rowId, a.k, a.kt, a.v, a.vt, a.filter ? 1 : 0);
      p.colours.forEach((c, colourIndex) => {
        for (const l of c.labs) insertLab.run(rowId, colourIndex, l.batch, l.condition, l.L, l.a, l.b);
      });
    });
    const version = content.digest('hex').slice(0, 32);
    const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    meta.run(META.packageId, id);
    meta.run(META.version, version);
    meta.run(META.hasInspirations, pkg.has_inspirations ? '1' : '0');
    meta.run(META.format, PACKAGE_FORMAT_VERSION);
  })();
  const version = (db.prepare('SELECT value FROM meta WHERE key = ?').get(META.version) as { value: string }).value;
  // Closed before the caller reads and deletes the file.
  db.close();
  return { version };
}

/** The archive: the database as its one entry, stored as is (it is the content the size tells of). */
export function archiveOf(packageId: string, database: Uint8Array): Uint8Array {
  // The fixed time keeps the moment of the run out of the archive, so an unchanged database does
  // not get a new digest because of it.
  return zipSync({ [archiveEntryName(packageId)]: [database, { level: 0, mtime: new Date('2026-01-01T00:00:00Z') }] });
}

/** What the archives are made from: a change to any of them makes them stale. */
function inputsKey(): string {
  const hash = createHash('sha256');
  // Contents are hashed in this order, without the file names. A further input has to be listed
  // here for `--if-stale` to notice changes to it.
  for (const file of [
    __filename,
    path.join(ROOT, 'cloud/services/account/seed.json'),
    path.join(__dirname, 'contentPackages/words.json'),
    path.join(ROOT, 'src/shell/standin/productEngine/packageFormat.ts'),
    path.join(ROOT, 'src/shell/standin/simulatedColour.ts'),
    path.join(__dirname, 'kelvoPackageProducts.ts'),
    path.join(ROOT, 'src/kelvo-navigator/data/kelvoReferenceColors.generated.ts'),
  ]) {
    hash.update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * A missing file and broken JSON both give undefined, which isStale takes as stale. The shape of
 * the parsed value is not checked.
 */
export function readManifest(dir: string): Manifest | undefined {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, MANIFEST), 'utf8')) as Manifest;
  } catch {
    return undefined;
  }
}

export function isStale(dir: string): boolean {
  const manifest = readManifest(dir);
  if (!manifest || manifest.key !== inputsKey()) return true;
  // A missing archive has an undefined size, which differs from the recorded one and so counts as
  // stale.
  return Object.values(manifest.packages).some(
    (p) => fs.statSync(path.join(dir, p.archive), { throwIfNoEntry: false })?.size !== p.size,
  );
}

/**
 * Builds one package after another through a temporary database file and records each in the
 * manifest, which is returned and also written to `dir`.
 */
export function generateContentPackages(
  dir: string = DEFAULT_OUT,
  packages: readonly SeedPackage[] = seed.packages,
): Manifest {
  fs.mkdirSync(dir, { recursive: true });
  const manifest: Manifest = { key: inputsKey(), packages: {} };
  for (const pkg of packages) {
    const id = checkedPackageId(pkg.package_id);
    const dbFile = path.join(dir, `${id}.sqlite.tmp`);
    const { version } = buildPackageDatabase(pkg, dbFile);
    const archive = archiveOf(id, fs.readFileSync(dbFile));
    fs.rmSync(dbFile, { force: true });
    const name = archiveName(id);
    fs.writeFileSync(path.join(dir, `${name}.tmp`), archive);
    // The rename within one folder puts the finished archive in place in one step, so a server
    // reading it meets no half-written file.
    fs.renameSync(path.join(dir, `${name}.tmp`), path.join(dir, name));
    manifest.packages[id] = {
      archive: name,
      size: archive.length,
      sha256: createHash('sha256').update(archive).digest('base64'),
      version,
      has_inspirations: pkg.has_inspirations,
    };
  }
  // Written last: the new key appears on disk only after every archive is in place, so a run
  // broken off earlier does not pass for complete.
  fs.writeFileSync(path.join(dir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

// Generates only when run as a script; importing the functions above writes nothing.
if (require.main === module) {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  // A relative folder is resolved from the working directory. `--out` as the last argument,
  // without a folder, makes path.resolve throw.
  const dir = outAt >= 0 ? path.resolve(args[outAt + 1]) : DEFAULT_OUT;
  if (args.includes('--if-stale') && !isStale(dir)) {
    console.log('content packages are up to date');
  } else {
    const started = Date.now();
    const manifest = generateContentPackages(dir);
    const sizes = Object.entries(manifest.packages).map(([id, p]) => `${id} ${(p.size / 1e6).toFixed(1)} MB`);
    console.log(
      `content packages written to ${path.relative(process.cwd(), dir) || '.'} in ${Date.now() - started} ms: ${sizes.join(', ')}`,
    );
  }
}
