/** Ocelin's named colours for the dark rule. */
export const colorDefs = {
  almostBlack: '#231f20',
  darkGrey: '#333',
  grey: '#343434',
  lightGrey: '#909090',
  almostWhite: '#CCCCCC',
  yellow: '#fee800',
  white: '#FFFFFF',
  blue: '#3A95CE',
};
