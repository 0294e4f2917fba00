/**
 * Lookup table from Kelvo notations to LCh under D65 and the 10° observer,
 * generated from the colour-order system's data; readers skip rows shorter
 * than a full one.
 */
import { KELVO_2_LCH_ROWS } from './kelvo2LchLut.generated';

/** [blackness, chromaticness, (not read), hue angle (Y 0, R 90, B 180, G 270), L*, C*ab, hab]. */
export type Kelvo2LchFullRow = readonly [number, number, number, number, number, number, number];

/** A row as stored; only rows of seven numbers are used. */
export type Kelvo2LchRow = readonly number[];

export const KELVO_2_LCH_ROW_LENGTH = 7;

export const kelvo2LchLut: readonly Kelvo2LchRow[] = KELVO_2_LCH_ROWS;

export function isFullKelvo2LchRow(row: Kelvo2LchRow): row is Kelvo2LchFullRow {
  return row.length >= KELVO_2_LCH_ROW_LENGTH;
}
