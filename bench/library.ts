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
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');
const result = spawnSync(
  'npx',
  [
    'jest',
    '--rootDir',
    root,
    '--testMatch',
    '<rootDir>/bench/library/measure.ts',
    '--runInBand',
    '--testTimeout',
    '600000',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
