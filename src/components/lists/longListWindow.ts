/**
 * How much of a long list stays drawn around what shows. The platform's defaults draw ten
 * screens above and below and add rows ten at a time every 50 ms; a list of thousands of rows
 * flung to its end then spends whole frames on rows far off the screen. A caller's own
 * settings go over these.
 */
export const LONG_LIST_WINDOW = {
  /** Screens drawn: the one shown and three on either side. */
  windowSize: 7,
  maxToRenderPerBatch: 12,
  updateCellsBatchingPeriod: 16,
} as const;
