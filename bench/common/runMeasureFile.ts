/**
 * Runs a bench's measurement file under Jest, which installs the app's Node platform forms,
 * in one process so the figures are not shared with other work; the exit code is Jest's.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export function runMeasureFile(name: string, options: { silent?: boolean } = {}): void {
  const root = path.join(__dirname, '..', '..');
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--rootDir',
      root,
      '--testMatch',
      `<rootDir>/bench/${name}/measure.ts`,
      '--runInBand',
      ...(options.silent ? ['--silent'] : []),
      '--testTimeout',
      '600000',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  process.exitCode = result.status ?? 1;
}
