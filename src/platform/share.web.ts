/**
 * The browser's share facility: a file becomes a download of its bytes; an address goes to
 * Web Share where the browser has it, else to a sheet that shows it with a copy button.
 * Every share is recorded in `lumetraShares` for a person trying the app or a browser test.
 */
import { installConsoleHooks } from './consoleHooks';
import { files } from './files';
import { showSystemAlert } from './systemAlert';

export type { AddressShare, FileShare } from './share';
import type { AddressShare, FileShare } from './share';

interface SharedFile {
  path: string;
  name: string;
  mimeType: string;
  size: number;
}

export const lumetraShares = { files: [] as SharedFile[], addresses: [] as string[] };

/** Object addresses of downloads are kept a while: the browser reads them after the click returns. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

export async function shareFile({ path, mimeType }: FileShare): Promise<void> {
  const bytes = await files.readBytes(path);
  const name = path.split('/').pop() ?? 'export';
  lumetraShares.files.push({ path, name, mimeType, size: bytes.length });
  if (typeof document === 'undefined') return;
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

export async function shareAddress({ url, dialogTitle, labels }: AddressShare): Promise<void> {
  lumetraShares.addresses.push(url);
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.share && (!nav.canShare || nav.canShare({ url }))) {
    try {
      await nav.share({ url, title: dialogTitle });
      return;
    } catch (error) {
      // The user closed the browser's sheet: as on phones, that is no failure.
      if ((error as { name?: string }).name === 'AbortError') return;
    }
  }
  showSystemAlert(dialogTitle ?? '', url, [
    { text: labels?.copy ?? 'Copy', onPress: () => void nav?.clipboard?.writeText(url).catch(() => undefined) },
    { text: labels?.close ?? 'Close', style: 'cancel' },
  ]);
}

export function installShareConsoleHooks(): void {
  installConsoleHooks({ lumetraShares });
}
