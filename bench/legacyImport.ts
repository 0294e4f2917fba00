/**
 * Legacy import throughput: chunked transactions against one `insertOrReplace` per record,
 * in the same run. The stores run on the app's Node platform forms, which Jest installs,
 * so the measurement runs as a Jest file (bench/legacyImport/measure.ts).
 * Run: npx tsx bench/legacyImport.ts (npm run bench -- legacy)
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
    '<rootDir>/bench/legacyImport/measure.ts',
    '--runInBand',
    '--silent',
    '--testTimeout',
    '600000',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
