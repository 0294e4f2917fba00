/**
 * What a page that is dragged sideways needs from the platform. On the phones the pager's own
 * gesture handling is enough: nothing to add.
 */
import type { ViewStyle } from 'react-native';

/** The pager's own style: no addition on the phones. */
export const sidewaysPagerStyle: ViewStyle = {};

/** Called when a drag of the pages begins; the answer is called when it ends. */
export function holdTextSelection(_pager: unknown): () => void {
  return () => undefined;
}
