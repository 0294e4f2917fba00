/*
 * Checks the Lab plot first as numbers and then as a drawing. The helper tests build a
 * LabPlotHelper directly and compare its labels, marker fractions and band colours with values
 * worked out by hand. The component tests render the plot with the store around it, read the SVG
 * props back, and change the illuminant to see that the drawing follows.
 */
import { act } from '@testing-library/react-native';
import { Rect, Text as SvgText } from 'react-native-svg';

import { LabColor } from '@/colour-science';
import { GenericLabColorProduct } from '@/datastore/models/GenericLabColorProduct';
import { initTranslations } from '@/i18n';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { actions } from '@/state';

import { renderWithProviders } from '../../../../../../jest/renderWithProviders';
import { svgProps } from '../../../../__tests__/fixtures/svg';
import { LabPlot, LabPlotHelper } from '..';

// The legend's fallback names come from the translated strings, which must be loaded before a plot
// is rendered.
beforeAll(() => initTranslations());

/**
 * The colour is stated under D65 and the ten degree observer, the same pair the helper below asks
 * for, so expected labels can be read straight off the inputs.
 */
const wrap = (L: number, a: number, b: number, title?: string) =>
  new ProductWithSelectedColor(new GenericLabColorProduct(new LabColor(L, a, b, 'D65', 'TEN_DEGREE'), title));

const helper = (standard: number[], sample?: number[]) =>
  new LabPlotHelper({
    illuminantMode: 'D65',
    observerMode: 'TEN_DEGREE',
    standardWrapper: wrap(standard[0], standard[1], standard[2]),
    sampleWrapper: sample ? wrap(sample[0], sample[1], sample[2]) : undefined,
  });

