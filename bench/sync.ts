/**
 * App-data sync at 10 000 and 50 000 scans against the least work the job needs
 * (bench/sync/measure.ts). The sync runs on the app's Node platform forms, which Jest
 * installs, so the measurement runs as a Jest file.
 * Run: npx tsx bench/sync.ts (npm run bench -- sync)
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');
const result = spawnSync('npx', ['jest', '--config', path.join(root, 'bench', 'jest.config.js')], {
  cwd: root,
  stdio: 'inherit',
});
process.exitCode = result.status ?? 1;
