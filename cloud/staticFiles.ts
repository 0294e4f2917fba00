/**
 * Serves the exported web build as a web server would: cross-origin isolated, compressed by the
 * client's `Accept-Encoding` (each file compressed once and kept), with an `ETag` that a
 * conditional request meets with 304, content-hashed files cached for good and the app page for
 * unknown routes, revalidated on every load.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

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

/** What the bundler names by content (`index-<md5>.js`, `logo.<md5>@2x.png`): a new build gives a new name. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Text-like files worth compressing; pictures and archives are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.wasm', '.svg', '.map', '.ttf', '.ico']);

type Encoding = 'br' | 'gzip' | 'identity';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
// Quality 5 compresses a multi-megabyte bundle in a fraction of a second, close to the best ratio.
const compressors: Record<Exclude<Encoding, 'identity'>, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    brotli(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzip(body, { level: 6 }),
};

interface KeptFile {
  mtimeMs: number;
  size: number;
  plain: Buffer;
  hash: string;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

// Keyed by path; a file changed on disk (a new build) is read and compressed again.
const kept = new Map<string, KeptFile>();

function keptFile(file: string, st: fs.Stats): KeptFile {
  const found = kept.get(file);
  if (found && found.mtimeMs === st.mtimeMs && found.size === st.size) return found;
  const plain = fs.readFileSync(file);
  const entry: KeptFile = {
    mtimeMs: st.mtimeMs,
    size: st.size,
    plain,
    hash: createHash('sha256').update(plain).digest('base64url').slice(0, 27),
    encoded: { identity: Promise.resolve(plain) },
  };
  kept.set(file, entry);
  return entry;
}

/** The best coding the client takes: brotli, then gzip, else none (`q=0` refuses one). */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

/** Whether `If-None-Match` names this tag (weak or strong), or `*`. */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === etag);
}

export async function serveStatic(
  root: string,
  urlPath: string,
  headers: IncomingHttpHeaders,
  res: ServerResponse,
  headOnly: boolean,
): Promise<void> {
  const base = path.resolve(root);
  let file = path.resolve(base, '.' + path.posix.normalize(decodeURIComponent(urlPath)));
  // Never leave the build folder, whatever the path holds.
  if (file !== base && !file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    const indexInDir = path.join(file, 'index.html');
    file = fs.existsSync(indexInDir) ? indexInDir : path.join(base, 'index.html');
  }
  const st = fs.statSync(file, { throwIfNoEntry: false });
  if (!st) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...ISOLATION_HEADERS });
    res.end('The web build is missing: run `npm run build:web`.');
    return;
  }
  const name = path.basename(file);
  const cacheControl = name === 'index.html' ? 'no-cache' : HASHED_NAME.test(name) ? IMMUTABLE : 'public, max-age=3600';
  const compressible = COMPRESSIBLE.has(path.extname(name).toLowerCase());
  const entry = keptFile(file, st);
  const encoding = compressible ? chooseEncoding(headers['accept-encoding']) : 'identity';
  // Each coding is its own representation, with its own tag.
  const etag = `"${entry.hash}${encoding === 'identity' ? '' : `-${encoding}`}"`;
  const common = {
    'Cache-Control': cacheControl,
    ETag: etag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...ISOLATION_HEADERS,
  };
  if (matches(headers['if-none-match'], etag)) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  let body = entry.encoded[encoding];
  if (!body) {
    body = compressors[encoding as Exclude<Encoding, 'identity'>](entry.plain);
    entry.encoded[encoding] = body;
    // A failed compression is not kept: the next request tries again.
    body.catch(() => delete entry.encoded[encoding]);
  }
  const bytes = await body;
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': bytes.length,
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    ...common,
  });
  res.end(headOnly ? undefined : bytes);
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
