/*
 * Checks the spectral graph at two levels. The first group feeds plain numbers to the helpers for
 * ranges, ticks and wavelength colours, and the second renders the whole graph and reads back the
 * SVG props it was given. Rendered graphs with curves need layoutAll before anything is read,
 * because the test renderer reports no sizes of its own. Curves are told apart by stroke colour
 * and dash, axes by the text they draw.
 */
import { fireEvent } from '@testing-library/react-native';
import { Path, Text as SvgText } from 'react-native-svg';

import { Spectrum } from '@/colour-science';
import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../../../jest/renderWithProviders';
import { svgProps } from '../../../../__tests__/fixtures/svg';
import {
  differenceRange,
  LumetraGraph,
  LumetraGraphYAxis,
  percentLabel,
  sharedRange,
  ticks,
  visibleSpectrumStops,
  wavelengthColor,
} from '..';

beforeAll(() => initTranslations());

/**
 * 31 samples at 10 nm steps from 400 nm, so the last one falls on 700 nm.
 */
const flat = (v: number) => new Spectrum(400, 10, Array(31).fill(v));
/**
 * Dividing by 30 puts from exactly at 400 nm and to exactly at 700 nm, so the two arguments are
 * also the extremes of the spectrum.
 */
const ramp = (from: number, to: number) =>
  new Spectrum(
    400,
    10,
    Array.from({ length: 31 }, (_, i) => from + ((to - from) * i) / 30),
  );

/**
 * Only the two calls these tests rely on, the product name and the selected colour. A null
 * spectrum stands for a colour that has nothing to plot.
 */
const wrapper = (spectrum: Spectrum | null, name = '') => ({
  product: { name: () => name },
  selectedColor: () => ({ spectrum }),
});

/**
 * Fires the layout events a device would send, with fixed sizes for the plot, the x axis and the y
 * axes. queryAllByTestId returns an empty list when nothing matches, so graphs with one y axis or
 * two can share this helper.
 */
function layoutAll(view: ReturnType<typeof renderWithProviders>) {
  for (const id of ['graph-plot-area', 'graph-x-axis']) {
    for (const node of view.queryAllByTestId(id)) {
      fireEvent(node, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    }
  }
  for (const node of view.queryAllByTestId('graph-y-axis')) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { width: 18, height: 220 } } });
  }
}

/**
 * String() lets labels given as numbers and labels given as strings be compared alike.
 */
const texts = (view: ReturnType<typeof renderWithProviders>) =>
  svgProps<{ children: unknown }>(view, SvgText).map((p) => String(p.children));

describe('spectral graph ranges and labels', () => {
  // The expected range is the extremes of all spectra widened by 0.1 on both sides and kept within
  // 0 to 1. So 0.95 + 0.1 stops at 1, 0.05 - 0.1 stops at 0, and the last pair gives 0.3 - 0.1 and
  // 0.8 + 0.1.
  it.each([
    ['intensities 0.2 to 0.6', [ramp(0.2, 0.6)], 0.1, 0.7],
    ['a top of 0.95 stops at 1', [ramp(0.3, 0.95)], 0.2, 1],
    ['a bottom of 0.05 stops at 0', [ramp(0.05, 0.5)], 0, 0.6],
    ['both spectra widen one range', [ramp(0.3, 0.4), ramp(0.5, 0.8)], 0.2, 0.9],
  ])('shared range: %s', (_name, spectra, min, max) => {
    const r = sharedRange(spectra);
    expect(r.min).toBeCloseTo(min, 9);
    expect(r.max).toBeCloseTo(max, 9);
  });

  it('labels ticks as whole percent on tidy values', () => {
    const labels = ticks({ min: 0.1, max: 0.7 }, 6).map(percentLabel);
    expect(labels[0]).toBe('10');
    expect(labels[labels.length - 1]).toBe('70');
    // The count is a target, not a promise: asking for 8 gives 7 ticks, since steps of 50 fit the
    // range.
    expect(ticks({ min: 400, max: 700 }, 8)).toEqual([400, 450, 500, 550, 600, 650, 700]);
  });

  it('scales the signed difference spectrum so that negatives stay on the chart', () => {
    // The difference runs from 0.4 - 0.5 = -0.1 at 400 nm to +0.1 at 700 nm, and the range adds
    // 0.1 on each side.
    const delta = ramp(0.4, 0.5).deltaSpectrum(ramp(0.5, 0.4));
    expect(delta.intensityMin()).toBeCloseTo(-0.1, 9);
    const r = differenceRange(delta);
    expect(r.min).toBeCloseTo(-0.2, 9);
    expect(r.max).toBeCloseTo(0.2, 9);
    // 0.98 + 0.1 would pass 1, so both ends are held at the limits, and exact equality can be
    // asked for.
    expect(differenceRange(ramp(-0.98, 0.98))).toEqual({ min: -1, max: 1 });
  });

  it('wavelength colours agree with the check values', () => {
    const stops = visibleSpectrumStops();
    // 390 to 710 nm in steps of 10 makes 33 stops. The offsets count from one: 390 is 1/33 or 3%,
    // 440 is 6/33 or 18%, and 710 is 33/33 or 100%.
    expect(stops).toHaveLength(33);
    const at = (nm: number) => stops.find((s) => s.wavelength === nm)!;
    expect(at(390)).toEqual({ wavelength: 390, color: 'rgb(121, 0, 141)', offset: '3%' });
    expect(at(440)).toMatchObject({ color: 'rgb(0, 0, 255)', offset: '18%' });
    expect(at(510)).toMatchObject({ color: 'rgb(0, 255, 0)', offset: '39%' });
    expect(at(580)).toMatchObject({ color: 'rgb(255, 255, 0)', offset: '61%' });
    for (const nm of [650, 660, 670, 680, 690, 700]) expect(wavelengthColor(nm)).toBe('rgb(255, 0, 0)');
    expect(at(710)).toMatchObject({ color: 'rgb(237, 0, 0)', offset: '100%' });
  });

  it('an axis without data or step is a programming error', () => {
    // React logs errors thrown while rendering, and the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderWithProviders(<LumetraGraphYAxis min={0} max={1} />)).toThrow(
      'Developer Error. Did you forget to specify step?',
    );
  });
});

