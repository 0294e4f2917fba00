/**
 * The chosen edition theme, held for every layer. The theme module fills it at
 * start-up and replaces it whenever the cloud overlay changes; components follow
 * it through `useTheme()`, other code reads it here when it acts, so neither
 * imports the theme's front door, which loads all the edition tables.
 */
import type { Theme, ThemeOptions } from '@/theme/types';

let live: Theme | undefined;
const listeners = new Set<() => void>();

/** Makes `theme` the live theme and tells every subscriber, unless it already is. */
export function setLiveTheme(theme: Theme): void {
  if (theme === live) return;
  live = theme;
  for (const listener of [...listeners]) listener();
}

export function liveTheme(): Theme {
  if (!live) throw new Error('The edition theme is read before it was chosen');
  return live;
}

/** Calls `listener` after each change of the live theme; returns the remover. */
export function subscribeLiveTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The chosen edition's feature and behaviour switches. */
export function editionOptions(): ThemeOptions {
  return liveTheme().options;
}
