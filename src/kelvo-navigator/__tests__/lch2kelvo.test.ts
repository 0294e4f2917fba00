/*
 * Checks the conversion from an LCh colour to a notation text, step by step and then over the
 * whole generated table. A conversion picks the three nearest table rows, interpolates or extends
 * between them coordinate by coordinate, then rounds the result into text. Small hand-made tables
 * isolate each step: their rows are placed so that one rule alone decides the answer. The last
 * group uses the real tables, which must be loaded first.
 */
import { kelvo2LchLut, LCHColor } from '@/colour-science';

import { kelvoReferenceColors, referenceSpectrum } from '../conversion/kelvoReference';
import { loadKelvoTables } from '../conversion/kelvoTables';
import { colorToClosestKelvoNotationString, lch2kelvo, nearestThreeRows } from '../conversion/lch2kelvo';
import { kelvoCollections } from '../data/kelvoCollections.generated';

// The screens that read the Kelvo tables are loaded with them.
beforeAll(() => loadKelvoTables());

const lch = (L: number, c: number, h: number) => new LCHColor(L, c, h, 'D65', 'TEN_DEGREE');
/** A row: blackness, chromaticness, hue angle, and its L*, C*, hab. */
const row = (s: number, c: number, angle: number, L: number, C: number, h: number) => [s, c, 0, angle, L, C, h];
/** Two rows far from every test colour, so that the first row alone decides. */
const far = [row(90, 0, 0, 5, 0, 0), row(80, 0, 0, 10, 0, 0)];

describe('picking the rows', () => {
  it('keeps table order among rows at equal distance, and reads 0/0 as the first row (not NaN)', () => {
    // Both rows sit exactly on the colour and differ only in blackness, so the order in the table
    // is the only thing that can choose. Their equal coordinates also make the interpolation ratio
    // 0/0, which must count as 0 for the first row's values to come through.
    const a = row(10, 20, 90, 50, 20, 30);
    const b = row(30, 20, 90, 50, 20, 30);
    expect(lch2kelvo(lch(50, 20, 30), [a, b, ...far])).toBe('S 1020-R');
    expect(lch2kelvo(lch(50, 20, 30), [b, a, ...far])).toBe('S 3020-R');
  });

  it('finds the same three rows as sorting the whole table, short rows passed over', () => {
    // The first and last rows are too short to hold L, C and h in columns 4 to 6. The reference
    // sort drops them before numbering, then breaks equal distances by index, so it matches a scan
    // that keeps the earlier row.
    const table = [[1, 2, 3], ...kelvo2LchLut().slice(0, 400), [4, 5]];
    for (const colour of [lch(60, 10, 200), lch(30, 40, 5), lch(90, 2, 100)]) {
      const sorted = table
        .filter((r) => r.length >= 7)
        .map((r, i) => ({ r, i, d: Math.hypot(r[4] - colour.L, r[5] - colour.c, r[6] - colour.h) }))
        .sort((p, q) => p.d - q.d || p.i - q.i)
        .slice(0, 3)
        .map((p) => p.r);
      expect(nearestThreeRows(table, colour)).toEqual(sorted);
    }
  });

  it('needs three full rows', () => {
    expect(() => lch2kelvo(lch(50, 20, 30), [row(10, 20, 90, 50, 20, 30), [1, 2, 3]])).toThrow(/three full rows/);
  });
});

describe('interpolating a coordinate', () => {
  it('takes as second row only one strictly nearer in that coordinate', () => {
    // Both other rows lie 1 from L 50; the one nearer overall is the second, so L is interpolated, not extended.
    const table = [row(20, 20, 90, 50.5, 20, 30), row(30, 20, 90, 49, 20, 31), row(40, 20, 90, 51, 20, 31.5)];
    // From L 50.5 to 49 the colour is a third of the way, so blackness is 20 + 10/3, written 23.
    // Taking the third row at 51 instead would extend backwards by a whole spacing and end at 0.
    expect(lch2kelvo(lch(50, 20, 30), table)).toBe('S 2320-R');
  });

  it('extends beyond the nearest row by one row spacing at most', () => {
    const table = [row(20, 20, 90, 50, 20, 30), row(30, 20, 90, 52, 20, 30), row(40, 20, 90, 60, 20, 30)];
    // L 49 lies half a spacing before the first row: 20 - 0.5 × 10 = 15. L 47 would be one and a
    // half spacings away, but the limit of one gives 10.
    expect(lch2kelvo(lch(49, 20, 30), table)).toBe('S 1520-R');
    expect(lch2kelvo(lch(47, 20, 30), table)).toBe('S 1020-R');
  });

  it('brings hues either side of 0/360 together for one conversion only', () => {
    const table = [row(20, 20, 351, 50, 20, 350), row(20, 20, 9, 50, 20, 10), row(20, 20, 0, 50, 20, 0)];
    // Between 350 and 10 (as 370): a quarter of the way from angle 351 to 9 (as 369).
    expect(lch2kelvo(lch(50, 20, 355), table)).toBe('S 2020-G95Y');
    expect(lch2kelvo(lch(50, 20, 10), table)).toBe('S 2020-Y10R');
    // The wrapped hue of 370 must not be written into the shared row: a later conversion near 10
    // would then find that row 360 away.
    expect(table[1][6]).toBe(10);
  });

  it('reads a hue result of exactly 360° as yellow', () => {
    // Yellow's angle 0 counts 360 beside a green-yellow row; with t 0 the result is that 360.
    const table = [row(20, 20, 0, 50, 20, 100), row(20, 20, 351, 50, 20, 102), ...far];
    expect(lch2kelvo(lch(50, 20, 100), table)).toBe('S 2020-Y');
  });
});

