/**
 * The earlier colorimeter app's leftovers, made up from a seed: its SQLite file
 * "color_quiva.db" (palettes, palette_items, chroma_readings), the native inspection
 * history (by owner e-mail) and a manifest of what an import of the legacy user must give.
 * The same options and seed always give the same bytes of data.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import accountSettings from '../cloud/services/account/settings.json';
import { seededRandom } from '../src/shell/standin/simulatedColour';

export const LEGACY_FILE = 'color_quiva.db';
export const MANIFEST_FILE = 'manifest.json';
export const HISTORY_FILE = 'inspections.json';

export interface LegacyFixtureOptions {
  seed: number;
  palettes: number;
  entries: number;
  scans: number;
  inspections: number;
  /** The broken and odd rows of the legacy user (each kind's extras, counted apart). */
  badRows: boolean;
  /** Rows of two other accounts (an address with an apostrophe, one in capitals). */
  otherOwners: boolean;
}

export const FULL_FIXTURE: LegacyFixtureOptions = {
  seed: 17,
  palettes: 60,
  entries: 1200,
  scans: 3000,
  inspections: 400,
  badRows: true,
  otherOwners: true,
};

export interface KindCounts {
  /** Records an import of the legacy user writes. */
  imported: number;
  /** Rows of the legacy user that cannot be imported. */
  skipped: number;
}

export interface LegacyManifest {
  version: string;
  email: string;
  /** A dummy one-time sign-in token (the account stand-in accepts it once). */
  cctoken: string;
  otherOwners: string[];
  options: LegacyFixtureOptions;
  counts: { palettes: KindCounts; paletteItems: KindCounts; scans: KindCounts; inspections: KindCounts };
  /** Palettes the earlier app had deleted; entries whose picture lay outside the app's folder. */
  deletedPalettes: string[];
  entriesWithForeignFile: string[];
}

export const LEGACY_USER = accountSettings.legacyAccount;
export const OTHER_OWNERS = ["o'hara.colour@lumetra.example", 'SECOND.OWNER@LUMETRA.EXAMPLE'];

type Value = string | number | null;
type Row = Record<string, Value>;

class Maker {
  private readonly random: () => number;
  private clock = Date.UTC(2021, 2, 1, 9, 30, 0);
  private serialNo = 0;

  constructor(seed: number) {
    this.random = seededRandom(seed);
  }

  int(below: number): number {
    return Math.floor(this.random() * below);
  }

  uuid(): string {
    const hex = Array.from({ length: 32 }, () => this.int(16).toString(16));
    hex[12] = '4';
    hex[16] = (this.int(4) + 8).toString(16);
    const h = hex.join('');
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
  }

  /** Times move forward; each one in turn as epoch milliseconds, ISO text and SQLite's date text. */
  time(): Value {
    this.clock += 60_000 + this.int(3_600_000);
    const ms = this.clock;
    const iso = new Date(ms).toISOString();
    switch (this.serialNo++ % 3) {
      case 0:
        return ms;
      case 1:
        return iso;
      default:
        return iso.slice(0, 19).replace('T', ' ');
    }
  }

  isoTime(): string {
    this.clock += 60_000 + this.int(3_600_000);
    return new Date(this.clock).toISOString();
  }

  lab(): Row {
    return {
      L: Math.round(this.random() * 10000) / 100,
      a: Math.round((this.random() * 160 - 80) * 100) / 100,
      b: Math.round((this.random() * 160 - 80) * 100) / 100,
      illuminant: 'D50',
      observer: 'TWO_DEGREE',
    };
  }

  /** Sense values as the earlier app wrote them: a list, or a record of named channels. */
  senseValues(asRecord: boolean): unknown {
    const [r, g, b, c] = [0, 1, 2, 3].map(() => 200 + this.int(60000));
    return asRecord ? { senseRed: r, senseGreen: g, senseBlue: b, senseClear: c } : [r, g, b, c];
  }

