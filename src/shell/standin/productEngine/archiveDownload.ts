/**
 * Fetching a package archive: the first mirror that answers streams it, the
 * bytes are checked against the mirror's `Content-Digest` (SHA-256), and only
 * the expected database entry is taken out of the zip. Nothing from the
 * archive names a file: the entry is looked up by the name the engine expects.
 */

import { sha256 } from '@noble/hashes/sha2';

import { yieldToFrame } from '../../../platform/yieldToFrame';
import { ENGINE_ERRORS, engineError } from './errors';
import { archiveEntryName, archiveName } from './packageFormat';

export interface ArchiveRequest {
  mirrors: readonly string[];
  packageId: string;
  signal: AbortSignal;
  /** Whole percent received, 0 to 100, each value once. */
  onProgress(progress: number): void;
}

export interface FetchedArchive {
  database: Uint8Array;
  etag: string;
}

const cancelled = () => engineError(ENGINE_ERRORS.cancelled, 'The download was cancelled');

/** "sha-256=:<base64>:" of an RFC 9530 `Content-Digest`, as bytes. */
export function sha256FromContentDigest(header: string | null): Uint8Array | undefined {
  const match = /(?:^|,)\s*sha-256=:([A-Za-z0-9+/=]+):/i.exec(header ?? '');
  if (!match) return undefined;
  try {
    return Uint8Array.from(atob(match[1]), (ch) => ch.charCodeAt(0));
  } catch {
    return undefined;
  }
}

const sameBytes = (x: Uint8Array, y: Uint8Array) => x.length === y.length && x.every((v, i) => v === y[i]);

/** The first mirror that answers with the archive; unreachable mirrors and error answers pass to the next. */
async function firstAnswer(request: ArchiveRequest): Promise<Response> {
  const file = archiveName(request.packageId);
  for (const mirror of request.mirrors) {
    if (request.signal.aborted) throw cancelled();
    try {
      const response = await fetch(`${mirror.replace(/\/$/, '')}/${file}`, { signal: request.signal });
      if (response.ok && response.body) return response;
      await response.body?.cancel().catch(() => undefined);
    } catch {
      if (request.signal.aborted) throw cancelled();
    }
  }
  throw engineError(ENGINE_ERRORS.noMirror, 'No archive mirror answered');
}

/**
 * Hashing and copying that runs past this without a pause gives the screen a frame: chunks that
 * came in while a frame was drawn are read one after another without a task of their own.
 */
const SLICE_MS = 8;

interface Received {
  bytes: Uint8Array;
  digest: Uint8Array;
}

/**
 * The received bytes as one array (filled as they come when the length is known, so no copy is
 * left for the end) and their SHA-256, hashed chunk by chunk as they arrive: no task hashes the
 * whole archive.
 */
async function readAll(response: Response, request: ArchiveRequest): Promise<Received> {
  const total = Number(response.headers.get('Content-Length'));
  const reader = response.body!.getReader();
  let bytes = new Uint8Array(total > 0 ? total : 0);
  const chunks: Uint8Array[] = [];
  const hash = sha256.create();
  let received = 0;
  let shown = -1;
  let sliceStart = performance.now();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      hash.update(value);
      if (received + value.length <= bytes.length) bytes.set(value, received);
      else chunks.push(value);
      received += value.length;
      if (performance.now() - sliceStart > SLICE_MS) {
        await yieldToFrame();
        sliceStart = performance.now();
      }
      const progress = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
      if (progress !== shown) {
        shown = progress;
        request.onProgress(progress);
      }
    }
  } catch {
    throw request.signal.aborted ? cancelled() : engineError(ENGINE_ERRORS.noMirror, 'The archive transfer broke off');
  }
  if (total > 0 && received !== total)
    throw engineError(ENGINE_ERRORS.noMirror, `The archive transfer ended after ${received} of ${total} bytes`);
  if (chunks.length) {
    // No usable length: the chunks are joined once the transfer has ended.
    bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
  }
  if (shown !== 100) request.onProgress(100);
  return { bytes, digest: hash.digest() };
}

export async function fetchArchive(request: ArchiveRequest): Promise<FetchedArchive> {
  const response = await firstAnswer(request);
  const expected = sha256FromContentDigest(response.headers.get('Content-Digest'));
  const etag = response.headers.get('ETag') ?? '';
  const { bytes, digest } = await readAll(response, request);
  if (!expected) throw engineError(ENGINE_ERRORS.badDigest, 'The mirror sent no SHA-256 digest of the archive');
  if (!sameBytes(digest, expected)) throw engineError(ENGINE_ERRORS.badDigest, 'The archive does not match its digest');
  // Receiving and unpacking take tasks of their own, so the screen draws between them.
  await yieldToFrame();
  const entry = archiveEntryName(request.packageId);
  // The unzipper is a chunk of its own in the browser, fetched with the first archive.
  const { unzipSync } = await import('fflate');
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes, { filter: (file) => file.name === entry });
  } catch {
    throw engineError(ENGINE_ERRORS.badArchive, 'The archive is not a readable zip file');
  }
  const database = files[entry];
  if (!database) throw engineError(ENGINE_ERRORS.badArchive, `The archive holds no ${entry}`);
  return { database, etag };
}
