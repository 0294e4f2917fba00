/**
 * Wildcard text terms and long filter lists: a term of 200 "*" with a tail that
 * matches nothing, and one of alternating "*a", over every text of the largest
 * generated product database and of the Tintaro library, and a search with 1 000
 * filter descriptors (the most a request may carry). Prints the medians; the
 * goal is well under 50 ms each.
 * Run: npx tsx bench/wildcard.ts (npm run bench)
 */
import { contentPackage, openPackageDatabase } from '../cloud/contentPackages';
import { searchLibrary } from '../cloud/services/tintaro';
import { buildTintaroLibrary } from '../scripts/tintaroLibrary';
import { wrapBetterSqlite } from '../src/platform/sqlite/betterSqlite';
import { Catalogue } from '../src/shell/standin/productEngine/catalogue';
import { ProductEngineCore } from '../src/shell/standin/productEngine/engineCore';
import { MAX_LIST } from '../src/shell/standin/productEngine/requestSchemas';
import { textMatcher } from '../src/shell/standin/productEngine/wildcard';

const RUNS = 9;
const GOAL_MS = 50;
const PACKAGE = '1002';

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

async function timed(run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    await run();
    times.push(performance.now() - t);
  }
  return median(times);
}

const TERMS: Record<string, string> = {
  '200 "*" then "zzq"': `${'*'.repeat(200)}zzq`,
  '"*a" 99 times then "*zzq"': `${'*a'.repeat(99)}*zzq`,
};

async function main(): Promise<void> {
  if (!contentPackage(PACKAGE)) throw new Error('Generate the content packages first (npm start does)');
  const opened = openPackageDatabase(PACKAGE)!;
  const catalogue = await Catalogue.open(wrapBetterSqlite(opened.db));
  const textCount = catalogue.texts.reduce((n, t) => n + t.length, 0);
  const library = buildTintaroLibrary();
  console.log(
    `package ${PACKAGE}: ${catalogue.productCount} products, ${textCount} texts; Tintaro: ${library.colours.length} colours`,
  );

  const rows: [string, number][] = [];
  for (const [name, term] of Object.entries(TERMS)) {
    const matches = textMatcher(term);
    rows.push([
      `catalogue texts, ${name}`,
      await timed(() => catalogue.texts.filter((texts) => texts.some(matches)).length),
    ]);
    rows.push([
      `Tintaro search, ${name}`,
      await timed(() =>
        searchLibrary(library, {
          skip: 0,
          limit: 25,
          filters: undefined,
          illuminant: 'D50',
          observer: 'TWO_DEGREE',
          formula: 'de_2000',
          text: term,
          sample: undefined,
        }),
      ),
    ]);
  }
  // The engine takes terms of at most 200 characters.
  const engineTerm = `${'*'.repeat(197)}zzq`;
  // A fresh core each run keeps the cached ranking out of it.
  const search = (request: object) => new ProductEngineCore(catalogue).search(request as never);
  rows.push(['engine search, 197 "*" then "zzq"', await timed(() => search({ text_term: engineTerm }))]);
  const [k] = catalogue.postings.keys();
  // As many filter descriptors as a request may carry.
  const filters = Array.from({ length: MAX_LIST }, (_, i) => ({ k, v: `value ${i}` }));
  rows.push([
    `engine search, ${MAX_LIST} filter descriptors`,
    await timed(() => search({ filter_descriptors: filters })),
  ]);

  for (const [name, ms] of rows) console.log(`${name.padEnd(52)} ${ms.toFixed(2).padStart(8)} ms`);
  const worst = Math.max(...rows.map(([, ms]) => ms));
  console.log(`worst median ${worst.toFixed(2)} ms (goal: under ${GOAL_MS} ms)`);
  opened.db.close();
  if (worst >= GOAL_MS) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
