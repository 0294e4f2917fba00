/**
 * The colour-order-system navigator's domain code: notation records and
 * texts, the converter and the product lookups, the store slices.
 */
export * from './state';
export { getVisibleNotations, ensureAllPagesHaveTenColors } from './state/visibleNotations';
export type {
  KelvoAtlasIndex,
  KelvoCmyk,
  KelvoCollection,
  KelvoColorNotation,
  KelvoComponents,
  KelvoNotationMetadata,
  KelvoRgb,
} from './types';
export * from './notation/codec';
export * from './notation/notationUtils';
export * from './conversion/lch2kelvo';
export * from './conversion/kelvoReference';
export * from './conversion/kelvoLookups';
export type { KelvoReferenceColor } from './conversion/referenceTypes';
export * from './conversion/referenceMatch';
export * from './conversion/kelvoTables';
