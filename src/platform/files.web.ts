/**
 * Browser form of the file system: an in-memory tree for this page's life. Exports
 * written here are handed to the browser as downloads, so nothing needs to persist.
 */
const entries = new Map<string, string>();
const dirs = new Set<string>(['/documents', '/cache', '/cache/exports']);

export const documentsDirectory = (): string => '/documents';
export const exportsDirectory = (): string => '/cache/exports';

const under = (dir: string) => (p: string) => p.startsWith(`${dir.replace(/\/$/, '')}/`);

export const files = {
  async ensureDir(path: string): Promise<void> {
    dirs.add(path);
  },
  async clearDir(path: string): Promise<void> {
    for (const p of [...entries.keys()].filter(under(path))) entries.delete(p);
    for (const d of [...dirs].filter(under(path))) dirs.delete(d);
  },
  async exists(path: string): Promise<boolean> {
    return entries.has(path) || dirs.has(path);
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
    entries.delete(path);
  },
};
