/**
 * A pager dragged sideways in the browser. Without a touch action of its own, the browser takes a
 * sideways finger as its own pan: it cancels the pointer and hands the page its touch moves late
 * and thinned out, so the next drag starts from a stale move and the page snaps back. "pan-y"
 * leaves the vertical scrolling of the pages to the browser and the sideways drag to the pager.
 * A mouse drag over text would select the text instead, and a selection ends the pager's drag:
 * while a drag lasts, no text under the pager can be selected.
 */
import type { ViewStyle } from 'react-native';

// The browser's style, which the native style type does not list.
const panY: Record<string, string> = { touchAction: 'pan-y' };
export const sidewaysPagerStyle: ViewStyle = panY;

export function holdTextSelection(pager: unknown): () => void {
  if (!(pager instanceof HTMLElement)) return () => undefined;
  const before = pager.style.userSelect;
  pager.style.userSelect = 'none';
  window.getSelection()?.removeAllRanges();
  return () => {
    pager.style.userSelect = before;
  };
}
