/** The file system: documents, caches and exports directories and the few file operations the app needs. */
import * as ExpoCrypto from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { fetchImage } from './imageDownload';
import { randomBytes } from './random';

const stripScheme = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');

export function documentsDirectory(): string {
  return stripScheme(Paths.document.uri);
}

export function cachesDirectory(): string {
  return stripScheme(Paths.cache.uri);
}

/** Where exports and shares are written before they are handed to the share sheet. */
export function exportsDirectory(): string {
  return `${cachesDirectory()}/exports`;
}

/** The caches-directory file of a remote image: named by the SHA-256 of its address, never the address itself. */
export async function cachedImagePath(url: string): Promise<string> {
  const name = await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, url, {
    encoding: ExpoCrypto.CryptoEncoding.HEX,
  });
  return `${cachesDirectory()}/${name}.png`;
}

const tempName = (path: string) =>
  `${path}.${[...randomBytes(6)].map((b) => b.toString(16).padStart(2, '0')).join('')}.part`;

const dir = (path: string) => new Directory(`file://${path}`);
const file = (path: string) => new File(`file://${path}`);

export const files = {
  async ensureDir(path: string): Promise<void> {
    const d = dir(path);
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
  },
  /** Removes everything inside a directory, keeping the directory itself. */
  async clearDir(path: string): Promise<void> {
    const d = dir(path);
    if (!d.exists) return;
    for (const entry of d.list()) entry.delete();
  },
  async exists(path: string): Promise<boolean> {
    return file(path).exists || dir(path).exists;
  },
  async writeText(path: string, text: string): Promise<void> {
    file(path).write(text);
  },
  async readText(path: string): Promise<string> {
    return file(path).text();
  },
  /** Adds text at the end of a file, making it when missing: long exports are written in batches. */
  async appendText(path: string, text: string): Promise<void> {
    const f = file(path);
    if (!f.exists) f.create({ intermediates: true });
    f.write(text, { append: true });
  },
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const f = file(path);
    f.create({ intermediates: true, overwrite: true });
    f.write(bytes);
  },
  async readBytes(path: string): Promise<Uint8Array> {
    return file(path).bytes();
  },
  /** The address an image view takes for a local file the app wrote (a photo, a share image). */
  async localImageURI(path: string): Promise<string> {
    return files.imageURI(path);
  },
  async remove(path: string): Promise<void> {
    const f = file(path);
    if (f.exists) f.delete();
  },
  /**
   * Downloads an https image into `path`: written under a temporary name and moved into
   * place only once whole, so a failed or cut download leaves nothing under `path`.
   */
  async downloadImage(url: string, path: string): Promise<void> {
    const temp = file(tempName(path));
    let moved = false;
    try {
      const bytes = new Uint8Array(await (await fetchImage(url)).arrayBuffer());
      temp.create({ intermediates: true, overwrite: true });
      temp.write(bytes);
      await temp.move(file(path), { overwrite: true });
      // The moved instance now names `path` itself.
      moved = true;
    } finally {
      if (!moved && temp.exists) temp.delete();
    }
  },
  /** The address an image view takes for a local file. */
  imageURI(path: string): string {
    return Platform.OS === 'android' ? `file://${path}` : path;
  },
};
