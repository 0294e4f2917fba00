/**
 * Colours to Kelvo notations: the three rows of the lookup table nearest to
 * the colour's LCh (D65, 10°), then, coordinate by coordinate, a straight
 * interpolation between the two of them nearest in that coordinate.
 */
import {
  type Illuminant,
  isFullKelvo2LchRow,
  type Kelvo2LchFullRow,
  kelvo2LchLut,
  type Kelvo2LchRow,
  type LabColor,
  type LCHColor,
  type Observer,
} from '@/colour-science';

export const INVALID_CONDITIONS_MESSAGE = 'Invalid Illuminant/Observer for Kelvo conversion';

/** Under this chromaticness a colour reads as a neutral. */
const NEUTRAL_CHROMA = 1.5;

export interface KelvoNotationTexts {
  blackness: string;
  chroma: string;
  hue: string;
}

/** Anything that gives its Lab under a condition: readings, product colours, scans. */
export interface LabProvider {
  labColor(illuminant?: Illuminant, observer?: Observer): LabColor;
}

interface LchValues {
  L: number;
  c: number;
  h: number;
}

interface FullRows {
  rows: Kelvo2LchFullRow[];
  /** L*, C*, hab of each full row, in table order. */
  coords: Float64Array;
}

const fullRowsOf = new WeakMap<readonly Kelvo2LchRow[], FullRows>();

/** The table's full rows with their coordinates in one flat array, made once per table. */
function fullRows(lut: readonly Kelvo2LchRow[]): FullRows {
  let found = fullRowsOf.get(lut);
  if (!found) {
    const rows = lut.filter(isFullKelvo2LchRow);
    const coords = new Float64Array(rows.length * 3);
    rows.forEach((row, i) => coords.set([row[4], row[5], row[6]], i * 3));
    found = { rows, coords };
    fullRowsOf.set(lut, found);
  }
  return found;
}

/**
 * The three full rows nearest to the colour in one pass; a row displaces a
 * kept one only when strictly nearer, so on ties earlier rows stay ahead.
 * Squared distances order the rows as the distances do.
 */
export function nearestThreeRows(lut: readonly Kelvo2LchRow[], x: LchValues): Kelvo2LchFullRow[] {
  const { rows, coords } = fullRows(lut);
  if (rows.length < 3) throw new Error('The Kelvo lookup table needs at least three full rows');
  const { L, c, h } = x;
  let i0 = -1;
  let i1 = -1;
  let i2 = -1;
  let d0 = Infinity;
  let d1 = Infinity;
  let d2 = Infinity;
  for (let i = 0, k = 0; i < rows.length; i++, k += 3) {
    const dL = coords[k] - L;
    const dc = coords[k + 1] - c;
    const dh = coords[k + 2] - h;
    const d = dL * dL + dc * dc + dh * dh;
    if (d >= d2) continue;
    if (d < d0) {
      [i2, d2, i1, d1, i0, d0] = [i1, d1, i0, d0, i, d];
    } else if (d < d1) {
      [i2, d2, i1, d1] = [i1, d1, i, d];
    } else {
      [i2, d2] = [i, d];
    }
  }
  return [rows[i0], rows[i1], rows[i2]];
}

/** Nearest and second nearest of the rows in one input coordinate; only strictly nearer rows move ahead. */
function twoNearest(rows: readonly Kelvo2LchFullRow[], input: number, x: number): [Kelvo2LchFullRow, Kelvo2LchFullRow] {
  let first: Kelvo2LchFullRow | undefined;
  let second: Kelvo2LchFullRow | undefined;
  for (const row of rows) {
    const d = Math.abs(row[input] - x);
    if (!first || d < Math.abs(first[input] - x)) {
      second = first;
      first = row;
    } else if (!second || d < Math.abs(second[input] - x)) {
      second = row;
    }
  }
  return [first as Kelvo2LchFullRow, second as Kelvo2LchFullRow];
}

