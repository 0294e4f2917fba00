// Exports the web build into dist/ when it is missing or older than the sources (`--force` always builds),
// after filling the content-package folder when it is stale.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const stamp = path.join(root, 'dist', 'index.html');
// tsconfig.json holds the "@/" import alias that Metro resolves.
// public/legacy/ is the earlier app's generated leftovers, which the stand-in device serves with `?legacy=1`.
const inputs = [
  'src',
  'index.ts',
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'public/legacy',
  // Mends to the list and view libraries, applied on install.
  'patches',
];
const skipped = new Set(['__tests__', 'node_modules']);

/** Whether anything below `full` changed after `time`; stops at the first such entry. */
function changedSince(full, time) {
  const st = fs.statSync(full, { throwIfNoEntry: false });
  if (!st) return false;
  if (st.mtimeMs >= time) return true;
  if (!st.isDirectory()) return false;
  return fs.readdirSync(full).some((name) => !skipped.has(name) && changedSince(path.join(full, name), time));
}

// The product-database archives the stand-in mirrors serve, made again only when their inputs changed.
const packages = spawnSync(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'scripts', 'generate-content-packages.ts'), '--if-stale'],
  { cwd: root, stdio: 'inherit' },
);
if (packages.status !== 0) process.exit(packages.status ?? 1);

// Made again only when missing or stale (a second or so).
const fixtureScript = path.join(root, 'scripts', 'generate-legacy-fixture.ts');
const fixture = spawnSync('npx', ['tsx', fixtureScript], { cwd: root, stdio: 'inherit' });
if (fixture.status !== 0) process.exit(fixture.status ?? 1);

const force = process.argv.includes('--force');
const builtAt = force ? undefined : fs.statSync(stamp, { throwIfNoEntry: false })?.mtimeMs;
if (builtAt !== undefined && !inputs.some((p) => changedSince(path.join(root, p), builtAt))) {
  console.log('web build is up to date');
  process.exit(0);
}
// SQLite's WebAssembly build (with FTS5) runs as a worker served from /sqlite/.
const sqliteSrc = path.join(root, 'node_modules', '@sqlite.org', 'sqlite-wasm', 'dist');
const sqliteDest = path.join(root, 'public', 'sqlite');
fs.rmSync(sqliteDest, { recursive: true, force: true });
fs.mkdirSync(sqliteDest, { recursive: true });
for (const name of fs.readdirSync(sqliteSrc)) {
  if (/\.(mjs|js|wasm)$/.test(name) && !name.startsWith('node') && !name.includes('promiser'))
    fs.copyFileSync(path.join(sqliteSrc, name), path.join(sqliteDest, name));
}

// PDF.js's worker, standard fonts and decoders, loaded by the in-app PDF viewer from /pdfjs/.
const pdfjsSrc = path.join(root, 'node_modules', 'pdfjs-dist');
const pdfjsDest = path.join(root, 'public', 'pdfjs');
fs.rmSync(pdfjsDest, { recursive: true, force: true });
fs.mkdirSync(pdfjsDest, { recursive: true });
fs.copyFileSync(
  path.join(pdfjsSrc, 'legacy', 'build', 'pdf.worker.min.mjs'),
  path.join(pdfjsDest, 'pdf.worker.min.mjs'),
);
for (const dir of ['standard_fonts', 'wasm'])
  fs.cpSync(path.join(pdfjsSrc, dir), path.join(pdfjsDest, dir), { recursive: true });

console.log('building the web app (expo export --platform web) …');
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
});
process.exit(r.status ?? 1);
