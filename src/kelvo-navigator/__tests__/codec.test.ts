/*
 * Pins the notation text codec and the predicates and draws built on it. The codec tests run
 * between texts such as "S 0502-Y50R" and numbers, with hue on one scale: 0 for neutral, then 100
 * yellow, 200 red, 300 blue and 400 green, ending before 500. The band, nuance and relation tests
 * skip the parsing and build records straight from numbers. Random draws take their generator as
 * an argument, so a seeded one makes each run repeat.
 */
import {
  ceilHueDescription,
  decodeHueString,
  decodeNotationString,
  encodeHueString,
  floorHueDescription,
  hueDescriptionText,
  hueDescriptionTextLong,
  toCollectionForm,
  toStandardForm,
} from '../notation/codec';
import {
  colorNotationToStyleString,
  findRelatedColors,
  findRelatedColorsInHue,
  getTextColorFromBackgroundColorNotation,
  isBlue,
  isBlueGreen,
  isDark,
  isGreen,
  isGreenYellow,
  isLightColor,
  isMuted,
  isPale,
  isRed,
  isRedBlue,
  isStrong,
  isYellow,
  isYellowRed,
  Type,
  typeToString,
} from '../notation/notationUtils';
import { collectionOf, notationOf, seeded } from './fixtures/notations';

describe('notation texts', () => {
  // The four digits are blackness and chromaticness, and whiteness is what remains of 100: "0502"
  // gives 5, 2 and 100 - 5 - 2 = 93. The prefix is optional and text after the hue is ignored.
  // With only two digits there is no chromaticness, so neither it nor whiteness is expected;
  // toEqual would accept them as undefined but not as NaN.
  it.each([
    ['S 0502-Y50R', { blackness: 5, chromaticness: 2, whiteness: 93, hue: 150 }],
    ['Kelvo 0502-Y50R', { blackness: 5, chromaticness: 2, whiteness: 93, hue: 150 }],
    ['0502-Y50R', { blackness: 5, chromaticness: 2, whiteness: 93, hue: 150 }],
    ['Kelvo 0500-N', { blackness: 5, chromaticness: 0, whiteness: 95, hue: 0 }],
    ['S 3030-R50B-extra', { blackness: 30, chromaticness: 30, whiteness: 40, hue: 250 }],
    ['S 05-Y', { blackness: 5, hue: 100 }],
  ])('decodes %s', (text, components) => {
    expect(decodeNotationString(text)).toEqual(components);
  });

  it.each(['S 0502 Y50R', 'S x-Y50R', ''])('refuses %j', (text) => {
    expect(() => decodeNotationString(text)).toThrow(/Kelvo notation/);
  });

  // A hue is the first letter's hundred plus a two-digit step, so "G10Y" is 400 + 10. A one-digit
  // step is not read ("Y5R" stays 100), and an unknown or lower-case letter adds nothing, which
  // leaves the bare 50.
  it.each([
    ['Y50R', 150],
    ['G10Y', 410],
    ['R', 200],
    ['N', 0],
    ['', 0],
    ['Y5R', 100],
    ['X50R', 50],
    ['y50R', 50],
  ])('reads the hue text %j as %d', (text, hue) => {
    expect(decodeHueString(text)).toBe(hue);
  });

  it.each([
    [99, 'N'],
    [100, 'Y'],
    [105, 'Y5R'],
    [150, 'Y50R'],
    [199, 'Y99R'],
    [200, 'R'],
    [250, 'R50B'],
    [300, 'B'],
    [350, 'B50G'],
    [400, 'G'],
    [499, 'G99Y'],
    [500, 'NOT VALID STRING'],
  ])('writes hue %d as %s, and reads it back', (hue, text) => {
    expect(encodeHueString(hue)).toBe(text);
    // The step is written without padding, so 105 becomes "Y5R", which reads back as 100; the
    // remainder 5 is therefore left out. Values outside 100 to 499 have no hue text to return
    // from: 99 writes "N", which reads as 0.
    if (hue >= 100 && hue < 500 && hue % 100 !== 5) expect(decodeHueString(text)).toBe(hue);
  });

  // The step is the second colour's share and the first gets the rest: 330 is 300 + 30, so blue
  // 70% and green 30%. At 200 both neighbours are red, while 201 already has blue above it. 500
  // closes the circle for the upper neighbour only, and at 501 nothing is valid.
  it.each([
    [0, 'Neutral', 'Neutral', 'Red', 'Yellow'],
    [100, 'Yellow 100% Red 0%', 'Y – Yellow with 0% Red', 'Red', 'Yellow'],
    [150, 'Yellow 50% Red 50%', 'Y50R – Yellow with 50% Red', 'Red', 'Yellow'],
    [200, 'Red 100% Blue 0%', 'R – Red with 0% Blue', 'Red', 'Red'],
    [201, 'Red 99% Blue 1%', 'R1B – Red with 1% Blue', 'Blue', 'Red'],
    [330, 'Blue 70% Green 30%', 'B30G – Blue with 30% Green', 'Green', 'Blue'],
    [490, 'Green 10% Yellow 90%', 'G90Y – Green with 90% Yellow', 'Yellow', 'Green'],
    [500, 'NOT VALID HUE', 'NOT VALID HUE', 'Yellow', 'NOT VALID HUE'],
    [501, 'NOT VALID HUE', 'NOT VALID HUE', 'NOT VALID HUE', 'NOT VALID HUE'],
  ])('describes hue %d', (hue, short, long, ceil, floor) => {
    expect(hueDescriptionText(hue)).toBe(short);
    expect(hueDescriptionTextLong(hue)).toBe(long);
    expect(ceilHueDescription(hue)).toBe(ceil);
    expect(floorHueDescription(hue)).toBe(floor);
  });

  // The two directions treat a text without their prefix differently: toCollectionForm gives
  // undefined, toStandardForm hands the text back unchanged.
  it('turns the standard form into the collection form and back', () => {
    expect(toCollectionForm('S 0502-Y50R')).toBe('Kelvo 0502-Y50R');
    expect(toCollectionForm('0502-Y50R')).toBeUndefined();
    expect(toStandardForm('Kelvo 0502-Y50R')).toBe('S 0502-Y50R');
    expect(toStandardForm('0502-Y50R')).toBe('0502-Y50R');
  });
});