/** Two angles brought next to each other across 0/360 (only for this interpolation). */
function acrossZero(first: number, second: number): [number, number] {
  if (first < 30 && second > 300) return [first + 360, second];
  if (first > 300 && second < 30) return [first, second + 360];
  return [first, second];
}

function interpolate(rows: readonly Kelvo2LchFullRow[], input: number, output: number, x: number): number {
  const [r1, r2] = twoNearest(rows, input, x);
  let [in1, in2] = [r1[input], r2[input]];
  let [out1, out2] = [r1[output], r2[output]];
  const isHue = input === 6;
  if (isHue) {
    [in1, in2] = acrossZero(in1, in2);
    [out1, out2] = acrossZero(out1, out2);
  }
  const span = Math.abs(in2 - in1);
  const offset = Math.abs(x - in1);
  // Two rows of one input value that the colour shares: the first row's value, not 0/0.
  const t = offset === 0 ? 0 : Math.min(1, offset / span);
  const between = (x > in1 && !(x > in2)) || (x > in2 && !(x > in1));
  const result = between ? out1 + t * (out2 - out1) : out1 + t * (out1 - out2);
  // 360° is the yellow of 0°, not a hue past green.
  return isHue && result >= 360 ? result - 360 : result;
}

const padded = (value: number) => String(Math.round(value)).padStart(2, '0');

function hueText(angle: number): string {
  if (angle < 1.5) return 'Y';
  if (angle < 89) return `Y${padded((100 * angle) / 90)}R`;
  if (angle < 91) return 'R';
  if (angle < 179) return `R${padded((100 * (angle - 90)) / 90)}B`;
  if (angle < 181) return 'B';
  if (angle < 269) return `B${padded((100 * (angle - 180)) / 90)}G`;
  if (angle < 271) return 'G';
  const percent = padded((100 * (angle - 270)) / 90);
  // Just short of 360° the green share rounds to a whole yellow.
  return percent === '100' ? 'Y' : `G${percent}Y`;
}

/** The three texts from the three nearest rows (the part both search forms share). */
export function notationTextsFromRows(rows: readonly Kelvo2LchFullRow[], x: LchValues): KelvoNotationTexts {
  const blackness = interpolate(rows, 4, 0, x.L);
  const chromaticness = interpolate(rows, 5, 1, x.c);
  const neutral = chromaticness < NEUTRAL_CHROMA;
  return {
    blackness: padded(blackness),
    chroma: neutral ? '00' : padded(chromaticness),
    hue: neutral ? 'N' : hueText(interpolate(rows, 6, 3, x.h)),
  };
}

function textsOf(lch: LCHColor, lut: readonly Kelvo2LchRow[]): KelvoNotationTexts {
  if (lch.illuminant !== 'D65' || lch.observer !== 'TEN_DEGREE') throw new Error(INVALID_CONDITIONS_MESSAGE);
  return notationTextsFromRows(nearestThreeRows(lut, lch), lch);
}

/** The standard-form notation ("S 0502-Y50R") of an LCh under D65 and the 10° observer. */
export function lch2kelvo(lch: LCHColor, lut: readonly Kelvo2LchRow[] = kelvo2LchLut()): string {
  const { blackness, chroma, hue } = textsOf(lch, lut);
  return `S ${blackness}${chroma}-${hue}`;
}

export function colorToClosestKelvoNotation(
  color: LabProvider,
  lut: readonly Kelvo2LchRow[] = kelvo2LchLut(),
): KelvoNotationTexts {
  return textsOf(color.labColor('D65', 'TEN_DEGREE').toLCH(), lut);
}

/** The short form, as "0502-Y50R". */
export function colorToClosestKelvoNotationString(
  color: LabProvider,
  lut: readonly Kelvo2LchRow[] = kelvo2LchLut(),
): string {
  const { blackness, chroma, hue } = colorToClosestKelvoNotation(color, lut);
  return `${blackness}${chroma}-${hue}`;
}
