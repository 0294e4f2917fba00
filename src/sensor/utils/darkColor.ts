/**
 * The dark-or-light test of a hex colour: the hex digits read as one number,
 * light above 0x7FFFFF (so, for six digits, a red component of 128 or more).
 */

import { contrastRatio, READABLE_MARK, readableInk } from '@/colour-science/contrast';
import { liveTheme } from '@/edition';

/** The content colours of the theme slots that `contrastingHex` chooses from. */
export interface ContrastColors {
  primary: { content: string };
  lightBackground: { content: string };
  darkBackground: { content: string };
}

const LIGHT_ABOVE = 8388607.5;

export function isDarkColor(hex: string | null | undefined): boolean {
  let text = hex === undefined || hex === null ? '' : String(hex);
  // The short form #abc becomes #abcabc.
  if (text.length < 5) text += text.slice(1);
  const digits = /^[0-9a-f]+/i.exec(text.replace('#', ''));
  if (!digits) return true;
  return !(parseInt(digits[0], 16) > LIGHT_ABOVE);
}

/**
 * A theme text colour that stands out on the colour; the primary content
 * colour without one. The colours are the edition theme's unless given.
 * Where the dark-or-light test's pick does not read on the colour (an edition
 * whose dark and light inks are both grey, a saturated colour the test
 * misjudges), the other slot's ink, else black or white.
 */
export function contrastingHex(hex: string | null | undefined, colors: ContrastColors = liveTheme().colors): string {
  if (hex === undefined || hex === null || hex === '') return colors.primary.content;
  const dark = colors.darkBackground.content;
  const light = colors.lightBackground.content;
  return readableInk(hex, isDarkColor(hex) ? [dark, light] : [light, dark]);
}

/** The 1-unit outline of a swatch, a mark or a fill that cannot be told from what it stands on. */
export interface MarkOutline {
  borderWidth: number;
  borderColor: string;
}

/**
 * An outline in the ground's contrasting ink where the fill gives under 3:1 against the ground; none
 * where it stands out, or where either colour is not a hex colour (a picture, a transparent view).
 */
export function markOutline(
  fill: string | null | undefined,
  ground: string | null | undefined,
  colors?: ContrastColors,
): MarkOutline | null {
  if (!fill || !ground) return null;
  const ratio = contrastRatio(fill, ground);
  return ratio !== null && ratio < READABLE_MARK
    ? { borderWidth: 1, borderColor: contrastingHex(ground, colors) }
    : null;
}
