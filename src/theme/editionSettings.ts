/**
 * Edition settings that are not part of the look: values a build's
 * configuration fixes. The values here are the stand-in defaults.
 */
export const editionSettings = {
  /** The partner's two-word app title shown after "Marlowen" in the marlo edition's name. */
  marloAppTitle: 'Colour Studio',
};
