/*
 * Pins the navigator's geometry with worked numbers: where a notation lies in the triangle, when
 * the dragged picker snaps to it, and how wheel rotations and hues convert into each other. The
 * expected values rest on a triangle 200 units wide and on 9° of rotation for ten units of hue.
 * Ties are settled by list order, but not alike everywhere: the strongest notation is the last of
 * equals, while the picker and the search by hue take the first.
 */
import { collectionOf, notationOf } from '../../__tests__/fixtures/notations';
import { kelvoCollections } from '../../data/kelvoCollections.generated';
import {
  closestNotationAtHue,
  hueToWheelAngle,
  normalizeAngle,
  roundToTen,
  snapPointsOf,
  wheelAngleToHue,
} from '../../wheelMaths';
import {
  findSnapPoint,
  gridLines,
  imageRestFor,
  PICKER,
  strongestNotation,
  triangleGeometry,
  trianglePoint,
  tripleOf,
} from '../triangle/triangleGeometry';
import { restAngle } from '../wheel/SpinnerView';

describe('the triangle', () => {
  const t = triangleGeometry(200);

  it('is equilateral with its upright edge on the left', () => {
    // 200 is the distance from the upright edge to the opposite corner, so the edge measures 200 /
    // cos 30° = 230.94.
    expect(t.height).toBeCloseTo(230.94, 2);
    expect(t.side).toBe(t.height);
    expect(t.cornerB).toEqual({ left: 200, top: t.height / 2 });
  });

  it.each([
    [[100, 0, 0], 0, 0],
    [[0, 100, 0], 200, 115.47],
    [[0, 0, 100], 0, 230.94],
    [[20, 50, 30], 100, 127.02],
    [[50, 0, 50], 0, 115.47],
  ] as const)('places the triple %j at (%d, %d)', (triple, left, top) => {
    // Left is the second share of 200; top is half the second share plus the third share of
    // 230.94. So [20, 50, 30] gives 100 and (0.25 + 0.3) × 230.94 = 127.02.
    const p = trianglePoint(t, triple);
    expect(p.left).toBeCloseTo(left, 2);
    expect(p.top).toBeCloseTo(top, 2);
  });

  it('refuses a triple of zeros', () => {
    expect(() => trianglePoint(t, [0, 0, 0])).toThrow('All three sides of triple cannot be 0');
  });

  it('draws nine lines of blackness and nine of chromaticness, on whole units', () => {
    const lines = gridLines(t);
    expect(lines).toHaveLength(18);
    for (const { from, to } of lines)
      for (const v of [from.left, from.top, to.left, to.top]) expect(Number.isInteger(v)).toBe(true);
    // Blackness 10: from a tenth down the left edge, parallel to the white–colour edge.
    expect(lines[0]).toEqual({ from: { left: 0, top: 23 }, to: { left: 180, top: 127 } });
  });

  it('marks the colour corner with the last of the strongest notations', () => {
    const list = [notationOf(10, 60, 200), notationOf(10, 70, 200), notationOf(20, 70, 200)];
    expect(strongestNotation(list)).toBe(list[2]);
    expect(strongestNotation([])).toBeUndefined();
  });
});

