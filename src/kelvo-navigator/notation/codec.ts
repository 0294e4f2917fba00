/**
 * Kelvo notation texts: nuance (blackness and chromaticness, two digits each)
 * and hue text joined by "-", in the collection ("Kelvo 0500-N"), standard
 * ("S 0502-Y50R") and short ("0502-Y50R") forms, and the hue numbers behind them.
 */
import type { KelvoComponents } from '../types';

export const NOT_VALID_STRING = 'NOT VALID STRING';
export const NOT_VALID_HUE = 'NOT VALID HUE';

const HUE_BASES: Readonly<Record<string, number>> = { Y: 100, R: 200, B: 300, G: 400 };

/** Components of a notation text in any of the three forms. */
export function decodeNotationString(text: string): Partial<KelvoComponents> & { hue: number } {
  const dash = text.indexOf('-');
  if (dash < 0) throw new Error(`Not a Kelvo notation (no "-"): ${text}`);
  const groups = text.slice(0, dash).match(/\d{2}/g);
  if (!groups) throw new Error(`Not a Kelvo notation (no nuance digits): ${text}`);
  const hue = decodeHueString(text.slice(dash + 1).split('-')[0]);
  const blackness = parseInt(groups[0], 10);
  if (groups.length < 2) return { blackness, hue };
  const chromaticness = parseInt(groups[1], 10);
  return { blackness, chromaticness, whiteness: 100 - (blackness + chromaticness), hue };
}

/** Hue number of a hue text: the base letter plus the first two-digit group; a single digit is not read. */
export function decodeHueString(text: string): number {
  const base = HUE_BASES[text.charAt(0)] ?? 0;
  const digits = /\d{2}/.exec(text);
  return base + (digits ? parseInt(digits[0], 10) : 0);
}

export function encodeHueString(hue: number): string {
  const p = hue % 100;
  if (hue < 100) return 'N';
  if (hue === 100) return 'Y';
  if (hue < 200) return `Y${p}R`;
  if (hue === 200) return 'R';
  if (hue < 300) return `R${p}B`;
  if (hue === 300) return 'B';
  if (hue < 400) return `B${p}G`;
  if (hue === 400) return 'G';
  if (hue < 500) return `G${p}Y`;
  return NOT_VALID_STRING;
}

const HUE_NAMES = ['Yellow', 'Red', 'Blue', 'Green', 'Yellow'] as const;

/** Index of the elementary hue a chromatic hue starts from (0 Y … 3 G), or undefined. */
function quadrant(hue: number): number | undefined {
  if (hue < 100 || hue >= 500) return undefined;
  return Math.floor(hue / 100) - 1;
}

export function hueDescriptionText(hue: number): string {
  if (hue < 100) return 'Neutral';
  const q = quadrant(hue);
  if (q === undefined) return NOT_VALID_HUE;
  const p = hue % 100;
  return `${HUE_NAMES[q]} ${100 - p}% ${HUE_NAMES[q + 1]} ${p}%`;
}

export function hueDescriptionTextLong(hue: number): string {
  if (hue < 100) return 'Neutral';
  const q = quadrant(hue);
  if (q === undefined) return NOT_VALID_HUE;
  return `${encodeHueString(hue)} \u2013 ${HUE_NAMES[q]} with ${hue % 100}% ${HUE_NAMES[q + 1]}`;
}

/** The elementary hue the hue runs towards (neutrals give "Red"). */
export function ceilHueDescription(hue: number): string {
  if (hue <= 200) return 'Red';
  if (hue <= 300) return 'Blue';
  if (hue <= 400) return 'Green';
  if (hue <= 500) return 'Yellow';
  return NOT_VALID_HUE;
}

/** The elementary hue the hue starts from (neutrals give "Yellow"). */
export function floorHueDescription(hue: number): string {
  if (hue < 200) return 'Yellow';
  if (hue < 300) return 'Red';
  if (hue < 400) return 'Blue';
  if (hue < 500) return 'Green';
  return NOT_VALID_HUE;
}

/** Hue angle on the circle: Y 0°, R 90°, B 180°, G 270°. */
export const hueAngle = (hue: number): number => (hue - 100) * 0.9;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Kelvo 0502-Y50R" for the components. */
export function collectionNotationText(blackness: number, chromaticness: number, hue: number): string {
  return `Kelvo ${twoDigits(blackness)}${twoDigits(chromaticness)}-${encodeHueString(hue)}`;
}

/** Standard form of a collection-form text (a text without "Kelvo" is returned as it is). */
export const toStandardForm = (text: string): string => text.replace('Kelvo', 'S');

/** Collection form of a standard-form text, or undefined when it does not begin with "S". */
export const toCollectionForm = (text: string): string | undefined =>
  text.startsWith('S') ? `Kelvo${text.slice(1)}` : undefined;
