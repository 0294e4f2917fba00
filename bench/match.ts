/**
 * Product colour search: the top 20 by CIEDE2000 within 10 among 100 000
 * colours, through the stand-in engine's index (cells pruned by a lower bound
 * of the difference), beside a tight loop over every colour and a colorjs.io
 * loop in the same run. Prints the medians, their ratios, the index's build
 * time and memory, and checks that the engine's top 20 equals the loop's.
 * Run: npx tsx bench/match.ts (npm run bench)
 */
import Database from 'better-sqlite3';
import Color from 'colorjs.io';

import { conditionIndex, deltaE2000 } from '../src/colour-science';
import { wrapBetterSqlite } from '../src/platform/sqlite/betterSqlite';
import { Catalogue } from '../src/shell/standin/productEngine/catalogue';
import { ProductEngineCore } from '../src/shell/standin/productEngine/engineCore';
import { META, PACKAGE_FORMAT_VERSION, PACKAGE_SCHEMA } from '../src/shell/standin/productEngine/packageFormat';
import { gaussian, seededRandom } from '../src/shell/standin/simulatedColour';
import type { ProductSearchRequest } from '../src/shell/types';

/**
 * catalogueDatabase and bruteForce read this constant rather than the array's length, so the labs
 * passed to them must hold at least COLOURS × 3 numbers.
 */
const COLOURS = 100_000;
/**
 * An odd count gives median a true middle: 41 timings sort to indexes 0 to 40 and index 20 is
 * taken.
 */
const QUERIES = 41;
const COLORJS_QUERIES = 3;
const TOP = 20;
const LIMIT = 10;
const GOAL_MS = 5;

/** Paint-card colours: lightness spread evenly, chroma mostly moderate, every hue. */
function paintLabs(random: () => number, n: number): Float64Array {
  // One flat array, three numbers per colour: colour i has L, a and b at i * 3, i * 3 + 1 and i *
  // 3 + 2, so colour 2 starts at index 6.
  const out = new Float64Array(n * 3);
  for (let i = 0; i < n; i++) {
    // The absolute value folds negative draws over, since a chroma is a radius. Changing the order
    // of the random draws in this loop changes the whole data set for a given seed.
    const chroma = Math.min(70, Math.abs(gaussian(random, 22)));
    const hue = random() * 2 * Math.PI;
    out[i * 3] = 18 + random() * 78;
    out[i * 3 + 1] = chroma * Math.cos(hue);
    out[i * 3 + 2] = chroma * Math.sin(hue);
  }
  return out;
}

/**
 * Colour i of labs becomes product id i + 1 with uuid `p${i}`; main relies on that uuid to match
 * an engine hit to a bruteForce index.
 */
