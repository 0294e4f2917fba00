/**
 * Colour-science throughput: spectrum → Lab conversions per second for each
 * illuminant and observer, and CIEDE2000 pairs per second beside colorjs.io's
 * deltaE2000 on the same pairs in the same run.
 * Run: npx tsx bench/colour.ts (npm run bench)
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Color from 'colorjs.io';

import { ColorDelta, ILLUMINANTS, LabColor, OBSERVERS, Spectrum, SPECTRUM_POINTS } from '../src/colour-science';

const SPECTRA = 2048;
const PAIRS = 4096;
const MIN_MS = 400;
// colorjs.io does not export its package.json, so it is read from the install.
const COLORJS_VERSION: string = JSON.parse(
  readFileSync(path.join(__dirname, '../node_modules/colorjs.io/package.json'), 'utf8'),
).version;

/** Every measured result lands here, so no timed loop is work the engine may drop. */
let checksum = 0;

/** Deterministic pseudo-random numbers so that every run measures the same data. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Runs `batch` repeatedly for at least MIN_MS and gives operations per second. */
function rate(opsPerBatch: number, batch: () => number): number {
  let sink = 0;
  for (let i = 0; i < 3; i++) sink += batch(); // warm-up
  let ops = 0;
  const t0 = performance.now();
  let elapsed = 0;
  do {
    sink += batch();
    ops += opsPerBatch;
    elapsed = performance.now() - t0;
  } while (elapsed < MIN_MS);
  checksum += sink;
  return (ops / elapsed) * 1000;
}

const fmt = (n: number) => `${(n / 1e6).toFixed(2)} M/s`;

function main(): void {
  const random = mulberry32(2005);
  const spectra = Array.from({ length: SPECTRA }, () => {
    const base = 0.05 + random() * 0.8;
    return new Spectrum(
      400,
      10,
      Array.from({ length: SPECTRUM_POINTS }, (_, i) =>
        Math.min(1, Math.max(0.001, base + 0.2 * Math.sin(i / 4 + random() * 6))),
      ),
    );
  });

  console.log(`spectrum → Lab (${SPECTRA} distinct spectra, ${SPECTRUM_POINTS} values each)`);
  let slowest = Infinity;
  for (const illuminant of ILLUMINANTS) {
    for (const observer of OBSERVERS) {
      const perSecond = rate(SPECTRA, () => {
        let s = 0;
        for (let i = 0; i < SPECTRA; i++) s += spectra[i].toLab(illuminant, observer).L;
        return s;
      });
      slowest = Math.min(slowest, perSecond);
      console.log(`  ${illuminant.padEnd(3)} ${observer.padEnd(10)} ${fmt(perSecond)}`);
    }
  }

  const labs = Array.from(
    { length: PAIRS * 2 },
    () => new LabColor(random() * 100, random() * 160 - 80, random() * 160 - 80),
  );
  const colors = labs.map((l) => new Color('lab', [l.L, l.a, l.b]));
  const ours = rate(PAIRS, () => {
    let s = 0;
    for (let i = 0; i < PAIRS; i++) s += ColorDelta.cie2000Lab(labs[2 * i], labs[2 * i + 1]);
    return s;
  });
  const theirs = rate(PAIRS, () => {
    let s = 0;
    for (let i = 0; i < PAIRS; i++) s += colors[2 * i].deltaE2000(colors[2 * i + 1]);
    return s;
  });
  let worst = 0;
  for (let i = 0; i < PAIRS; i++) {
    worst = Math.max(
      worst,
      Math.abs(ColorDelta.cie2000Lab(labs[2 * i], labs[2 * i + 1]) - colors[2 * i].deltaE2000(colors[2 * i + 1])),
    );
  }

  console.log(`\nCIEDE2000 (${PAIRS} pairs)`);
  const theirName = `colorjs.io ${COLORJS_VERSION}`;
  console.log(`  ${'colour-science'.padEnd(theirName.length)} ${fmt(ours)}`);
  console.log(`  ${theirName} ${fmt(theirs)}`);
  console.log(
    `  ${'ratio'.padEnd(theirName.length)} ${(ours / theirs).toFixed(1)}×   (largest difference ${worst.toExponential(1)})`,
  );
  console.log(`\ngoals: ≥ 1 M spectrum conversions/s per condition (slowest ${fmt(slowest)}), ΔE2000 ≥ 3× colorjs.io`);
  if (!Number.isFinite(checksum)) throw new Error('a measured conversion gave a value that is not a number');
}

main();
