// `npm start`: build the web app (and the content packages) when needed, then run the stand-in cloud that serves them.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const cloud = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'cloud', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => cloud.kill(sig));
cloud.on('exit', (code) => process.exit(code ?? 0));