describe('LumetraGraph', () => {
  it('standard only: one solid curve with the grid, the left axis, a spacer at the right, its legend centred', () => {
    const view = renderWithProviders(<LumetraGraph standardWrapper={wrapper(ramp(0.2, 0.6), 'Oak')} />);
    layoutAll(view);
    expect(view.getByTestId('graph-legend-standard')).toBeTruthy();
    expect(view.getByText('Oak')).toBeTruthy();
    expect(view.getByTestId('graph-right-spacer')).toBeTruthy();
    expect(view.getAllByTestId('spectrum-grid')).toHaveLength(1);
    // The stroke width of 2 picks the curves out from the other paths in the drawing.
    const lines = svgProps<{ stroke: string; strokeWidth: number }>(view, Path).filter((p) => p.strokeWidth === 2);
    expect(lines.map((l) => l.stroke)).toEqual(['rgba(37, 153, 255, 1.0)']);
    // The spectrum spans 0.2 to 0.6, so the widened left axis ends at 10 and 70 percent.
    expect(texts(view)).toEqual(expect.arrayContaining(['10', '70', '400', '700']));
  });

  it('both: shared left scale, a dashed difference curve on the right axis, grid only under the standard', () => {
    const view = renderWithProviders(
      <LumetraGraph standardWrapper={wrapper(ramp(0.4, 0.5))} sampleWrapper={wrapper(ramp(0.5, 0.4))} />,
    );
    layoutAll(view);
    expect(view.getByTestId('graph-legend-both')).toBeTruthy();
    expect(view.getByText('Standard')).toBeTruthy();
    expect(view.getByText('∆')).toBeTruthy();
    expect(view.getByText('Sample')).toBeTruthy();
    expect(view.getByText('∆ Reflectance (%)')).toBeTruthy();
    expect(view.getAllByTestId('spectrum-grid')).toHaveLength(1);
    const lines = svgProps<{ stroke: string; strokeWidth: number; strokeDasharray?: string }>(view, Path).filter(
      (p) => p.strokeWidth === 2,
    );
    // Order counts here: standard, sample, then the difference, the only dashed one.
    expect(lines.map((l) => [l.stroke, l.strokeDasharray])).toEqual([
      ['rgba(37, 153, 255, 1.0)', undefined],
      ['rgba(232, 28, 63, 1.0)', undefined],
      ['rgba(247, 166, 35, 1.0)', '4 4'],
    ]);
    // The right axis runs below zero for the signed difference.
    expect(texts(view)).toEqual(expect.arrayContaining(['-15', '-10', '0', '10', '15']));
  });

  it('both wrappers, only the sample with a spectrum: the sample curve with the grid, no right axis, the full legend', () => {
    // The legend follows the wrappers, while curves and the right axis follow the spectra. With no
    // standard curve to carry the grid, the sample has to draw it.
    const view = renderWithProviders(
      <LumetraGraph standardWrapper={wrapper(null)} sampleWrapper={wrapper(flat(0.5))} />,
    );
    layoutAll(view);
    expect(view.getByTestId('graph-legend-both')).toBeTruthy();
    expect(view.getByTestId('graph-right-spacer')).toBeTruthy();
    expect(view.getAllByTestId('spectrum-grid')).toHaveLength(1);
    const lines = svgProps<{ stroke: string; strokeWidth: number }>(view, Path).filter((p) => p.strokeWidth === 2);
    expect(lines.map((l) => l.stroke)).toEqual(['rgba(232, 28, 63, 1.0)']);
  });

  it('without spectra: nothing, or the empty box when asked', () => {
    expect(renderWithProviders(<LumetraGraph standardWrapper={wrapper(null)} />).toJSON()).toBeNull();
    const view = renderWithProviders(<LumetraGraph standardWrapper={wrapper(null)} showEmptyChart />);
    expect(view.getByTestId('lumetra-graph-empty')).toBeTruthy();
  });
});
