/**
 * Downloads an address into a file and reads a file's size and SHA-256, for packages the
 * app must check before it hands them on. A download is written under a temporary name and
 * moved into place only once whole, so a failed or cut download leaves nothing under `path`.
 */
import * as ExpoCrypto from 'expo-crypto';
import { File } from 'expo-file-system';

import { hexOf } from './hex';

export interface DownloadedFile {
  /** The reply's HTTP status. */
  status: number;
  /** Bytes written. */
  size: number;
}

const file = (path: string) => new File(`file://${path}`);

export async function downloadToFile(url: string, path: string): Promise<DownloadedFile> {
  const reply = await fetch(url);
  if (!reply.ok) throw Object.assign(new Error(`Download answered ${reply.status}`), { status: reply.status });
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const temp = file(`${path}.part`);
  try {
    temp.create({ intermediates: true, overwrite: true });
    temp.write(bytes);
    await temp.move(file(path), { overwrite: true });
  } finally {
    if (temp.exists && temp.uri !== file(path).uri) temp.delete();
  }
  return { status: reply.status, size: bytes.length };
}

export async function fileSize(path: string): Promise<number> {
  return file(path).size ?? 0;
}

export async function sha256OfFile(path: string): Promise<string> {
  const bytes = await file(path).bytes();
  return hexOf(new Uint8Array(await ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, bytes)));
}
