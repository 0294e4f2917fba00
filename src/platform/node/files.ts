/* Node form of the file system (Jest): real files below one temporary root per process. */
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fetchImage } from '../imageDownload';

/**
 * Runs once per load of the module; `mkdtempSync` appends random characters, so separate loads get
 * separate roots.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-files-'));

export const documentsDirectory = (): string => path.join(root, 'documents');
export const cachesDirectory = (): string => path.join(root, 'cache');
/**
 * Lies inside the cache directory, so clearing the cache removes the exports as well.
 */
export const exportsDirectory = (): string => path.join(cachesDirectory(), 'exports');

export async function cachedImagePath(url: string): Promise<string> {
  // The same URL gives the same path. Hashing yields 64 hex characters whatever slashes or query
  // the URL holds; the ending is `.png` for every image format.
  return path.join(cachesDirectory(), `${createHash('sha256').update(url).digest('hex')}.png`);
}

/** The stand-in cloud runs in the test process on loopback: it plays the page's own origin of the browser build. */
function loopbackOrigin(url: string): string | undefined {
  try {
    const { protocol, hostname, origin } = new URL(url);
    return protocol === 'http:' && (hostname === '127.0.0.1' || hostname === 'localhost') ? origin : undefined;
  } catch {
    // `new URL` throws on text that is not an absolute URL; that counts as not loopback.
    return undefined;
  }
}

export const files = {
  async ensureDir(p: string): Promise<void> {
    fs.mkdirSync(p, { recursive: true });
  },
  async clearDir(p: string): Promise<void> {
    if (!fs.existsSync(p)) return;
    // Empties the directory but keeps it, so later writes still find it in place.
    for (const name of fs.readdirSync(p)) fs.rmSync(path.join(p, name), { recursive: true, force: true });
  },
  async exists(p: string): Promise<boolean> {
    return fs.existsSync(p);
  },
  async writeText(p: string, text: string): Promise<void> {
    fs.mkdirSync(path.dirname(p), { recursive: true });
    fs.writeFileSync(p, text);
  },
  async readText(p: string): Promise<string> {
    return fs.readFileSync(p, 'utf8');
  },
  async appendText(p: string, text: string): Promise<void> {
    fs.mkdirSync(path.dirname(p), { recursive: true });
    fs.appendFileSync(p, text);
  },
  async writeBytes(p: string, bytes: Uint8Array): Promise<void> {
    fs.mkdirSync(path.dirname(p), { recursive: true });
    fs.writeFileSync(p, bytes);
  },
  async readBytes(p: string): Promise<Uint8Array> {
    // Copies the Buffer into a plain `Uint8Array`, as Buffer overrides methods such as `slice`.
    return new Uint8Array(fs.readFileSync(p));
  },
  async localImageURI(p: string): Promise<string> {
    return p;
  },
  async remove(p: string): Promise<void> {
    // A missing file is no error, but a directory throws because `recursive` is not set.
    fs.rmSync(p, { force: true });
  },
  async downloadImage(url: string, p: string): Promise<void> {
    const temp = `${p}.${randomBytes(6).toString('hex')}.part`;
    try {
      // The whole body is read before the disk is touched, so a failed download leaves an earlier
      // file at `p` as it was.
      const bytes = Buffer.from(await (await fetchImage(url, loopbackOrigin(url))).arrayBuffer());
      fs.mkdirSync(path.dirname(p), { recursive: true });
      fs.writeFileSync(temp, bytes);
      fs.renameSync(temp, p);
    } finally {
      fs.rmSync(temp, { force: true });
    }
  },
  imageURI(p: string): string {
    return p;
  },
};
