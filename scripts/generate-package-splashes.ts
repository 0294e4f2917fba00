/**
 * Draws the splash marks of the stand-in's seeded packages: for every package whose theme names
 * an image under "/cas/assets/", a 640 × 360 PNG of a ring and three bars on the package's
 * `splashBackgroundColor`, in white or near-black, whichever reads on it. The marks go to
 * cloud/services/account/assets/<package id>/splash.png, which the account stand-in serves.
 *
 * Run: npx tsx scripts/generate-package-splashes.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  PACKAGE_ASSETS_DIR as ASSETS_DIR,
  PACKAGE_ASSETS_PATH as ASSETS_PATH,
} from '../cloud/services/account/packageAssets';
import seed from '../cloud/services/account/seed.json';
import { buildPng } from './generate-docs';

type Rgb = readonly [number, number, number];

const rgbOf = (hex: string): Rgb => {
  const digits = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!digits) throw new Error(`A splash colour must be #RRGGBB: "${hex}"`);
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as unknown as Rgb;
};

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

/** The mark on a background: its ink is white on dark colours and near-black on light ones. */
export function splashMark(background: string): Buffer {
  const back = rgbOf(background);
  const luma = 0.299 * back[0] + 0.587 * back[1] + 0.114 * back[2];
  const ink: Rgb = luma > 150 ? [0x20, 0x20, 0x20] : [0xff, 0xff, 0xff];
  const faint = mix(back, ink, 0.45);
  return buildPng(640, 360, (x, y) => {
    const d = Math.hypot(x - 180, y - 180);
    if (d >= 70 && d <= 100) return ink;
    const bar = [150, 180, 210].findIndex((top) => y >= top && y < top + 14);
    if (bar >= 0 && x >= 320 && x < 320 + [300, 240, 180][bar]) return bar === 0 ? ink : faint;
    return back;
  });
}

interface SeedPackage {
  package_id: number;
  theme?: { colors?: { splashBackgroundColor?: string }; images?: { splash?: { png?: string } } };
}

/** Every mark by its path below the assets folder ("3001/splash.png"). */
export function buildSplashes(
  packages: readonly SeedPackage[] = seed.packages as SeedPackage[],
): Record<string, Buffer> {
  const out: Record<string, Buffer> = {};
  for (const pkg of packages) {
    const address = pkg.theme?.images?.splash?.png;
    if (!address?.startsWith(ASSETS_PATH)) continue;
    const expected = `${ASSETS_PATH}${pkg.package_id}/splash.png`;
    if (address !== expected) throw new Error(`Package ${pkg.package_id}: its splash must be "${expected}"`);
    const colour = pkg.theme?.colors?.splashBackgroundColor;
    if (!colour) throw new Error(`Package ${pkg.package_id} names a splash but no splashBackgroundColor`);
    out[`${pkg.package_id}/splash.png`] = splashMark(colour);
  }
  return out;
}

/** Writes the marks, replacing what the folder held. */
export function writeSplashes(dir: string = ASSETS_DIR): string[] {
  fs.rmSync(dir, { recursive: true, force: true });
  const marks = buildSplashes();
  for (const [name, bytes] of Object.entries(marks)) {
    fs.mkdirSync(path.join(dir, path.dirname(name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), bytes);
  }
  return Object.keys(marks);
}

if (require.main === module) {
  for (const name of writeSplashes()) console.log(`wrote cloud/services/account/assets/${name}`);
}