  /** A colorimeter reading in its cloud form, as palette entries and inspections carry it. */
  reading(index: number): Record<string, unknown> {
    const created = this.isoTime();
    return {
      _id: this.uuid(),
      batch: `B${1000 + (index % 50)}`,
      serial: `CQ-${20000 + (index % 7)}`,
      model: index % 5 === 0 ? '4.1' : '4.0',
      senseValues: this.senseValues(index % 2 === 1),
      lab: this.lab(),
      created_at: created,
      locallyCreatedAt: created,
      locallyUpdatedAt: created,
      isDeleted: false,
    };
  }

  product(index: number): Record<string, unknown> {
    const lab = this.lab();
    return {
      uuid: `prod-${index}-${this.int(1e6)}`,
      source: 'catalogue',
      colors: [{ name: `Colour ${index}`, hex: '#7a8b9c', lab }],
      imgs: [],
      attrs: [{ Brand: 'Aldercote' }, { Code: `AC-${index}` }],
    };
  }
}

const SCHEMA = `
  CREATE TABLE palettes (
    Id TEXT PRIMARY KEY, ownerEmail TEXT, name TEXT, notes TEXT, isDeleted INTEGER, isSynced INTEGER,
    locallyCreatedAt, locallyUpdatedAt, lastViewedAt
  );
  CREATE TABLE palette_items (
    Id TEXT PRIMARY KEY, ownerEmail TEXT, name TEXT, notes TEXT, paletteID TEXT, displayOrder INTEGER,
    chromaReadingJSON TEXT, image_json TEXT, productJSON TEXT, web_color_json TEXT, isDeleted INTEGER,
    locallyCreatedAt, locallyUpdatedAt
  );
  CREATE TABLE chroma_readings (
    Id TEXT PRIMARY KEY, ownerEmail TEXT, batch TEXT, serial TEXT, model TEXT, senseValuesJSON TEXT,
    adjustedD50JSON TEXT, d50LabJSON TEXT, unifiedColors TEXT, isDeleted INTEGER,
    locallyCreatedAt, locallyUpdatedAt
  );
`;

const json = (value: unknown) => JSON.stringify(value);

interface Owner {
  email: string;
  /** How this owner's address is written in its rows: some of the legacy user's rows carry it in capitals. */
  spelling: (index: number) => string;
}

interface Built {
  palettes: Row[];
  entries: Row[];
  scans: Row[];
  history: Record<string, unknown>[];
}

type OwnerCounts = Omit<LegacyFixtureOptions, 'seed' | 'badRows' | 'otherOwners'>;

function buildOwner(make: Maker, owner: Owner, counts: OwnerCounts): Built {
  const palettes: Row[] = [];
  for (let i = 0; i < counts.palettes; i++) {
    palettes.push({
      Id: make.uuid(),
      ownerEmail: owner.spelling(i),
      name: i % 7 === 0 ? `Kate's kitchen ${i}` : `Palette ${i}`,
      notes: i % 3 === 0 ? `Notes for "palette" ${i}` : '',
      isDeleted: 0,
      isSynced: 1,
      locallyCreatedAt: make.time(),
      locallyUpdatedAt: make.time(),
      lastViewedAt: i % 4 === 0 ? null : make.time(),
    });
  }
  const entries: Row[] = [];
  for (let i = 0; i < counts.entries; i++) {
    const palette = palettes[i % Math.max(1, palettes.length)];
    const row: Row = {
      Id: make.uuid(),
      ownerEmail: owner.spelling(i),
      name: i % 9 === 0 ? `Entry ${i}` : null,
      notes: i % 5 === 0 ? `Seen at O'Neill's ${i}` : '',
      paletteID: palette ? String(palette.Id) : '',
      displayOrder: Math.floor(i / Math.max(1, palettes.length)),
      chromaReadingJSON: null,
      image_json: null,
      productJSON: null,
      web_color_json: null,
      isDeleted: i % 40 === 39 ? 1 : 0,
      locallyCreatedAt: make.time(),
      locallyUpdatedAt: make.time(),
    };
    switch (i % 4) {
      case 0:
        row.productJSON = json(make.product(i));
        break;
      case 1:
        row.chromaReadingJSON = json(make.reading(i));
        break;
      case 2:
        row.image_json = json(
          i % 8 === 2 ? { url: `https://images.lumetra.example/${i}.jpg` } : { url: '', localFileName: `IMG_${i}.jpg` },
        );
        break;
      default:
        row.web_color_json = json(make.lab());
    }
    entries.push(row);
  }
  const scans: Row[] = [];
  for (let i = 0; i < counts.scans; i++) {
    const unified = [make.lab(), make.lab()].map((lab, k) => ({ device_lab: lab, device_batch: `U${k}` }));
    scans.push({
      Id: make.uuid(),
      ownerEmail: owner.spelling(i),
      batch: `B${1000 + (i % 50)}`,
      serial: `CQ-${20000 + (i % 7)}`,
      // Early readings carry no model: they count as the first model.
      model: i % 6 === 0 ? '' : i % 6 === 1 ? '4.1' : '4.0',
      senseValuesJSON: json(make.senseValues(i % 2 === 1)),
      adjustedD50JSON: i % 3 === 0 ? json(make.lab()) : null,
      d50LabJSON: json(make.lab()),
      unifiedColors: json(unified),
      isDeleted: i % 50 === 49 ? 1 : 0,
      locallyCreatedAt: make.time(),
      locallyUpdatedAt: make.time(),
    });
  }
  const history: Record<string, unknown>[] = [];
  for (let i = 0; i < counts.inspections; i++) {
    const created = make.isoTime();
    history.push({
      _id: make.uuid(),
      reference: make.reading(i),
      sample: make.reading(i + 1),
      de2000: Math.round(make.int(1000)) / 100,
      extra_data: { notes: i % 10 === 0 ? `Batch check ${i}` : '', job: `J-${i}` },
      sampleColorIndex: 0,
      standardColorIndex: 0,
      locallyCreatedAt: created,
      locallyUpdatedAt: created,
      isDeleted: false,
    });
  }
  return { palettes, entries, scans, history };
}

