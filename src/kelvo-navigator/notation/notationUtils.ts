/** Tests and pickers on notation records: hue bands, nuances, lightness, related colours. */
import { mixHex, readableInk, readableTint } from '@/colour-science/contrast';
import { RGBColor } from '@/colour-science/RGBColor';

import type { KelvoCollection, KelvoColorNotation, KelvoComponents, KelvoRgb } from '../types';

const inRange = (hue: number, low: number, high: number) => hue >= low && hue <= high;
const hueOf = (n: KelvoColorNotation) => n.kelvo.hue;

// Every border is inclusive, so a hue on one belongs to both neighbouring bands.
export const isYellow = (n: KelvoColorNotation) => hueOf(n) >= 470 || inRange(hueOf(n), 100, 130);
export const isYellowRed = (n: KelvoColorNotation) => inRange(hueOf(n), 130, 170);
export const isRed = (n: KelvoColorNotation) => inRange(hueOf(n), 170, 230);
export const isRedBlue = (n: KelvoColorNotation) => inRange(hueOf(n), 230, 270);
export const isBlue = (n: KelvoColorNotation) => inRange(hueOf(n), 270, 330);
export const isBlueGreen = (n: KelvoColorNotation) => inRange(hueOf(n), 330, 370);
export const isGreen = (n: KelvoColorNotation) => inRange(hueOf(n), 370, 430);
export const isGreenYellow = (n: KelvoColorNotation) => inRange(hueOf(n), 430, 470);

export const isPale = (n: KelvoColorNotation) => n.kelvo.whiteness >= 50;
export const isDark = (n: KelvoColorNotation) => n.kelvo.blackness >= 50;
export const isStrong = (n: KelvoColorNotation) => n.kelvo.chromaticness >= 50;
export const isMuted = (n: KelvoColorNotation) => n.kelvo.blackness + n.kelvo.whiteness >= 50;

export const isLightColor = ({ red, green, blue }: KelvoRgb) => red + green + blue > 380;
export const isColorNotationLight = (n: KelvoColorNotation) => isLightColor(n.rgb);

export const getTextColorFromBackgroundColorNotation = (n: KelvoColorNotation): '#000' | '#fff' =>
  isColorNotationLight(n) ? '#000' : '#fff';

/** The notation's colour as "#RRGGBB". */
export const colorNotationHex = ({ rgb }: KelvoColorNotation): string =>
  new RGBColor(rgb.red, rgb.green, rgb.blue).toHex();

/**
 * The quiet ink of a text on the notation's colour: the light-or-dark ink faded toward the colour,
 * brought back toward the ink only as far as small text needs to read.
 */
export function quietTextColor(n: KelvoColorNotation, strength = 0.6): string {
  const ground = colorNotationHex(n);
  // The light-or-dark test misjudges some mid colours: the ink that reads is taken there.
  const ink = readableInk(ground, [getTextColorFromBackgroundColorNotation(n)]);
  return readableTint(mixHex(ground, ink, strength) ?? ink, ink, ground);
}

export const colorNotationToStyleString = ({ rgb }: KelvoColorNotation) => `rgb(${rgb.red}, ${rgb.green}, ${rgb.blue})`;

/** Related-colour kinds; the numbers map back to their names, in this order. */
export enum Type {
  whiteness = 0,
  blackness = 1,
  chromaticness = 2,
  hue = 3,
}

const TYPE_TITLES: Readonly<Record<number, string>> = {
  [Type.whiteness]: 'Related in whiteness',
  [Type.blackness]: 'Related in blackness',
  [Type.chromaticness]: 'Related in chromaticness',
  [Type.hue]: 'Related in hue',
};

export const typeToString = (type: Type): string | undefined => TYPE_TITLES[type];

const COMPONENT_OF: Readonly<Record<number, keyof KelvoComponents>> = {
  [Type.whiteness]: 'whiteness',
  [Type.blackness]: 'blackness',
  [Type.chromaticness]: 'chromaticness',
  [Type.hue]: 'hue',
};

/** A uniform shuffle: each candidate gets a random key, sorted ascending. */
function shuffled<T>(list: readonly T[], random: () => number): T[] {
  return list
    .map((item) => ({ item, key: random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ item }) => item);
}

/**
 * Up to `count` notations of the collection sharing the notation's component
 * of the kind, drawn at random; never the notation itself (nor its text).
 */
export function findRelatedColors(
  count: number,
  type: Type,
  colorNotation: KelvoColorNotation,
  collection: KelvoCollection,
  random: () => number = Math.random,
): KelvoColorNotation[] {
  const component = COMPONENT_OF[type as number];
  if (component === undefined) throw new Error(`Could not find with type: ${String(type)}`);
  const wanted = colorNotation.kelvo[component];
  const candidates = collection.notations.filter(
    (n) => n.notation !== colorNotation.notation && n.kelvo[component] === wanted,
  );
  return shuffled(candidates, random).slice(0, Math.max(0, count));
}

type FixedKindPicker = (
  count: number,
  colorNotation: KelvoColorNotation,
  collection: KelvoCollection,
  random?: () => number,
) => KelvoColorNotation[];

const pickerOf =
  (type: Type): FixedKindPicker =>
  (count, colorNotation, collection, random) =>
    findRelatedColors(count, type, colorNotation, collection, random);

export const findRelatedColorsInWhiteness = pickerOf(Type.whiteness);
export const findRelatedColorsInBlackness = pickerOf(Type.blackness);
export const findRelatedColorsInChromaticness = pickerOf(Type.chromaticness);
export const findRelatedColorsInHue = pickerOf(Type.hue);
