/**
 * Browser form of the file system: an in-memory tree for this page's life. Exports
 * written here are handed to the browser as downloads, so nothing needs to persist.
 * Downloaded images are kept as object addresses of their bytes.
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

function forget(path: string): void {
  const image = images.get(path);
  if (image) URL.revokeObjectURL(image);
  images.delete(path);
  entries.delete(path);
}

const under = (dir: string) => (p: string) => p.startsWith(`${dir.replace(/\/$/, '')}/`);

export const files = {
  async ensureDir(path: string): Promise<void> {
    dirs.add(path);
  },
  async clearDir(path: string): Promise<void> {
    for (const p of [...entries.keys(), ...images.keys()].filter(under(path))) forget(p);
    for (const d of [...dirs].filter(under(path))) dirs.delete(d);
  },
  async exists(path: string): Promise<boolean> {
    return entries.has(path) || images.has(path) || dirs.has(path);
  },
  async writeText(path: string, text: string): Promise<void> {
    entries.set(path, text);
  },
  async readText(path: string): Promise<string> {
    const text = entries.get(path);
    if (text === undefined) throw new Error(`No such file: ${path}`);
    return text;
  },
  async remove(path: string): Promise<void> {
    forget(path);
  },
  /** Only https images, or images of the page's own origin (the stand-in cloud); kept only once whole. */
  downloadImage(url: string, path: string): Promise<void> {
    // A second download of the same file joins the first: replacing the file would revoke the
    // object address that the first caller's picture already shows, which then fails to load.
    const running = downloads.get(path);
    if (running) return running;
    const download = (async () => {
      const blob = await (await fetchImage(url, globalThis.location?.origin)).blob();
      forget(path);
      images.set(path, URL.createObjectURL(blob));
    })().finally(() => downloads.delete(path));
    downloads.set(path, download);
    return download;
  },
  imageURI(path: string): string {
    return images.get(path) ?? '';
  },
};
