/** The file system: documents and exports directories and the few file operations the app needs. */
import { Directory, File, Paths } from 'expo-file-system';

const stripScheme = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');

export function documentsDirectory(): string {
  return stripScheme(Paths.document.uri);
}

/** Where exports and shares are written before they are handed to the share sheet. */
export function exportsDirectory(): string {
  return `${stripScheme(Paths.cache.uri)}/exports`;
}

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
  async remove(path: string): Promise<void> {
    const f = file(path);
    if (f.exists) f.delete();
  },
};
