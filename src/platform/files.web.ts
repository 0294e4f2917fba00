/**
 * Browser form of the file system: text files in an in-memory tree for this page's life
 * (exports written here are handed to the browser as downloads, so nothing needs to persist).
 * Downloaded images are kept as object addresses of their bytes. Binary files (photos, share
 * images) go to the origin-private file system, so that photos outlive a reload, and are
 * shown through object addresses made when first asked for; without it they stay in memory.
 */
import { fetchImage } from './imageDownload';

const entries = new Map<string, string>();
const images = new Map<string, string>();
const dirs = new Set<string>(['/documents', '/cache', '/cache/exports']);
/** Downloads under way, by path: pictures on screen at once (the start banner, the drawer) ask together. */
const downloads = new Map<string, Promise<void>>();

export const documentsDirectory = (): string => '/documents';
export const cachesDirectory = (): string => '/cache';
export const exportsDirectory = (): string => '/cache/exports';

export async function cachedImagePath(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  return `${cachesDirectory()}/${[...digest].map((b) => b.toString(16).padStart(2, '0')).join('')}.png`;
}

const REPLACED_ADDRESS_LIFETIME_MS = 60_000;

function forget(path: string): void {
  const image = images.get(path);
  if (image) URL.revokeObjectURL(image);
  images.delete(path);
  entries.delete(path);
  memoryBinaries.delete(path);
}

/** Binary files when the browser has no origin-private file system (and under Jest). */
const memoryBinaries = new Map<string, Uint8Array>();

const segments = (path: string) => path.split('/').filter(Boolean);

async function opfsRoot(): Promise<FileSystemDirectoryHandle | null> {
  try {
    return (await globalThis.navigator?.storage?.getDirectory?.()) ?? null;
  } catch {
    return null;
  }
}

/** The directory handle of a path's parent and the file's own name; null when a directory is missing. */
async function opfsParent(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string] | null> {
  const root = await opfsRoot();
  const parts = segments(path);
  const name = parts.pop();
  if (!root || !name) return null;
  let dirHandle = root;
  try {
    for (const part of parts) dirHandle = await dirHandle.getDirectoryHandle(part, { create });
  } catch {
    return null;
  }
  return [dirHandle, name];
}

async function opfsRead(path: string): Promise<Blob | null> {
  const parent = await opfsParent(path, false);
  if (!parent) return null;
  try {
    return await (await parent[0].getFileHandle(parent[1])).getFile();
  } catch {
    return null;
  }
}

async function opfsRemove(path: string): Promise<void> {
  const parent = await opfsParent(path, false);
  if (parent) await parent[0].removeEntry(parent[1], { recursive: true }).catch(() => undefined);
}

/**
 * Binary writes under way. Creating the file leaves it empty until the write closes, and a
 * snapshot read meanwhile goes stale when it does: an object address made from it then fails
 * to load ("file not found"). Reads of the path wait for the write.
 */
const writing = new Map<string, Promise<void>>();

async function readBinary(path: string): Promise<Blob | null> {
  await writing.get(path)?.catch(() => undefined);
  const kept = memoryBinaries.get(path);
  if (kept) return new Blob([kept as Uint8Array<ArrayBuffer>]);
  return opfsRead(path);
}

const under = (dir: string) => (p: string) => p.startsWith(`${dir.replace(/\/$/, '')}/`);

export const files = {
  async ensureDir(path: string): Promise<void> {
    dirs.add(path);
  },
  async clearDir(path: string): Promise<void> {
    for (const p of [...entries.keys(), ...images.keys(), ...memoryBinaries.keys()].filter(under(path))) forget(p);
    for (const d of [...dirs].filter(under(path))) dirs.delete(d);
    const parent = await opfsParent(`${path}/-`, false);
    if (!parent) return;
    // The DOM library of this TypeScript lacks the handles' async iteration.
    // eslint-disable-next-line no-restricted-syntax -- the directory handle's async key iterator is not in the DOM types yet
    const names = (parent[0] as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const name of names) await parent[0].removeEntry(name, { recursive: true });
  },
  async exists(path: string): Promise<boolean> {
    return entries.has(path) || images.has(path) || dirs.has(path) || (await readBinary(path)) !== null;
  },
  async writeText(path: string, text: string): Promise<void> {
    entries.set(path, text);
  },
  async readText(path: string): Promise<string> {
    const text = entries.get(path);
    if (text !== undefined) return text;
    const blob = await readBinary(path);
    if (!blob) throw new Error(`No such file: ${path}`);
    return blob.text();
  },
  /** Long exports are written in batches; the engine joins the pieces without copying them each time. */
  async appendText(path: string, text: string): Promise<void> {
    entries.set(path, (entries.get(path) ?? '') + text);
  },
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const before = writing.get(path)?.catch(() => undefined);
    const write = (async () => {
      await before;
      forget(path);
      const parent = await opfsParent(path, true);
      if (!parent) {
        memoryBinaries.set(path, bytes.slice());
        return;
      }
      const writable = await (await parent[0].getFileHandle(parent[1], { create: true })).createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    })();
    writing.set(path, write);
    try {
      await write;
    } finally {
      if (writing.get(path) === write) writing.delete(path);
    }
  },
  async readBytes(path: string): Promise<Uint8Array> {
    const text = entries.get(path);
    if (text !== undefined) return new TextEncoder().encode(text);
    const blob = await readBinary(path);
    if (!blob) throw new Error(`No such file: ${path}`);
    return new Uint8Array(await blob.arrayBuffer());
  },
  /** An object address of a binary file the app wrote, made once and kept until the file changes. */
  async localImageURI(path: string): Promise<string> {
    const shown = images.get(path);
    if (shown) return shown;
    const blob = await readBinary(path);
    if (!blob) return '';
    const url = URL.createObjectURL(blob);
    images.set(path, url);
    return url;
  },
  async remove(path: string): Promise<void> {
    forget(path);
    await opfsRemove(path);
  },
  /** Only https images, or images of the page's own origin (the stand-in cloud); kept only once whole. */
  downloadImage(url: string, path: string): Promise<void> {
    // A second download of the same file joins the first: replacing the file would revoke the
    // object address that the first caller's picture already shows, which then fails to load.
    const running = downloads.get(path);
    if (running) return running;
    const download = (async () => {
      const blob = await (await fetchImage(url, globalThis.location?.origin)).blob();
      // A picture on screen may still be loading the address this file had: the old address
      // goes only once such a load is long over, else the browser reports the file missing.
      const previous = images.get(path);
      images.delete(path);
      forget(path);
      if (previous) setTimeout(() => URL.revokeObjectURL(previous), REPLACED_ADDRESS_LIFETIME_MS);
      images.set(path, URL.createObjectURL(blob));
    })().finally(() => downloads.delete(path));
    downloads.set(path, download);
    return download;
  },
  imageURI(path: string): string {
    return images.get(path) ?? '';
  },
};
