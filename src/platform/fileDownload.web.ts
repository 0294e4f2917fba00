/**
 * Browser form: the package is fetched whole, then written to the page's file system, so a
 * failed or cut download leaves nothing under `path`; its digest comes from Web Crypto.
 * Nothing is installed from it: the shell's stand-in installer only records the path.
 */
import type { DownloadedFile } from './fileDownload';
// The browser's file system by name, so that the tests under Node drive this form too.
import { files } from './files.web';
import { hexOf } from './hex';

export type { DownloadedFile } from './fileDownload';

export async function downloadToFile(url: string, path: string): Promise<DownloadedFile> {
  const reply = await fetch(url);
  if (!reply.ok) throw Object.assign(new Error(`Download answered ${reply.status}`), { status: reply.status });
  const bytes = new Uint8Array(await reply.arrayBuffer());
  await files.writeBytes(path, bytes);
  return { status: reply.status, size: bytes.length };
}

export async function fileSize(path: string): Promise<number> {
  return (await files.readBytes(path)).length;
}

export async function sha256OfFile(path: string): Promise<string> {
  const bytes = await files.readBytes(path);
  return hexOf(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)));
}