function catalogueDatabase(labs: Float64Array): Database.Database {
  const db = new Database(':memory:');
  db.exec(PACKAGE_SCHEMA);
  const product = db.prepare(
    "INSERT INTO products (id, kind, uuid, vendor_order, json) VALUES (?, 'products', ?, ?, ?)",
  );
  const lab = db.prepare(
    "INSERT INTO color_labs (product_id, color_index, batch, condition, L, a, b) VALUES (?, 0, '', ?, ?, ?, ?)",
  );
  // Must name the same illuminant and observer as request and the labSet call in main, as each
  // stored colour gets only this condition.
  const d50 = conditionIndex('D50', 'TWO_DEGREE');
  // One transaction around all the inserts spares a commit per row; db.transaction only returns a
  // function, hence the call at the end.
  db.transaction(() => {
    for (let i = 0; i < COLOURS; i++) {
      product.run(i + 1, `p${i}`, i + 1, JSON.stringify({ uuid: `p${i}` }));
      lab.run(i + 1, d50, labs[i * 3], labs[i * 3 + 1], labs[i * 3 + 2]);
    }
    const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    meta.run(META.packageId, '1');
    meta.run(META.version, 'bench');
    meta.run(META.format, PACKAGE_FORMAT_VERSION);
  })();
  return db;
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count gives the upper of the two
 * middle values, an empty array undefined.
 */
const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

function request(L: number, a: number, b: number): ProductSearchRequest {
  return {
    skip: 0,
    limit: TOP,
    search_type: 'products',
    filter_descriptors: [],
    sort_descriptors: [],
    color_search_opts: {
      illuminant: 'D50',
      observer: 'TWO_DEGREE',
      delta_e: 'de_2000',
      max_delta_e: LIMIT,
      batch_restriction: null,
    },
    online_mode: 'offline',
    color_term: { adjusted_lab: { L, a, b, illuminant: 'D50', observer: 'TWO_DEGREE' } },
  };
}

/** Every colour compared in a tight loop over plain arrays; ties go to the earlier colour, as in the engine. */
function bruteForce(labs: Float64Array, L: number, a: number, b: number): Array<[number, number]> {
  const hits: Array<[number, number]> = [];
  for (let i = 0; i < COLOURS; i++) {
    const d = deltaE2000(labs[i * 3], labs[i * 3 + 1], labs[i * 3 + 2], L, a, b);
    // The cutoff is inclusive: a difference of exactly 10 is still a hit.
    if (d <= LIMIT) hits.push([i, d]);
  }
  return hits.sort((x, y) => x[1] - y[1] || x[0] - y[0]).slice(0, TOP);
}

async function main(): Promise<void> {
  const random = seededRandom(2026);
  const labs = paintLabs(random, COLOURS);
  // Continues the generator that made labs, so the queries follow the same distribution without
  // repeating the catalogue's first colours.
  const queries = paintLabs(random, QUERIES);
  const db = catalogueDatabase(labs);

  // gc exists only when Node runs with --expose-gc; otherwise this is skipped and the heap growth
  // printed later may be blurred by garbage from the set-up.
  global.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  const catalogue = await Catalogue.open(wrapBetterSqlite(db));
  const buildMs = performance.now() - t0;
  const heapAfter = process.memoryUsage().heapUsed;
  const core = new ProductEngineCore(catalogue);

  const engineMs: number[] = [];
  const bruteMs: number[] = [];
  let mismatches = 0;
  let hitsSeen = 0;
  for (let q = 0; q < QUERIES; q++) {
    const [L, a, b] = [queries[q * 3], queries[q * 3 + 1], queries[q * 3 + 2]];
    let t = performance.now();
    const hits = await core.search(request(L, a, b));
    engineMs.push(performance.now() - t);
    t = performance.now();
    const expected = bruteForce(labs, L, a, b);
    bruteMs.push(performance.now() - t);
    hitsSeen += hits.length;
    // The lengths are compared first so that expected[i] exists for each hit. Differences must be
    // equal to the last bit, with no tolerance, and in the same order.
    const same =
      hits.length === expected.length &&
      hits.every((h, i) => h.product.uuid === `p${expected[i][0]}` && h.delta_e === expected[i][1]);
    if (!same) mismatches++;
  }

  // Built before the clock starts, so the colorjs.io figure covers comparing and sorting but not
  // creating 100 000 objects.
  const colors = Array.from(
    { length: COLOURS },
    (_, i) => new Color('lab', [labs[i * 3], labs[i * 3 + 1], labs[i * 3 + 2]]),
  );
  const colorjsMs: number[] = [];
  let sink = 0;
  for (let q = 0; q < COLORJS_QUERIES; q++) {
    const sample = new Color('lab', [queries[q * 3], queries[q * 3 + 1], queries[q * 3 + 2]]);
    const t = performance.now();
    const hits: Array<[number, number]> = [];
    for (let i = 0; i < COLOURS; i++) {
      const d = colors[i].deltaE2000(sample);
      if (d <= LIMIT) hits.push([i, d]);
    }
    hits.sort((x, y) => x[1] - y[1]);
    // Adding to sink makes use of the sorted hits, so the timed work has a result that is read
    // later.
    sink += hits.slice(0, TOP).length;
    colorjsMs.push(performance.now() - t);
  }

  const engine = median(engineMs);
  const brute = median(bruteMs);
  const colorjs = median(colorjsMs);
  console.log(
    `\nproduct search: top ${TOP} by CIEDE2000 within ${LIMIT} among ${COLOURS.toLocaleString('en')} colours, ${QUERIES} queries`,
  );
  console.log(
    `  index build      ${buildMs.toFixed(0)} ms (reading the database included), ${catalogue.labSet('', 'D50', 'TWO_DEGREE')!.cellCount} cells`,
  );
  console.log(
    `  index memory     ${(catalogue.labBytes / 1e6).toFixed(2)} MB in typed arrays and cells; heap +${((heapAfter - heapBefore) / 1e6).toFixed(1)} MB`,
  );
  console.log(
    `  engine           ${engine.toFixed(2)} ms median (goal < ${GOAL_MS} ms: ${engine < GOAL_MS ? 'met' : 'MISSED'})`,
  );
  console.log(`  brute-force loop ${brute.toFixed(2)} ms median  (${(brute / engine).toFixed(1)}× the engine)`);
  console.log(
    `  colorjs.io loop  ${colorjs.toFixed(1)} ms median  (${(colorjs / engine).toFixed(0)}× the engine, ${COLORJS_QUERIES} queries)`,
  );
  console.log(
    `  top ${TOP} equal to the brute-force loop: ${mismatches === 0 ? 'yes' : `NO, ${mismatches} queries differ`} (${(hitsSeen / QUERIES).toFixed(1)} hits per page)`,
  );
  // sink sums array lengths and cannot be negative, so nothing is printed; the test just reads the
  // value.
  if (sink < 0) console.log(sink);
  db.close();
  // Only a mismatch makes the run fail; a missed time goal is printed and leaves the exit code
  // alone.
  if (mismatches) process.exitCode = 1;
}

void main();
