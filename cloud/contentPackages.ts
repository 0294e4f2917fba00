/**
 * The generated content-package archives (`scripts/generate-content-packages.ts`)
 * as the stand-in services see them: the folder, its manifest, and a package's
 * database opened from its archive.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { unzipSync } from 'fflate';

import { archiveEntryName, checkedPackageId } from '../src/shell/standin/productEngine/packageFormat';

export interface ContentManifestEntry {
  archive: string;
  size: number;
  sha256: string;
  version: string;
  has_inspirations: boolean;
}

let folder = process.env.CONTENT_PACKAGES_DIR ?? path.resolve(__dirname, '..', '.content-packages');

export const contentPackagesDir = (): string => folder;

/** Tests: serve the archives of another folder. */
export function setContentPackagesDir(dir: string): void {
  folder = dir;
  manifestCache = undefined;
}

let manifestCache: { mtimeMs: number; dir: string; packages: Record<string, ContentManifestEntry> } | undefined;

/** A package's archive entry of the manifest, read again whenever the manifest changes. */
export function contentPackage(packageId: string): ContentManifestEntry | undefined {
  const file = path.join(folder, 'manifest.json');
  const st = fs.statSync(file, { throwIfNoEntry: false });
  if (!st) return undefined;
  if (!manifestCache || manifestCache.mtimeMs !== st.mtimeMs || manifestCache.dir !== folder) {
    const manifest = JSON.parse(fs.readFileSync(file, 'utf8')) as { packages?: Record<string, ContentManifestEntry> };
    manifestCache = { mtimeMs: st.mtimeMs, dir: folder, packages: manifest.packages ?? {} };
  }
  return Object.hasOwn(manifestCache.packages, packageId) ? manifestCache.packages[packageId] : undefined;
}

export const archivePath = (entry: ContentManifestEntry): string => path.join(folder, path.basename(entry.archive));

/** The package's database, read into memory from its archive; undefined for an unknown package. */
export function openPackageDatabase(packageId: string): { db: Database.Database; version: string } | undefined {
  const id = checkedPackageId(packageId);
  const entry = contentPackage(id);
  if (!entry) return undefined;
  const name = archiveEntryName(id);
  const files = unzipSync(fs.readFileSync(archivePath(entry)), { filter: (f) => f.name === name });
  if (!files[name]) return undefined;
  return { db: new Database(Buffer.from(files[name]), { readonly: true }), version: entry.version };
}
