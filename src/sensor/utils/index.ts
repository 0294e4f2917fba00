/** Colour utilities and measuring-condition labels. */
export { IllObsString } from './illObsString';
export { contrastingHex, isDarkColor, markOutline, type ContrastColors, type MarkOutline } from './darkColor';
export { extractCoordinatingColors, type CoordinatingColorSet } from './coordinatingColors';
export { normalizeFontSize, normalizePixels } from './screenScaling';
export type { ColorProvider } from '../readings/colorSearchTerm';