type Kind = keyof LegacyManifest['counts'];

interface BadRows {
  skipped: Record<Kind, number>;
  imported: Partial<Record<Kind, number>>;
  deletedPalettes: string[];
  entriesWithForeignFile: string[];
}

/** The legacy user's odd rows: some import (deleted palette, foreign picture), the rest are skipped. */
function addBadRows(make: Maker, email: string, built: Built): BadRows {
  const base = (): Row => ({
    Id: make.uuid(),
    ownerEmail: email,
    isDeleted: 0,
    locallyCreatedAt: make.time(),
    locallyUpdatedAt: make.time(),
  });
  const palette = (extra: Row): Row => ({ ...base(), notes: '', isSynced: 1, lastViewedAt: null, ...extra });
  const deletedPalette = palette({ name: 'Removed in the earlier app', isDeleted: 1 });
  const foreignFile: Row = {
    ...base(),
    name: 'Picture elsewhere',
    notes: '',
    paletteID: String(deletedPalette.Id),
    displayOrder: 0,
    chromaReadingJSON: null,
    image_json: json({ url: '', localFileName: '/etc/hosts' }),
    productJSON: null,
    web_color_json: null,
  };
  built.palettes.push(deletedPalette, palette({ name: 'Unreadable time', locallyCreatedAt: 'last Tuesday' }));
  built.entries.push(foreignFile, {
    ...base(),
    name: 'Broken product',
    notes: '',
    paletteID: String(deletedPalette.Id),
    displayOrder: 1,
    chromaReadingJSON: null,
    image_json: null,
    productJSON: '{"uuid": "half-written',
    web_color_json: null,
  });
  const scan = (extra: Row): Row => ({
    ...base(),
    batch: 'B1',
    serial: 'CQ-1',
    model: '4.0',
    senseValuesJSON: json([1, 2, 3, 4]),
    adjustedD50JSON: null,
    d50LabJSON: json(make.lab()),
    unifiedColors: null,
    ...extra,
  });
  built.scans.push(
    scan({ senseValuesJSON: null }),
    scan({ d50LabJSON: '{"L": 50, "a":' }),
    scan({ locallyUpdatedAt: '31/02/2020 25:61' }),
  );
  const withoutSense = make.reading(0);
  delete withoutSense.senseValues;
  built.history.push({ _id: make.uuid(), reference: make.reading(1), sample: withoutSense, de2000: 1.5 });
  return {
    skipped: { palettes: 1, paletteItems: 1, scans: 3, inspections: 1 },
    imported: { palettes: 1, paletteItems: 1 },
    deletedPalettes: [String(deletedPalette.Id)],
    entriesWithForeignFile: [String(foreignFile.Id)],
  };
}

