/**
 * The product-library sync's handler of product-group notices, as far as the channel
 * needs it before the library manager exists: it hands each notice to the library's
 * own notification listeners and changes no data.
 */
import { logger } from '@/platform/logger';

import type { ProductGroupNotice } from './PubSubClient';

type NoticeListener = (notice: ProductGroupNotice) => void;

const listeners = new Set<NoticeListener>();

export function onTessolinCloudNotification(notice: ProductGroupNotice): void {
  for (const listener of [...listeners]) {
    try {
      listener(notice);
    } catch (error) {
      logger.warn('Product-library notice listener failed', { error });
    }
  }
}

/** Listens to the product-group notices that reach the library; returns the remover. */
export function onProductLibraryNotification(listener: NoticeListener): () => void {
  const entry: NoticeListener = (notice) => listener(notice);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
