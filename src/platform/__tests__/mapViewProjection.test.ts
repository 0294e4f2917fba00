/** The offline map's arithmetic: regions to frames, fitting points with padding, and round steps. */
import { frameFitting, frameOfRegion, latitudeOf, mercatorY, niceStep, project, scaleBar } from '../mapViewProjection';

/**
 * Wider than tall, so mixing up the two axes changes the results.
 */
const SIZE = { width: 400, height: 300 };

describe('the offline map frame', () => {
  it('shows a whole region centred: the tighter of its two spans fills the view', () => {
    // Mercator stretches latitude by 1/cos(41.5°), about 1.34, so 0.2° of it takes as much room as
    // 0.27° of longitude. Filling 300 px gives roughly 1,120 px per degree of longitude, which
    // puts the east edge near x = 312, well inside 400.
    const frame = frameOfRegion({ latitude: 41.5, longitude: -81.7, latitudeDelta: 0.2, longitudeDelta: 0.2 }, SIZE);
    expect(project({ latitude: 41.5, longitude: -81.7 }, frame, SIZE)).toEqual({ x: 200, y: 150 });
    const top = project({ latitude: 41.6, longitude: -81.7 }, frame, SIZE);
    const east = project({ latitude: 41.5, longitude: -81.6 }, frame, SIZE);
    // At this latitude a degree of latitude is longer on the map than one of longitude: height is the limit.
    expect(Math.abs(top.y)).toBeLessThan(0.5);
    expect(east.x).toBeLessThan(400);
    expect(latitudeOf(mercatorY(41.5))).toBeCloseTo(41.5, 9);
  });

  it.each([
    [
      'two points',
      [
        { latitude: 41.5, longitude: -81.7 },
        { latitude: 41.8, longitude: -81.2 },
      ],
      { top: 40, right: 40, bottom: 40, left: 40 },
    ],
    [
      'uneven padding',
      [
        { latitude: 10, longitude: 10 },
        { latitude: 11, longitude: 12 },
      ],
      { top: 100, right: 0, bottom: 20, left: 60 },
    ],
    ['one point', [{ latitude: -33.9, longitude: 151.2 }], { top: 40, right: 40, bottom: 40, left: 40 }],
  ])('fits %s inside the padded view, touching it on one axis', (_name, points, padding) => {
    // The starting frame lies far from the points and is zoomed far out, so a fit that merely kept
    // it would fail.
    const start = frameOfRegion({ latitude: 0, longitude: 0, latitudeDelta: 50, longitudeDelta: 50 }, SIZE);
    const frame = frameFitting(points, padding, SIZE, start);
    const xs = points.map((p) => project(p, frame, SIZE).x);
    const ys = points.map((p) => project(p, frame, SIZE).y);
    // Points may lie exactly on the padded edge, where rounding could put them a hair outside.
    const eps = 1e-6;
    for (const x of xs) expect(x).toBeGreaterThanOrEqual(padding.left - eps);
    for (const x of xs) expect(x).toBeLessThanOrEqual(SIZE.width - padding.right + eps);
    for (const y of ys) expect(y).toBeGreaterThanOrEqual(padding.top - eps);
    for (const y of ys) expect(y).toBeLessThanOrEqual(SIZE.height - padding.bottom + eps);
    // The box of the points is centred in what the padding leaves.
    const middle = (v: number[]) => (Math.min(...v) + Math.max(...v)) / 2;
    // With the uneven padding the middle is x = 60 + (400 − 60 − 0) / 2 = 230 and y = 100 + (300 −
    // 100 − 20) / 2 = 190, not the view's own centre of 200, 150.
    expect(middle(xs)).toBeCloseTo(padding.left + (SIZE.width - padding.left - padding.right) / 2, 6);
    expect(middle(ys)).toBeCloseTo(padding.top + (SIZE.height - padding.top - padding.bottom) / 2, 6);
    // A single point has a box of no size, and dividing the view by it would give an endless
    // scale; k has to stay finite.
    expect(Number.isFinite(frame.k)).toBe(true);
  });

  it('keeps the frame when there is nothing to fit', () => {
    const start = { lon: 1, y: 2, k: 3 };
    // `toBe` asks for the very same object, not an equal copy.
    expect(frameFitting([], { top: 0, right: 0, bottom: 0, left: 0 }, SIZE, start)).toBe(start);
  });

  // These spans hold between two and four steps: 0.2 / 0.05 is 4, 1 / 0.5 is 2, 3 / 1 is 3 and 37
  // / 10 is 3.7.
  it.each([
    [0.2, 0.05],
    [1, 0.5],
    [3, 1],
    [37, 10],
  ])('a span of %p has grid steps of %p', (span, step) => {
    expect(niceStep(span)).toBeCloseTo(step, 12);
  });

  it('draws a scale bar of round miles near its target length', () => {
    const frame = frameOfRegion({ latitude: 41.5, longitude: -81.7, latitudeDelta: 0.2, longitudeDelta: 0.2 }, SIZE);
    const { miles, px } = scaleBar(frame);
    // Dividing by the power of ten below leaves the leading figure: 0.5 miles has exponent −1, and
    // 0.5 / 0.1 gives 5. Rounding to six places removes floating-point noise before the exact
    // comparison.
    expect([1, 2, 5].some((m) => Number((miles / 10 ** Math.floor(Math.log10(miles))).toFixed(6)) === m)).toBe(true);
    expect(px).toBeGreaterThan(20);
    expect(px).toBeLessThan(200);
  });
});
