/** Serves the exported web build, cross-origin isolated, with the app page for unknown routes. */
import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.icc': 'application/vnd.iccprofile',
  '.map': 'application/json',
  '.pdf': 'application/pdf',
};

/** The content type of a file by its extension. */
export const contentTypeOf = (file: string): string =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** Headers that make the page cross-origin isolated (SharedArrayBuffer for SQLite's worker). */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

export function serveStatic(root: string, urlPath: string, res: ServerResponse, headOnly: boolean): void {
  const base = path.resolve(root);
  let file = path.resolve(base, '.' + path.posix.normalize(decodeURIComponent(urlPath)));
  // Never leave the build folder, whatever the path holds.
  if (file !== base && !file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    const indexInDir = path.join(file, 'index.html');
    file = fs.existsSync(indexInDir) ? indexInDir : path.join(base, 'index.html');
  }
  if (!fs.existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...ISOLATION_HEADERS });
    res.end('The web build is missing: run `npm run build:web`.');
    return;
  }
  sendFile(file, res, headOnly, file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600');
}

/** Answers with one file that exists, typed by its extension. */
export function sendFile(file: string, res: ServerResponse, headOnly: boolean, cacheControl: string): void {
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': fs.statSync(file).size,
    'Cache-Control': cacheControl,
    ...ISOLATION_HEADERS,
  });
  if (headOnly) res.end();
  else fs.createReadStream(file).pipe(res);
}
