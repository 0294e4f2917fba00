/*
 * Checks the radar that shows five Delta E values as wedges, first as plain geometry and then as
 * the rendered component. The geometry tests pass numbers straight to the wedge and label
 * functions, while the component tests render with the store and read the polygons and texts back.
 * Both halves use the same five deltas, so the fills expected of the drawing match those expected
 * of the geometry.
 */
import { Polygon } from 'react-native-svg';

import { LabColor } from '@/colour-science';
import { GenericLabColorProduct } from '@/datastore/models/GenericLabColorProduct';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { initialColorNotation } from '@/state/slices/colorNotation';

import { renderWithProviders } from '../../../../../../jest/renderWithProviders';
import { svgProps, svgTexts } from '../../../../__tests__/fixtures/svg';
import { pairWithDeltas } from '../../../../metamerism/__tests__/fixtures/pairs';
import { MetamerismViz, RADAR, radarWedges, rangeLabels } from '..';

const C = RADAR.centre;
const dist = (p: { x: number; y: number }) => Math.hypot(p.x - C.x, p.y - C.y);
const VALUES = [1.5, 1.25, 1.0, 4.25, 0.5]; // A, D50, D65, F2, F7

describe('metamerism radar geometry', () => {
  it('the example: wedge colours by distance from the minimum, F2 reaching 171.5', () => {
    const wedges = radarWedges(VALUES, C, RADAR.wedgeRadius);
    // The minimum is 0.5, so the distances are 1, 0.75, 0.5, 3.75 and 0; a distance of 0.5 is
    // still green, 0.75 is not. Length follows the maximum instead: 4.25 fills the radius of 171.5
    // and 0.5 reaches about 20.2.
    expect(wedges.map((w) => w.fill)).toEqual(['#91EA2A', '#91EA2A', '#29EB84', '#EA2A4A', '#29EB84']);
    expect(dist(wedges[3].points[1])).toBeCloseTo(171.5, 9);
    expect(dist(wedges[4].points[1])).toBeCloseTo((0.5 / 4.25) * 171.5, 9);
    // F2's wedge spans 216° to 288°.
    expect(wedges[3].points[1].x).toBeCloseTo(C.x + 171.5 * Math.sin((216 * Math.PI) / 180), 9);
  });

  it('five equal values: five full wedges, all green', () => {
    const wedges = radarWedges([2, 2, 2, 2, 2], C, RADAR.wedgeRadius);
    expect(wedges.map((w) => [w.fill, Math.round(dist(w.points[2]) * 10) / 10])).toEqual(
      Array(5).fill(['#29EB84', 171.5]),
    );
  });

  it('identical colours: no wedges, the values at the minimum distance, no NaN', () => {
    // The largest value is 0 here, and scaling by it would mean 0 / 0, hence the empty list.
    expect(radarWedges([0, 0, 0, 0, 0], C, RADAR.wedgeRadius)).toEqual([]);
    const labels = rangeLabels([0, 0, 0, 0, 0], C, RADAR.wedgeRadius);
    expect(labels.map((l) => l.text)).toEqual(Array(5).fill('0.00 ∆E'));
    for (const l of labels) expect(dist(l)).toBeCloseTo(14, 9);
    // Each wedge takes 72°, so their middles lie at 36°, 108°, 180°, 252° and 324° clockwise from
    // the top: two on the right, one straight below, two on the left.
    expect(labels.map((l) => l.anchor)).toEqual(['start', 'start', 'middle', 'end', 'end']);
  });
});

describe('MetamerismViz', () => {
  const wrap = (L: number) =>
    new ProductWithSelectedColor(new GenericLabColorProduct(new LabColor(L, 10, 10, 'D65', 'TEN_DEGREE')));

  it('draws wedges, grid, names and values from the store settings', () => {
    const { standard, sample } = pairWithDeltas({ A: 1.5, D50: 1.25, D65: 1.0, F2: 4.25, F7: 0.5 });
    const standardWrapper = { selectedColor: () => standard };
    const sampleWrapper = { selectedColor: () => sample };
    const view = renderWithProviders(
      <MetamerismViz standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} />,
      {
        preloadedState: { colorNotation: { ...initialColorNotation(), deltaEType: 'de_76' } },
      },
    );
    expect(svgProps<{ fill: string }>(view, Polygon).map((w) => w.fill)).toEqual([
      '#91EA2A',
      '#91EA2A',
      '#29EB84',
      '#EA2A4A',
      '#29EB84',
    ]);
    // The order matters: the five names come first, then the values in the same illuminant order.
    expect(svgTexts(view)).toEqual([
      'A',
      'D50',
      'D65',
      'F2',
      'F7',
      '1.50 ∆E',
      '1.25 ∆E',
      '1.00 ∆E',
      '4.25 ∆E',
      '0.50 ∆E',
    ]);
  });

  it('two identical colours draw no wedges', () => {
    const view = renderWithProviders(<MetamerismViz standardWrapper={wrap(50)} sampleWrapper={wrap(50)} />);
    expect(svgProps(view, Polygon)).toHaveLength(0);
    expect(svgTexts(view).filter((t) => t === '0.00 ∆E')).toHaveLength(5);
  });
});