function insertRows(db: Database.Database, table: string, rows: readonly Row[]): void {
  if (!rows.length) return;
  const columns = Object.keys(rows[0]);
  const values = columns.map(() => '?').join(', ');
  const statement = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${values})`);
  for (const row of rows) statement.run(...columns.map((c) => row[c] ?? null));
}

/** Fingerprint of this generator's source, the legacy user and the options: a fixture with another one is stale. */
export function fixtureVersion(options: LegacyFixtureOptions): string {
  return createHash('sha256')
    .update(fs.readFileSync(__filename))
    .update(json(LEGACY_USER))
    .update(json(options))
    .digest('hex')
    .slice(0, 16);
}

/** Writes the fixture into `dir` (the database file replaced whole); gives its manifest. */
export function writeLegacyFixture(dir: string, options: LegacyFixtureOptions = FULL_FIXTURE): LegacyManifest {
  const make = new Maker(options.seed);
  const owners: Owner[] = [
    { email: LEGACY_USER.email, spelling: (i) => (i % 10 === 3 ? LEGACY_USER.email.toUpperCase() : LEGACY_USER.email) },
    ...(options.otherOwners ? OTHER_OWNERS.map((email) => ({ email, spelling: () => email })) : []),
  ];
  const small = { palettes: 4, entries: 12, scans: 10, inspections: 5 };
  const built = owners.map((owner, i) => buildOwner(make, owner, i === 0 ? options : small));
  const extras = options.badRows ? addBadRows(make, LEGACY_USER.email, built[0]) : undefined;

  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, LEGACY_FILE);
  const temp = `${file}.part`;
  fs.rmSync(temp, { force: true });
  const db = new Database(temp);
  db.exec(SCHEMA);
  // Owners' rows interleave in the file, as they would on a shared device.
  db.transaction(() => {
    for (const kind of ['palettes', 'entries', 'scans'] as const) {
      const table = { palettes: 'palettes', entries: 'palette_items', scans: 'chroma_readings' }[kind];
      const lists = built.map((b) => b[kind]);
      const longest = Math.max(...lists.map((l) => l.length));
      for (let i = 0; i < longest; i++) for (const list of lists) if (list[i]) insertRows(db, table, [list[i]]);
    }
  })();
  db.close();
  fs.renameSync(temp, file);

  const history = Object.fromEntries(owners.map((owner, i) => [owner.email, built[i].history]));
  fs.writeFileSync(path.join(dir, HISTORY_FILE), json(history));
  const count = (kind: Kind, rows: number): KindCounts => ({
    imported: rows + (extras?.imported[kind] ?? 0),
    skipped: extras?.skipped[kind] ?? 0,
  });
  const manifest: LegacyManifest = {
    version: fixtureVersion(options),
    email: LEGACY_USER.email,
    cctoken: LEGACY_USER.cctoken,
    otherOwners: options.otherOwners ? OTHER_OWNERS : [],
    options,
    counts: {
      palettes: count('palettes', options.palettes),
      paletteItems: count('paletteItems', options.entries),
      scans: count('scans', options.scans),
      inspections: count('inspections', options.inspections),
    },
    deletedPalettes: extras?.deletedPalettes ?? [],
    entriesWithForeignFile: extras?.entriesWithForeignFile ?? [],
  };
  fs.writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

/** The fixture in `dir`, made again only when missing or made by another generator or options. */
export function ensureLegacyFixture(dir: string, options: LegacyFixtureOptions = FULL_FIXTURE): LegacyManifest {
  try {
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST_FILE), 'utf8')) as LegacyManifest;
    if (manifest.version === fixtureVersion(options) && fs.existsSync(path.join(dir, LEGACY_FILE))) return manifest;
  } catch {
    // Missing or unreadable: made below.
  }
  return writeLegacyFixture(dir, options);
}
