/**
 * The common end of every share image: once the composition says it has loaded, or after
 * `LOAD_TIMEOUT_MS` whatever it still waits for, capture the region as a JPEG, tell the owner
 * (`onShared`, whatever the capture did, so its page is never left busy) and hand the file to
 * the share sheet: the shell's intent launcher on Android, the system share facility on iOS.
 * A failed capture alerts; a failed or dismissed share sheet does not.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';

import { strings } from '@/i18n';
import { capture } from '@/platform/capture';
import { type PhonePlatform, platformBranch } from '@/platform/device';
import { logger } from '@/platform/logger';
import { shareFile } from '@/platform/share';
import { IntentLauncher } from '@/shell';

import { showSharingFailed } from './sharingFailed';

/** How long a composition waits for its pictures and tables before it captures what it has. */
export const LOAD_TIMEOUT_MS = 5000;

/**
 * Opens the share sheet for a captured JPEG. `message` is the iOS sheet's text; the Android
 * chooser always says "Share via...".
 */
export async function shareCapturedImage(
  path: string,
  {
    message = strings.palettes.share_dialog,
    platform = platformBranch(),
  }: { message?: string; platform?: PhonePlatform } = {},
): Promise<void> {
  if (platform === 'android') {
    // Spelt "image/jpg": the shell's chooser is asked for that type for every picture it shares.
    await IntentLauncher.share({
      share_type: 'images',
      file_path: path,
      mime_type: 'image/jpg',
      dialog_text: strings.palettes.share_dialog,
    });
    return;
  }
  await shareFile({ path, mimeType: 'image/jpeg', dialogTitle: message });
}

export function useCaptureAndShare({
  region,
  loaded,
  onShared,
  what,
}: {
  region: RefObject<unknown>;
  loaded: boolean;
  onShared: () => void;
  /** Names the picture in the log. */
  what: string;
}): void {
  const [timedOut, setTimedOut] = useState(false);
  const started = useRef(false);
  const owner = useRef(onShared);
  owner.current = onShared;

  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (started.current || !(loaded || timedOut)) return;
    started.current = true;
    // Never rejects: a failed capture is told; a share sheet closed unused is no failure.
    void (async () => {
      let path: string | undefined;
      try {
        path = await capture(region, { format: 'jpg', quality: 0.9 });
      } catch (error) {
        logger.warn(`${what} could not be captured`, { error });
        showSharingFailed();
      } finally {
        owner.current();
      }
      if (!path) return;
      try {
        await shareCapturedImage(path);
      } catch (error) {
        logger.info(`${what} was not shared`, { error });
      }
    })();
  }, [loaded, timedOut, region, what]);
}
