/**
 * The download screen's course: measure the archive, ask before a large one,
 * download with progress, offer a retry after a failure, and leave to where the
 * screen came from, or to the start screen or the package choice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { CurrentUser } from '@/account/CurrentUser';
import { fetchHelper } from '@/account/fetchHelper';
import { InternetConnectionRequiredAlert } from '@/components/alerts';
import { strings, translateWithValues } from '@/i18n';
import { NavigationService } from '@/navigation';
import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { showSystemAlert } from '@/platform/systemAlert';

import { downloadSizeText, needsDownloadPrompt } from '../downloadSizeText';
import { ProductManager } from '../ProductManager';

export interface DownloadCallbacks {
  onProductDownloadComplete?: () => unknown;
  onProductDownloadCancelled?: () => unknown;
}

export interface DownloadNavigation {
  goBack(): void;
}

export interface ProductDownload {
  /** Percent, 0 until the first progress event and after a failure. */
  progress: number;
  cancel: () => Promise<void>;
}

export function useProductDownload(navigation: DownloadNavigation, callbacks: DownloadCallbacks = {}): ProductDownload {
  const [progress, setProgress] = useState(0);
  // Once the screen is left, a late end of the download (a cancelled one rejects) must not raise its alert.
  const left = useRef(false);
  // A download under way takes no second start; one that failed offline starts again when the network is back.
  const running = useRef(false);
  const waitingForNetwork = useRef(false);
  const latest = useRef({ navigation, callbacks });
  latest.current = { navigation, callbacks };

  const leave = useCallback((cancelled: boolean) => {
    left.current = true;
    const { navigation: nav, callbacks: cb } = latest.current;
    const callback = cancelled ? cb.onProductDownloadCancelled : cb.onProductDownloadComplete;
    if (callback) {
      if (cancelled) callback();
      nav.goBack();
      if (!cancelled) callback();
      return;
    }
    NavigationService.resetNavTo(cancelled ? 'SelectSubscription' : 'AuthCheckScreen');
  }, []);

  /** Giving up brings back the package that was active before. The three steps here never reject: each tells its own failure. */
  const giveUp = useCallback(async () => {
    try {
      await CurrentUser.activateLastSubscription();
    } catch (error) {
      logger.warn('product download: previous package not re-activated', { error });
    }
    leave(true);
  }, [leave]);

  const start = useCallback(async (): Promise<void> => {
    if (running.current || left.current) return;
    running.current = true;
    waitingForNetwork.current = false;
    try {
      await ProductManager.download((event) => {
        if (!left.current) setProgress(Number(event.progress) || 0);
      });
      running.current = false;
      if (!left.current) leave(false);
    } catch (error) {
      running.current = false;
      if (left.current) return;
      logger.warn('product download failed', { error });
      setProgress(0);
      const offline = await network.fetch().then(
        (state) => !state.isConnected,
        () => false,
      );
      if (left.current || running.current) return;
      waitingForNetwork.current = offline;
      const text = offline ? strings.errors.download_offline_text : strings.errors.download_failed_text;
      showSystemAlert(strings.errors.download_failed_title, text, [
        { text: strings.buttons.retry, onPress: () => void start() },
        { text: strings.buttons.cancel, style: 'destructive', onPress: () => void giveUp() },
      ]);
    }
  }, [giveUp, leave]);

  const checkSize = useCallback(async (): Promise<void> => {
    const packageId = CurrentUser.active_subscription?.package_id;
    if (packageId === undefined || packageId === null || packageId === '') return;
    let size: number | undefined;
    try {
      size = await fetchHelper.requestDownloadSize(packageId);
    } catch (error) {
      logger.warn('product download: archive size unknown', { error });
      if (!left.current) InternetConnectionRequiredAlert.show(() => void checkSize());
      return;
    }
    if (left.current) return;
    if (!needsDownloadPrompt(size)) {
      await start();
      return;
    }
    showSystemAlert(
      translateWithValues('common:download_required', { size: downloadSizeText(size) }),
      strings.common.download_required_detail,
      [
        { text: strings.buttons.download, style: 'default', onPress: () => void start() },
        { text: strings.buttons.cancel, style: 'destructive', onPress: () => void giveUp() },
      ],
    );
  }, [giveUp, start]);

  useEffect(
    () =>
      network.onChange((state) => {
        if (state.isConnected && waitingForNetwork.current) void start();
      }),
    [start],
  );

  useEffect(() => {
    void checkSize();
    return () => {
      left.current = true;
    };
    // The size check runs once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * The cancel button ends the download first, so a next download does not wait on it. Reached from a
   * package change it also brings back the previous package: the new one's database is not there, and
   * the caller would otherwise load the new package again and land on this screen once more.
   */
  const cancel = useCallback(async () => {
    if (left.current) return;
    left.current = true;
    try {
      await ProductManager.cancelDownload();
    } catch (error) {
      logger.warn('product download: cancel failed', { error });
    }
    if (latest.current.callbacks.onProductDownloadCancelled) {
      await giveUp();
      return;
    }
    leave(true);
  }, [giveUp, leave]);

  return { progress, cancel };
}
