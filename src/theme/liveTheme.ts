/**
 * The live theme for components that the edition tables themselves hold (the
 * header titles): they cannot import the theme's front door, which loads the
 * editions, so they read the provider from here at render time.
 */
import type { Theme } from './types';

let live: Theme | undefined;

export function setLiveTheme(theme: Theme): void {
  live = theme;
}

export function liveTheme(): Theme {
  if (!live) throw new Error('The edition theme is read before it was chosen');
  return live;
}
