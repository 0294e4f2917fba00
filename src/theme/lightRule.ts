/** The light colour rule: four neutrals and the edition's accent. */
import { type ColorTableSpec, derive, slot } from './colorTable';

export const lightNeutrals = {
  white: '#FFFFFF',
  almostWhite: '#EDEDED',
  lightGrey: '#BCBCBC',
  grey: '#565A5C',
} as const;

/** The light-rule table as the plainest light edition has it; an edition spreads it and replaces slots. */
export function lightRuleSpec(accent: string) {
  const { white, almostWhite, lightGrey, grey } = lightNeutrals;
  return {
    primary: slot(almostWhite, grey, grey, accent, lightGrey),
    navigation: slot(white, grey, lightGrey, grey, grey),
    card: derive('primary', { background: white, border: almostWhite }),
    primaryButton: slot(grey, white, almostWhite, grey, lightGrey),
    primaryInput: slot(white, grey, lightGrey, grey, white),
    secondaryButton: slot(grey, white, white, grey, grey),
    availableContent: slot(white, grey, grey, grey, grey),
    selectedContent: slot(grey, white, lightGrey, grey, white),
    disabledContent: derive('availableContent', { background: grey, content: white }),
    lightBackground: slot(white, grey, grey, grey, grey),
    darkBackground: derive('primary'),
  } satisfies ColorTableSpec;
}
