/** The twelve editions by native key, in the order the theme manager tests the keys. */
import coatwise from './coatwise';
import colorQuiva from './colorQuiva';
import fennick from './fennick';
import halvard from './halvard';
import kastell from './kastell';
import kelvo from './kelvo';
import marlo from './marlo';
import norvik from './norvik';
import ocelin from './ocelin';
import tallyhue from './tallyhue';
import tessolin from './tessolin';
import tessolinColor from './tessolinColor';
import type { EditionKey, Theme } from './types';

export const editions: readonly (readonly [EditionKey, Theme])[] = [
  ['norvik', norvik],
  ['halvard', halvard],
  ['tessolinColor', tessolinColor],
  ['fennick', fennick],
  ['tessolin', tessolin],
  ['kelvo', kelvo],
  ['colorQuiva', colorQuiva],
  ['kastell', kastell],
  ['tallyhue', tallyhue],
  ['coatwise', coatwise],
  ['marlo', marlo],
  ['ocelin', ocelin],
];

export const EDITION_KEYS: readonly EditionKey[] = editions.map(([key]) => key);

/** The edition's own table for a native key; any other key stops start-up. */
export function editionFor(key: string): Theme {
  for (const [editionKey, theme] of editions) if (editionKey === key) return theme;
  throw new Error('Invalid theme [' + key + '] from plist or build.gradle');
}
