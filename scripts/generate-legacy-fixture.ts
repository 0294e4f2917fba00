/**
 * Writes the earlier app's leftovers for the stand-in device and the tests into
 * public/legacy/ (git-ignored; the web build serves it under "/legacy/"), only when
 * missing or stale. `--force` always writes.
 * Run: npx tsx scripts/generate-legacy-fixture.ts [--force]
 */
import path from 'node:path';

import { ensureLegacyFixture, FULL_FIXTURE, writeLegacyFixture } from './legacyFixture';

export const LEGACY_FIXTURE_DIR = path.join(__dirname, '..', 'public', 'legacy');

const started = Date.now();
const manifest = process.argv.includes('--force')
  ? writeLegacyFixture(LEGACY_FIXTURE_DIR, FULL_FIXTURE)
  : ensureLegacyFixture(LEGACY_FIXTURE_DIR, FULL_FIXTURE);
const { palettes, paletteItems, scans, inspections } = manifest.counts;
const where = path.relative(process.cwd(), LEGACY_FIXTURE_DIR);
console.log(
  `Legacy fixture ${manifest.version} in ${where} (${Date.now() - started} ms): ${palettes.imported} palettes, ` +
    `${paletteItems.imported} entries, ${scans.imported} scans, ${inspections.imported} inspections`,
);