describe('hue bands', () => {
  // Neighbouring bands overlap, so one hue may satisfy two tests, as 130 does for yellow and
  // yellow-red. Yellow lies at both ends of the scale, which is why 470 and 499 belong to it as
  // well as 100.
  const bands = { isYellow, isYellowRed, isRed, isRedBlue, isBlue, isBlueGreen, isGreen, isGreenYellow };
  it.each([
    [0, []],
    [99, []],
    [100, ['isYellow']],
    [130, ['isYellow', 'isYellowRed']],
    [150, ['isYellowRed']],
    [170, ['isYellowRed', 'isRed']],
    [230, ['isRed', 'isRedBlue']],
    [270, ['isRedBlue', 'isBlue']],
    [330, ['isBlue', 'isBlueGreen']],
    [370, ['isBlueGreen', 'isGreen']],
    [430, ['isGreen', 'isGreenYellow']],
    [470, ['isGreenYellow', 'isYellow']],
    [499, ['isYellow']],
  ])('hue %d is in %j', (hue, expected) => {
    const n = notationOf(20, 30, hue);
    const inBands = Object.entries(bands)
      .filter(([, test]) => test(n))
      .map(([name]) => name);
    // The filter yields names in the order of `bands`, which differs from the table at 470, so
    // both sides are sorted. The spread keeps the sort from reordering the table's own array.
    expect(inBands.sort()).toEqual([...expected].sort());
  });
});

