/* Node form of the package download (Jest): real files, written whole or not at all. */
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { DownloadedFile } from '../fileDownload';

export async function downloadToFile(url: string, p: string): Promise<DownloadedFile> {
  const reply = await fetch(url);
  // `fetch` resolves on a 404 or 500 too, so the check has to be made here; the error carries
  // `status` for callers to read.
  if (!reply.ok) throw Object.assign(new Error(`Download answered ${reply.status}`), { status: reply.status });
  const bytes = Buffer.from(await reply.arrayBuffer());
  // Beside the target, so the rename stays on one file system; the random part keeps parallel
  // downloads apart.
  const temp = `${p}.${randomBytes(6).toString('hex')}.part`;
  try {
    fs.mkdirSync(path.dirname(p), { recursive: true });
    fs.writeFileSync(temp, bytes);
    fs.renameSync(temp, p);
  } finally {
    // After a successful rename nothing is left here, and `force` accepts that; after a failure it
    // removes the partial file.
    fs.rmSync(temp, { force: true });
  }
  return { status: reply.status, size: bytes.length };
}

export async function fileSize(p: string): Promise<number> {
  return fs.statSync(p).size;
}

export async function sha256OfFile(p: string): Promise<string> {
  return createHash('sha256').update(fs.readFileSync(p)).digest('hex');
}
