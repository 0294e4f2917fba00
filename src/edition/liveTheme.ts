/**
 * The chosen edition theme, held for every layer. The theme manager fills it
 * when it picks the edition at entry; the domain reads the edition's options
 * here and components read the provider at render time, so neither imports
 * the theme's front door, which loads all the edition tables.
 */
import type { Theme, ThemeOptions } from '@/theme/types';

let live: Theme | undefined;

export function setLiveTheme(theme: Theme): void {
  live = theme;
}

export function liveTheme(): Theme {
  if (!live) throw new Error('The edition theme is read before it was chosen');
  return live;
}

/** The chosen edition's feature and behaviour switches. */
export function editionOptions(): ThemeOptions {
  return liveTheme().options;
}