describe('nuances and lightness', () => {
  // The rows sit on the limits. Pale fits a whiteness of at least 50: 0/50 leaves exactly 50, 0/51
  // leaves 49. Dark begins at blackness 50 and strong at chromaticness 50, where muted still
  // holds, so 50 counts as both strong and muted.
  it.each([
    // blackness, chromaticness: pale, dark, strong, muted
    [0, 50, [true, false, true, true]],
    [0, 51, [false, false, true, false]],
    [50, 0, [true, true, false, true]],
    [50, 50, [false, true, true, true]],
    [20, 40, [false, false, false, true]],
  ])('blackness %d, chromaticness %d', (s, c, [pale, dark, strong, muted]) => {
    const n = notationOf(s, c, 200);
    expect([isPale(n), isDark(n), isStrong(n), isMuted(n)]).toEqual([pale, dark, strong, muted]);
  });

  it.each([
    [{ red: 127, green: 127, blue: 127 }, true, '#000'],
    [{ red: 126, green: 127, blue: 127 }, false, '#fff'],
    [{ red: 255, green: 255, blue: 255 }, true, '#000'],
    [{ red: 0, green: 0, blue: 0 }, false, '#fff'],
  ])('rgb %j: light %s, text %s', (rgb, light, text) => {
    expect(isLightColor(rgb)).toBe(light);
    // Blackness, chromaticness and hue are the same in each row, so only the rgb value can change
    // the text colour; one step less red, 126 for 127, turns black text into white.
    expect(getTextColorFromBackgroundColorNotation(notationOf(10, 10, 100, rgb))).toBe(text);
  });

  it('writes the colour as a style text', () => {
    expect(colorNotationToStyleString(notationOf(10, 10, 100, { red: 12, green: 34, blue: 56 }))).toBe(
      'rgb(12, 34, 56)',
    );
  });
});

describe('related colours', () => {
  const base = notationOf(20, 30, 150);
  // A separate object with the same notation text as `base`: excluding by object identity alone
  // would let it through.
  const sameText = { ...notationOf(20, 30, 150), rgb: { red: 1, green: 2, blue: 3 } };
  const collection = collectionOf([
    base,
    sameText,
    notationOf(20, 40, 150),
    notationOf(20, 50, 150),
    notationOf(20, 60, 150),
    notationOf(20, 70, 150),
    notationOf(20, 10, 160),
    notationOf(10, 40, 160),
    notationOf(40, 30, 200),
  ]);

  it('never gives the notation itself, nor another record of its text, and caps the count', () => {
    const random = seeded(7);
    for (let i = 0; i < 20; i++) {
      // Five records other than the two with the base's text have blackness 20, so asking for 4
      // tests the cap as well as the exclusion. The set of objects shows that no record is drawn
      // twice.
      const picked = findRelatedColors(4, Type.blackness, base, collection, random);
      expect(picked).toHaveLength(4);
      expect(picked.map((n) => n.notation)).not.toContain(base.notation);
      expect(new Set(picked).size).toBe(4);
      expect(picked.every((n) => n.kelvo.blackness === 20)).toBe(true);
    }
  });

  // The base's whiteness is 100 - 20 - 30 = 50, shared only by 1040 (100 - 10 - 40). Ten are asked
  // for, so each kind returns its whole pool, sorted here because the draw order is random.
  it.each([
    [Type.whiteness, ['Kelvo 1040-H160']],
    [Type.chromaticness, ['Kelvo 4030-H200']],
    [Type.hue, ['Kelvo 2040-H150', 'Kelvo 2050-H150', 'Kelvo 2060-H150', 'Kelvo 2070-H150']],
  ])('kind %d gives the records sharing that part (fewer than asked when there are fewer)', (type, expected) => {
    const picked = findRelatedColors(10, type, base, collection, seeded(3)).map((n) => n.notation);
    expect(picked.sort()).toEqual([...expected].sort());
  });

  it('draws anew on each call, uniformly', () => {
    // One generator serves all 400 calls; creating it inside the loop would repeat the same first
    // draw. Four records share the hue, so each is expected about 100 times, and the bound of 60
    // leaves wide room for chance while still catching a skewed draw.
    const random = seeded(11);
    const firsts = new Map<string, number>();
    for (let i = 0; i < 400; i++) {
      const [first] = findRelatedColorsInHue(1, base, collection, random);
      firsts.set(first.notation, (firsts.get(first.notation) ?? 0) + 1);
    }
    expect(firsts.size).toBe(4);
    for (const count of firsts.values()) expect(count).toBeGreaterThan(60);
  });

  it('refuses a kind outside the enumeration', () => {
    expect(() => findRelatedColors(4, 7 as Type, base, collection)).toThrow('Could not find with type: 7');
  });

  it('titles the kinds, in number order', () => {
    expect([0, 1, 2, 3, 4].map((t) => typeToString(t as Type))).toEqual([
      'Related in whiteness',
      'Related in blackness',
      'Related in chromaticness',
      'Related in hue',
      undefined,
    ]);
  });
});
