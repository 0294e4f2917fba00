/**
 * Kelvo conversion and matching:
 * - 10 000 colours through `lch2kelvo` (the three nearest rows in one pass)
 *   beside the same conversion that sorts the whole table for each colour, in
 *   the same run, checking both give the same texts (goal ≥ 10×);
 * - the spectral reference match over the whole reference table with the
 *   records' Labs computed once, beside computing them for every match
 *   (goal ≥ 5×).
 * Run: npx tsx bench/kelvo.ts (npm run bench -- kelvo)
 */
import { type Kelvo2LchFullRow, kelvo2LchLut, LabColor, LCHColor } from '../src/colour-science';
import { kelvoReferenceColors, referenceSpectrum } from '../src/kelvo-navigator/conversion/kelvoReference';
import { loadKelvoTables } from '../src/kelvo-navigator/conversion/kelvoTables';
import { lch2kelvo, notationTextsFromRows } from '../src/kelvo-navigator/conversion/lch2kelvo';
import {
  closestReferenceRecord,
  labsOfRecord,
  referenceLabsOf,
} from '../src/kelvo-navigator/conversion/referenceMatch';
import { seededRandom } from '../src/shell/standin/simulatedColour';

const COLOURS = 10_000;
const MATCHES = 40;
const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function time(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** The conversion as the table's first form reads: order every row by distance, take the first three. */
function lch2kelvoBySorting(lch: LCHColor): string {
  const rows = kelvo2LchLut()
    .map((row, index) => ({
      row,
      index,
      d: row.length >= 7 ? Math.hypot(row[4] - lch.L, row[5] - lch.c, row[6] - lch.h) : Infinity,
    }))
    .sort((a, b) => a.d - b.d || a.index - b.index)
    .slice(0, 3)
    .map((r) => r.row as Kelvo2LchFullRow);
  const { blackness, chroma, hue } = notationTextsFromRows(rows, lch);
  return `S ${blackness}${chroma}-${hue}`;
}

async function main(): Promise<void> {
  await loadKelvoTables();
  const random = seededRandom(23);
  const colours = Array.from(
    { length: COLOURS },
    () => new LCHColor(20 + random() * 75, random() * 60, random() * 360, 'D65', 'TEN_DEGREE'),
  );

  let onePass: string[] = [];
  let sorted: string[] = [];
  const onePassMs = time(() => {
    onePass = colours.map((c) => lch2kelvo(c));
  });
  const sortedMs = time(() => {
    sorted = colours.map(lch2kelvoBySorting);
  });
  const differing = onePass.filter((text, i) => text !== sorted[i]).length;
  console.log(`lch2kelvo, ${COLOURS} colours over ${kelvo2LchLut().length} rows (median of ${RUNS}):`);
  console.log(`  three nearest in one pass: ${onePassMs.toFixed(1)} ms`);
  console.log(`  sorting the table:         ${sortedMs.toFixed(1)} ms`);
  console.log(`  speed-up ${(sortedMs / onePassMs).toFixed(1)}× (goal ≥ 10×); texts differing: ${differing}`);

  const samples = Array.from({ length: MATCHES }, (_, i) => {
    const record = kelvoReferenceColors()[(i * 37) % kelvoReferenceColors().length];
    const lab = referenceSpectrum(record).toLab('D65', 'TEN_DEGREE');
    return new LabColor(lab.L + random() - 0.5, lab.a + random() - 0.5, lab.b + random() - 0.5, 'D65', 'TEN_DEGREE');
  });
  const precomputed = referenceLabsOf();
  let withLabs: string[] = [];
  let without: string[] = [];
  const withMs = time(() => {
    withLabs = samples.map((s) => closestReferenceRecord(s, 's11', precomputed)!.record.name);
  });
  const withoutMs = time(() => {
    without = samples.map(
      (s) => closestReferenceRecord(s, 's11', kelvoReferenceColors().map(labsOfRecord))!.record.name,
    );
  });
  const differingMatches = withLabs.filter((name, i) => name !== without[i]).length;
  console.log(
    `spectral reference match, ${MATCHES} readings over ${kelvoReferenceColors().length} records (median of ${RUNS}):`,
  );
  console.log(`  Labs computed once:       ${(withMs / MATCHES).toFixed(2)} ms per reading`);
  console.log(`  Labs computed each match: ${(withoutMs / MATCHES).toFixed(2)} ms per reading`);
  console.log(`  speed-up ${(withoutMs / withMs).toFixed(1)}× (goal ≥ 5×); matches differing: ${differingMatches}`);
  if (differing || differingMatches) process.exitCode = 1;
}

void main();
