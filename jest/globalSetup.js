/* Jest: fills the generated content-package folder when it is missing or stale (a few seconds, once). */
const { spawnSync } = require('node:child_process');
const path = require('node:path');

module.exports = function generateContentPackages() {
  const root = path.resolve(__dirname, '..');
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'scripts', 'generate-content-packages.ts'), '--if-stale'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error('generating the content packages failed');
};
