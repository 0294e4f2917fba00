/** The light colour rule: four neutrals and the edition's accent. */
import { slot, type ColorTableSpec } from './colorTable';

export const lightNeutrals = {
  white: '#FFFFFF',
  almostWhite: '#EDEDED',
  lightGrey: '#BCBCBC',
  grey: '#565A5C',
} as const;

/** The light-rule table as the plainest light edition has it; editions adjust the spec before building. */
export function lightRuleSpec(accent: string): ColorTableSpec {
  const { white, almostWhite, lightGrey, grey } = lightNeutrals;
  return {
    own: {
      primary: slot(almostWhite, grey, grey, accent, lightGrey),
      navigation: slot(white, grey, lightGrey, grey, grey),
      primaryButton: slot(grey, white, almostWhite, grey, lightGrey),
      primaryInput: slot(white, grey, lightGrey, grey, white),
      secondaryButton: slot(grey, white, white, grey, grey),
      availableContent: slot(white, grey, grey, grey, grey),
      selectedContent: slot(grey, white, lightGrey, grey, white),
      lightBackground: slot(white, grey, grey, grey, grey),
    },
    derived: {
      card: { from: 'primary', with: { background: white, border: almostWhite } },
      disabledContent: { from: 'availableContent', with: { background: grey, content: white } },
      darkBackground: { from: 'primary' },
    },
  };
}
