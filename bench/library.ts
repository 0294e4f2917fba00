/**
 * Product-library database and download (bench/library/measure.ts):
 * - a page of 10 over 10 000 products in 5 groups, for each sort, a two-word search and
 *   offset 2000, against parsing and sorting the whole group in JS in the same run
 *   (goal: at least 2× faster);
 * - the 2500-product demo library downloaded from the in-process stand-in over loopback
 *   into a fresh database, against fetching and parsing the same pages alone
 *   (goal: within 2×).
 * The store runs on the app's Node platform forms, which Jest installs, so the
 * measurement runs as a Jest file.
 * Run: npx tsx bench/library.ts (npm run bench -- library)
 */
import { runMeasureFile } from './common/runMeasureFile';

runMeasureFile('library');
