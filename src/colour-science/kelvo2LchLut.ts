/**
 * Lookup table from Kelvo notations to LCh under D65 and the 10° observer,
 * generated from the colour-order system's data; readers skip rows shorter
 * than a full one.
 */
import { tableOnDemand } from './tableOnDemand';

/** [blackness, chromaticness, (not read), hue angle (Y 0, R 90, B 180, G 270), L*, C*ab, hab]. */
export type Kelvo2LchFullRow = readonly [number, number, number, number, number, number, number];

/** A row as stored; only rows of seven numbers are used. */
export type Kelvo2LchRow = readonly number[];

export const KELVO_2_LCH_ROW_LENGTH = 7;

// Few screens convert to Kelvo notations; they are loaded with the table.
const table = tableOnDemand<readonly Kelvo2LchRow[]>('Kelvo notation table', async () =>
  (await import('./kelvo2LchLut.generated')).KELVO_2_LCH_ROWS(),
);

export const loadKelvo2LchLut = table.load;
/** The table, once `loadKelvo2LchLut` has loaded it. */
export const kelvo2LchLut = table.get;

export function isFullKelvo2LchRow(row: Kelvo2LchRow): row is Kelvo2LchFullRow {
  return row.length >= KELVO_2_LCH_ROW_LENGTH;
}
