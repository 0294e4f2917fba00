/** The dark colour rule, and the Lumetra line's named colours. */
import { readableInk, readableTint } from '@/colour-science/contrast';

import { buildColorTable, derive, slot } from '../colorTable';
import type { ThemeColors } from '../types';

interface Neutrals {
  almostBlack: string;
  darkGrey: string;
  grey: string;
  lightGrey: string;
  almostWhite: string;
  white: string;
  blue: string;
}

/** The eight named colours; the accent is `gold` or, in some editions, `yellow`. */
export type DarkRuleColorDefs = Neutrals & ({ gold: string } | { yellow: string });

export const lumetraColorDefs = {
  almostBlack: '#161616',
  darkGrey: '#232323',
  grey: '#343434',
  lightGrey: '#909090',
  almostWhite: '#CCCCCC',
  gold: '#F4B223',
  white: '#FFFFFF',
  blue: '#3A95CE',
};

export function tessolinThemeColorsWithDefs(defs: DarkRuleColorDefs): ThemeColors {
  const { almostBlack, darkGrey, grey, lightGrey, almostWhite, white, blue } = defs;
  const accent = 'gold' in defs ? defs.gold : defs.yellow;
  return buildColorTable({
    primary: slot(almostBlack, white, lightGrey, accent, darkGrey),
    navigation: derive('primary', {
      background: darkGrey,
      content: white,
      contentSubtle: grey,
      activeTintColor: white,
      activeBackgroundColor: darkGrey,
      inactiveTintColor: lightGrey,
      inactiveBackgroundColor: darkGrey,
    }),
    // The light grey gives 3.9:1 on the card's grey: quiet texts on cards are lightened until they read.
    card: derive('primary', {
      background: grey,
      border: almostBlack,
      contentSubtle: readableTint(lightGrey, white, grey),
    }),
    primaryButton: slot(white, almostBlack, grey, accent, grey),
    primaryInput: derive('primaryButton'),
    secondaryButton: slot(darkGrey, white, almostWhite, accent, darkGrey),
    availableContent: slot(darkGrey, white, lightGrey, accent, white),
    // White gives 3.3:1 on the blue: the chosen chips' texts take the contrasting ink.
    selectedContent: slot(blue, readableInk(blue, [white, almostBlack]), almostWhite, white, blue),
    disabledContent: derive('availableContent', { background: almostBlack, content: grey }),
    lightBackground: slot(white, almostBlack, grey, accent, darkGrey),
    darkBackground: derive('primary'),
  });
}
