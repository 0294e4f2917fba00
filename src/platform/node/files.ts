/* Node form of the file system (Jest): real files below one temporary root per process. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-files-'));

export const documentsDirectory = (): string => path.join(root, 'documents');
export const exportsDirectory = (): string => path.join(root, 'cache', 'exports');

export const files = {
  async ensureDir(p: string): Promise<void> {
    fs.mkdirSync(p, { recursive: true });
  },
  async clearDir(p: string): Promise<void> {
    if (!fs.existsSync(p)) return;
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
  async remove(p: string): Promise<void> {
    fs.rmSync(p, { force: true });
  },
};
