/**
 * How much of a long list stays drawn around what shows. The platform's defaults draw ten
 * screens above and below and add rows ten at a time every 50 ms; a list of thousands of rows
 * flung to its end then spends whole frames on rows far off the screen. A caller's own
 * settings go over these. The browser's scroll view reports a scroll that goes on only when it
 * is given a throttle: without one the list hears of a fling at its start and 100 ms after it
 * stops, so it neither draws the rows coming into view nor asks for the next page meanwhile.
 */
export const LONG_LIST_WINDOW = {
  /** Screens drawn: the one shown and three on either side. */
  windowSize: 7,
  /**
   * Rows added per batch. A batch renders in one task that nothing interrupts: at six rows it
   * stays short enough for the next page's answer from the database to be taken between two.
   */
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 16,
  /** A scroll report every frame while the list moves. */
  scrollEventThrottle: 16,
} as const;
