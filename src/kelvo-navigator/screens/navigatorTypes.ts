/** The navigator stack's routes and their parameters. */
import type { Type } from '../notation/notationUtils';
import type { KelvoCollection, KelvoColorNotation } from '../types';

/**
 * Home takes no parameters; both detail routes need a notation together with its collection, and
 * only initialRelatedColors may be left out.
 */
export type KelvoNavigatorStackParamList = {
  Home: undefined;
  ColourDetails: { colorNotation: KelvoColorNotation; colorCollection: KelvoCollection };
  ColorCombinationDetails: {
    initialRelatedColors?: KelvoColorNotation[];
    relatedType: Type;
    colorNotation: KelvoColorNotation;
    colorCollection: KelvoCollection;
  };
};