describe('LabPlotHelper', () => {
  // Each row gives the standard, the sample, the lightness labels from top to bottom, the a/b
  // labels as top, bottom, left and right, then the sample's fractions. In the row with the
  // half-width of 7, a runs from 3 to 17 and b from 27 down to 13, so x is (14 - 3) / 14 and y is
  // (27 - 19) / 14. Vertical fractions count from the top, so 52.9 on a bar from 53 to 47 gives
  // 0.1 / 6.
  it.each([
    [
      'no sample: fixed extents of 10',
      [50, 10, 20],
      undefined,
      ['L: 60', 'L: 40'],
      ['b: 30.0', 'b: 10.0', 'a: 0.0', 'a: 20.0'],
      0,
      undefined,
    ],
    [
      'sample equal to the standard: 3 and 5',
      [50, 10, 20],
      [50, 10, 20],
      ['L: 53', 'L: 47'],
      ['b: 25.0', 'b: 15.0', 'a: 5.0', 'a: 15.0'],
      0.5,
      { x: 0.5, y: 0.5 },
    ],
    [
      'a lightness difference of 2.9: a range of 3',
      [50, 10, 20],
      [52.9, 10, 20],
      ['L: 53', 'L: 47'],
      ['b: 25.0', 'b: 15.0', 'a: 5.0', 'a: 15.0'],
      0.1 / 6,
      { x: 0.5, y: 0.5 },
    ],
    [
      'a lightness difference of 3: a range of 5',
      [50, 10, 20],
      [53, 10, 20],
      ['L: 55', 'L: 45'],
      ['b: 25.0', 'b: 15.0', 'a: 5.0', 'a: 15.0'],
      2 / 10,
      { x: 0.5, y: 0.5 },
    ],
    [
      'a and b differences of 4 and -1: a half-width of 7',
      [50, 10, 20],
      [50, 14, 19],
      ['L: 53', 'L: 47'],
      ['b: 27.0', 'b: 13.0', 'a: 3.0', 'a: 17.0'],
      0.5,
      { x: 11 / 14, y: 8 / 14 },
    ],
    [
      'a light standard alone reaches L 106',
      [96, 0, 0],
      undefined,
      ['L: 106', 'L: 86'],
      ['b: 10.0', 'b: -10.0', 'a: -10.0', 'a: 10.0'],
      0,
      undefined,
    ],
  ] as const)('%s', (_name, standard, sample, lightLabels, abLabels, sampleY, position) => {
    // The table is declared as const and its tuples are readonly, so they are spread into plain
    // arrays for the helper.
    const h = helper([...standard], sample ? [...sample] : undefined);
    expect([h.lightPlot.topLabel, h.lightPlot.bottomLabel]).toEqual(lightLabels);
    const t = h.ABPlot.labelText;
    expect([t.top, t.bottom, t.left, t.right]).toEqual(abLabels);
    expect(h.lightPlot.sampleY).toBeCloseTo(sampleY, 9);
    if (position) {
      expect(h.ABPlot.samplePosition!.x).toBeCloseTo(position.x, 9);
      expect(h.ABPlot.samplePosition!.y).toBeCloseTo(position.y, 9);
    } else expect(h.ABPlot.samplePosition).toBeUndefined();
  });

  it('bands: b at the middle of each band, a in tenths across it', () => {
    const h = helper([50, 10, 20]);
    // b falls from 30 to 10 over 25 bands of 0.8 each, and a band takes the value at its middle:
    // 30 - 0.4 = 29.6 for the first and 10 + 0.4 = 10.4 for the last.
    expect([0, 12, 24].map((i) => h.bandB(i))).toEqual([29.6, 20, expect.closeTo(10.4, 9)]);
    // Eleven stops split the a range of 0 to 20 into ten steps of 2, with both ends included.
    const stops = h.bandStops(12);
    expect(stops).toHaveLength(11);
    expect(stops[0]).toBe(new LabColor(50, 0, 20, 'D65', 'TEN_DEGREE').hex());
    expect(stops[10]).toBe(new LabColor(50, 20, 20, 'D65', 'TEN_DEGREE').hex());
  });

  it('marker colours are the contrasting colour of each with alpha 77', () => {
    // One very light and one very dark colour, so that their contrasting colours have to differ.
    const h = helper([90, 0, 0], [10, 0, 0]);
    expect(h.lightPlot.standardLabCrossColor).toMatch(/^#[0-9a-f]{6}77$/i);
    expect(h.lightPlot.sampleLabCrossColor).toMatch(/^#[0-9a-f]{6}77$/i);
    expect(h.lightPlot.standardLabCrossColor).not.toBe(h.lightPlot.sampleLabCrossColor);
  });
});

/** A wrapper whose product has a display name. */
const named = (name: string, wrapper: ReturnType<typeof wrap>) =>
  new ProductWithSelectedColor({ colors: () => wrapper.product.colors(), name: () => name });

describe('LabPlot', () => {
  const texts = (view: ReturnType<typeof renderWithProviders>) =>
    svgProps<{ children: unknown }>(view, SvgText).map((p) => String(p.children));

  it('standard only: labels and circles, no squares, no legend', () => {
    const view = renderWithProviders(<LabPlot standardWrapper={wrap(50, 10, 20)} />);
    // The full list in drawing order, lightness labels before a/b labels, which also proves that
    // no legend text is present.
    expect(texts(view)).toEqual(['L: 60', 'L: 40', 'b: 30.0', 'b: 10.0', 'a: 0.0', 'a: 20.0']);
    expect(view.queryByTestId('light-sample')).toBeNull();
    expect(view.queryByTestId('lab-plot-legend')).toBeNull();
  });

  it('with a sample: squares placed by the helper, the legend with names or fallbacks, and a new illuminant moves them', () => {
    const view = renderWithProviders(
      <LabPlot standardWrapper={named('Oak', wrap(50, 10, 20))} sampleWrapper={wrap(50, 14, 19)} showHeader={false} />,
    );
    const square = svgProps<{ testID?: string; x: number }>(view, Rect).find((r) => r.testID === 'ab-sample')!;
    // Left edge of the plot plus 11/14 of its width of 360, less half the marker.
    expect(square.x).toBeCloseTo(200 + (360 * 11) / 14 - 12, 9);
    // The legend is drawn last, so its two names end the list. The sample has no name of its own
    // and shows the fallback.
    expect(texts(view).slice(-2)).toEqual(['Oak', 'Sample']);
    const before = texts(view);
    // act lets the update from the store finish rendering before the labels are read again. The
    // props stay the same, so any change must come through the store.
    act(() => {
      view.store.dispatch(actions.setIlluminant('A'));
    });
    expect(texts(view)).not.toEqual(before);
  });
});