describe('snapping the picker', () => {
  const t = triangleGeometry(200);
  const only = notationOf(30, 50, 200);
  const at = trianglePoint(t, tripleOf(only));
  // The picked point is the middle of the image's top edge, hence the half width taken off x; dx
  // and dy are then that point's offset from the notation.
  const imageAt = (dx: number, dy: number) => ({ x: at.left - PICKER.halfWidth + dx, y: at.top + dy });

  it('snaps within 19.9 units of the picked point, not at 20', () => {
    expect(findSnapPoint(imageAt(19.9, 0), [only], t)?.colorNotation).toBe(only);
    expect(findSnapPoint(imageAt(0, -19.9), [only], t)?.colorNotation).toBe(only);
    expect(findSnapPoint(imageAt(20, 0), [only], t)).toBeUndefined();
    // 12 and 16 along the axes make a distance of exactly 20, so the limit is on the straight
    // line; checking each axis alone would let this one snap.
    expect(findSnapPoint(imageAt(12, 16), [only], t)).toBeUndefined();
  });

  it('takes the nearer of two, and the earlier on a tie', () => {
    const near = notationOf(30, 45, 200);
    const farther = notationOf(30, 55, 200);
    const twin = { ...near, notation: 'twin' };
    const p = trianglePoint(t, tripleOf(near));
    const probe = { x: p.left - PICKER.halfWidth + 3, y: p.top };
    expect(findSnapPoint(probe, [farther, near], t)?.colorNotation).toBe(near);
    expect(findSnapPoint(probe, [near, twin], t)?.colorNotation).toBe(near);
    expect(findSnapPoint(probe, [twin, near], t)?.colorNotation).toBe(twin);
  });

  it('rests the image with its top-edge middle on the point', () => {
    expect(imageRestFor({ left: 100, top: 50 })).toEqual({ x: 100 - 24.71875, y: 50 });
  });
});

describe('the wheel', () => {
  it.each([
    [360, 100],
    [0, 100],
    [351, 110],
    [9, 490],
    [4.4, 100],
    [4.6, 490],
    [-9, 110],
    [720 + 351, 110],
  ])('reads rotation %d as hue %d', (rotation, hue) => {
    // Hue runs against the rotation: 351 is 9° short of a full turn, hence 110. The change between
    // neighbours lies at 4.5°, so 4.4 still reads 100 and 4.6 already 490.
    expect(wheelAngleToHue(rotation)).toBe(hue);
  });

  it.each([
    [100, 360],
    [200, 270],
    [300, 180],
    [400, 90],
    [0, 90],
    [110, 351],
  ])('turns hue %d to the reference position by %d°', (hue, angle) => {
    expect(hueToWheelAngle(hue)).toBeCloseTo(angle, 9);
    // Hue 0 shares the angle 90 with hue 400, so it cannot be read back; the round trip is asked
    // of chromatic hues only.
    if (hue >= 100) expect(wheelAngleToHue(hueToWheelAngle(hue))).toBe(hue);
  });

  it('normalises angles and rounds to ten, halves up', () => {
    // toEqual tells 0 from -0, and -360 % 360 is -0 in JavaScript, so the last case also demands a
    // plain 0.
    expect([normalizeAngle(-90), normalizeAngle(360), normalizeAngle(725), normalizeAngle(-360)]).toEqual([
      270, 0, 5, 0,
    ]);
    expect([roundToTen(14.9), roundToTen(15), roundToTen(-5), roundToTen(395)]).toEqual([10, 20, 0, 400]);
  });

  it('rests at the 40 multiples of 9 for the generated collection, greys adding none', () => {
    const points = snapPointsOf(kelvoCollections()[0].notations);
    // Hue 100 must appear as 0 here, although hueToWheelAngle gives 360 for it.
    expect(points).toEqual(Array.from({ length: 40 }, (_, i) => i * 9));
  });

  it('comes to rest at the snap angle nearest the end of the coast, whole turns kept', () => {
    const snaps = [0, 9, 18, 351];
    expect(restAngle(4, snaps)).toBe(0);
    expect(restAngle(5, snaps)).toBe(9);
    // -9 is the snap angle 351 less one turn, and 369 below is 9 plus one; returning the bare snap
    // angle would send the wheel through an extra turn.
    expect(restAngle(-7, snaps)).toBe(-9);
    expect(restAngle(367, snaps)).toBe(369);
  });

  it('finds the notation of a hue nearest in nuance, the first on ties', () => {
    const reference = notationOf(30, 30, 200);
    const a = notationOf(20, 30, 210);
    const b = notationOf(40, 30, 210);
    const c = notationOf(30, 20, 220);
    const list = collectionOf([a, b, c]).notations;
    expect(closestNotationAtHue(210, reference, list)).toBe(a);
    expect(closestNotationAtHue(210, reference, [b, a])).toBe(b);
    expect(closestNotationAtHue(220, reference, list)).toBe(c);
    expect(closestNotationAtHue(230, reference, list)).toBeUndefined();
  });
});
