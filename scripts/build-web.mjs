// Exports the web build into dist/ when it is missing or older than the sources (`--force` always builds).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const stamp = path.join(root, 'dist', 'index.html');
const inputs = ['src', 'index.ts', 'app.json', 'package-lock.json', 'metro.config.js', 'babel.config.js'];

function newestMtime(p) {
  const full = path.join(root, p);
  if (!fs.existsSync(full)) return 0;
  const st = fs.statSync(full);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of fs.readdirSync(full)) {
    if (name === '__tests__' || name === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(p, name)));
  }
  return newest;
}

const force = process.argv.includes('--force');
const builtAt = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;
if (!force && builtAt > Math.max(...inputs.map(newestMtime))) {
  console.log('web build is up to date');
  process.exit(0);
}
// SQLite's WebAssembly build (with FTS5) runs as a worker served from /sqlite/.
const sqliteSrc = path.join(root, 'node_modules', '@sqlite.org', 'sqlite-wasm', 'dist');
const sqliteDest = path.join(root, 'public', 'sqlite');
fs.rmSync(sqliteDest, { recursive: true, force: true });
fs.mkdirSync(sqliteDest, { recursive: true });
for (const name of fs.readdirSync(sqliteSrc)) {
  if (/\.(mjs|js|wasm)$/.test(name) && !name.startsWith('node') && !name.includes('promiser')) fs.copyFileSync(path.join(sqliteSrc, name), path.join(sqliteDest, name));
}

console.log('building the web app (expo export --platform web) …');
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
});
process.exit(r.status ?? 1);
