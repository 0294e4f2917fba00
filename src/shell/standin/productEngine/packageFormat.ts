/**
 * The product database of a content package: one SQLite file, shipped as the
 * single entry of a zip archive. The generator writes it, the mirrors serve it,
 * the engine (on the phone stand-in and in the stand-in cloud) reads it.
 */

/** Package ids are whole numbers; nothing else may reach a file name or an address. */
export const PACKAGE_ID = /^\d{1,12}$/;

export function checkedPackageId(id: unknown): string {
  const text =
    typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (!PACKAGE_ID.test(text)) throw new Error(`Not a package id: ${JSON.stringify(id)}`);
  return text;
}

export const archiveName = (packageId: string): string => `tq-dbs-${encodeURIComponent(packageId)}.zip`;
/** The one entry of the archive the engine opens. */
export const archiveEntryName = (packageId: string): string => `tq-dbs-${packageId}.sqlite`;
/** Where the installed database lives on the device. */
export const installedDatabaseName = (packageId: string): string => `tq-products-${packageId}.sqlite`;

export const PACKAGE_FORMAT_VERSION = '1';

/** The colour's own Lab (no instrument batch) in `color_labs`. */
export const OWN_BATCH = '';

/** Spectral instrument batches start with a letter; colorimeter batches are decimal numbers. */
export const isColorimeterBatch = (batch: string): boolean => /^\d+/.test(batch);

export const PACKAGE_SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('products', 'inspirations')),
  uuid TEXT NOT NULL UNIQUE,
  vendor_order INTEGER NOT NULL,
  json TEXT NOT NULL
);
CREATE TABLE attributes (
  product_id INTEGER NOT NULL REFERENCES products(id),
  k TEXT NOT NULL,
  kt TEXT NOT NULL,
  v TEXT NOT NULL,
  vt TEXT NOT NULL,
  is_filter INTEGER NOT NULL
);
CREATE TABLE color_labs (
  product_id INTEGER NOT NULL REFERENCES products(id),
  color_index INTEGER NOT NULL,
  batch TEXT NOT NULL,
  condition INTEGER NOT NULL,
  L REAL NOT NULL,
  a REAL NOT NULL,
  b REAL NOT NULL,
  PRIMARY KEY (product_id, color_index, batch, condition)
) WITHOUT ROWID;
`;

/** `meta` keys. */
export const META = {
  packageId: 'package_id',
  version: 'version',
  hasInspirations: 'has_inspirations',
  format: 'format',
} as const;

/** The ETag a mirror gives an archive: its content version, quoted. */
export const etagOf = (version: string): string => `"${version}"`;
