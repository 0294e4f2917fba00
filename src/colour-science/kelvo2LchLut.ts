/**
 * Lookup table from Kelvo notations to LCh under D65 and the 10° observer,
 * generated from the colour-order system's data; readers skip rows shorter
 * than a full one.
 */
/** [blackness, chromaticness, (not read), hue angle (Y 0, R 90, B 180, G 270), L*, C*ab, hab]. */
export type Kelvo2LchFullRow = readonly [number, number, number, number, number, number, number];

/** A row as stored; only rows of seven numbers are used. */
export type Kelvo2LchRow = readonly number[];

export const KELVO_2_LCH_ROW_LENGTH = 7;

let rows: readonly Kelvo2LchRow[] | undefined;

/**
 * Loads the table, a chunk of its own in the browser: few screens convert to Kelvo notations, so
 * it is not part of the start. The screens that do are loaded together with it.
 */
export async function loadKelvo2LchLut(): Promise<readonly Kelvo2LchRow[]> {
  rows ??= (await import('./kelvo2LchLut.generated')).KELVO_2_LCH_ROWS();
  return rows;
}

/** The table, once `loadKelvo2LchLut` has loaded it. */
export function kelvo2LchLut(): readonly Kelvo2LchRow[] {
  if (!rows) throw new Error('The Kelvo notation table is not loaded: await loadKelvo2LchLut() first');
  return rows;
}

export function isFullKelvo2LchRow(row: Kelvo2LchRow): row is Kelvo2LchFullRow {
  return row.length >= KELVO_2_LCH_ROW_LENGTH;
}