describe('writing the texts', () => {
  // The first row coincides with the colour, so its values pass through without interpolation and
  // only the rounding and writing are under test.
  const at = (s: number, c: number, angle: number) =>
    lch2kelvo(lch(50, 20, 30), [row(s, c, angle, 50, 20, 30), ...far]);

  // A quarter circle holds 100 steps, so 45 is 45/90 = 50%, and steps are padded to two digits.
  // Close to a pure hue the step is dropped: 89 would round to 99% but reads "R", while 88.9 keeps
  // "Y99R". Yellow takes angles up to just below 1.5, where 1.67 rounds to "02".
  it.each([
    [1.4, 'Y'],
    [1.5, 'Y02R'],
    [4.5, 'Y05R'],
    [45, 'Y50R'],
    [88.9, 'Y99R'],
    [89, 'R'],
    [90.9, 'R'],
    [91, 'R01B'],
    [178.9, 'R99B'],
    [179, 'B'],
    [181, 'B01G'],
    [269, 'G'],
    [271, 'G01Y'],
    [355.5, 'G95Y'],
    [359.6, 'Y'],
  ])('hue angle %d reads %s', (angle, text) => {
    expect(at(20, 20, angle)).toBe(`S 2020-${text}`);
  });

  // Rounding comes before the choice of hue: chromaticness 1.4 becomes 00 and turns the red row
  // into "N", while 1.5 becomes 02 and keeps its hue. Padding is a minimum width, so 99.6 gives
  // three digits.
  it.each([
    [4.5, 20, 'S 0520-R'],
    [99.6, 20, 'S 10020-R'],
    [0, 20, 'S 0020-R'],
    [20, 1.4, 'S 2000-N'],
    [20, 1.5, 'S 2002-R'],
  ])('blackness %d and chromaticness %d read %s', (s, c, text) => {
    expect(at(s, c, 90)).toBe(text);
  });

  it.each([
    ['D50', 'TWO_DEGREE'],
    ['D65', 'TWO_DEGREE'],
    ['D50', 'TEN_DEGREE'],
  ] as const)('refuses an LCh under %s %s', (illuminant, observer) => {
    expect(() => lch2kelvo(new LCHColor(50, 20, 30, illuminant, observer))).toThrow(
      'Invalid Illuminant/Observer for Kelvo conversion',
    );
  });
});

describe('the generated table', () => {
  it('gives every notation of the collection its own standard form from its D65/10° LCh', () => {
    const [collection] = kelvoCollections();
    expect(kelvoReferenceColors().map((r) => r.name)).toEqual(
      collection.notations.map((n) => n.notation.replace('Kelvo', 'S')),
    );
    // Collecting the mismatches, instead of asserting inside a loop, makes a failure list every
    // notation that no longer returns to itself.
    const wrong = kelvoReferenceColors().filter(
      (record) => lch2kelvo(referenceSpectrum(record).toLab('D65', 'TEN_DEGREE').toLCH()) !== record.name,
    );
    expect(wrong.map((r) => r.name)).toEqual([]);
  });

  it('gives the short form of a colour near a notation', () => {
    const record = kelvoReferenceColors()[680];
    const spectrum = referenceSpectrum(record);
    // The conversion needs nothing of a colour but labColor, so this stub is enough. The expected
    // text is the record's name without its leading "S ".
    const colour = { labColor: (i?: 'D65', o?: 'TEN_DEGREE') => spectrum.toLab(i, o) };
    expect(colorToClosestKelvoNotationString(colour)).toBe(record.name.slice(2));
  });
});
