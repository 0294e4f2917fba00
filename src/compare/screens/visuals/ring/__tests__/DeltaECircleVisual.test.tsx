/*
 * Renders the Delta E ring for pairs that differ only in lightness and checks which texts appear,
 * where they are drawn and how the band is coloured. Each test builds a real delta helper, renders
 * the ring with it and sorts the drawn texts into those on paths and those placed directly.
 * Translations have to be loaded first, because the rim texts come from the string table.
 */
import { Circle, Text as SvgText, TextPath } from 'react-native-svg';

import { LabColor } from '@/colour-science';
import { GenericLabColorProduct } from '@/datastore/models/GenericLabColorProduct';
import { initTranslations } from '@/i18n';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import { renderWithProviders } from '../../../../../../jest/renderWithProviders';
import { svgProps } from '../../../../__tests__/fixtures/svg';
import { compareDeltaHelper } from '../../../../compareDelta';
import { circlePath, DeltaECircleVisual } from '..';

beforeAll(() => initTranslations());

const wrap = (L: number) =>
  new ProductWithSelectedColor(new GenericLabColorProduct(new LabColor(L, 10, 10, 'D65', 'TEN_DEGREE')));

/**
 * An omitted lightness becomes a null wrapper. The test is for undefined, so a lightness of 0
 * would still make a colour.
 */
const helperOf = (standard?: number, sample?: number) =>
  compareDeltaHelper({
    standardWrapper: standard === undefined ? null : wrap(standard),
    sampleWrapper: sample === undefined ? null : wrap(sample),
    illuminantMode: 'D65',
    observerMode: 'TEN_DEGREE',
    deltaEType: 'de_76',
  });

function drawn(view: ReturnType<typeof renderWithProviders>) {
  const onPaths = svgProps<{ children: unknown }>(view, TextPath).map((p) => String(p.children));
  // A text that wraps a TextPath has an element as its child, not a string, so the filter keeps
  // only the heading and the value.
  const plain = svgProps<{ children: unknown }>(view, SvgText)
    .map((p) => p.children)
    .filter((c): c is string => typeof c === 'string')
    // The words drawn; each text's closing blank parts it from the next for whatever reads the row.
    .map((c) => c.trim());
  return { onPaths, plain };
}

describe('DeltaECircleVisual', () => {
  it('a pair 2.5 apart: the value, the conditions and the rating along the band, the band in the rating colour', () => {
    const helper = helperOf(50, 52.5);
    const view = renderWithProviders(<DeltaECircleVisual deltaHelper={helper} />);
    const { onPaths, plain } = drawn(view);
    expect(plain).toEqual(['∆E', '2.50']);
    expect(onPaths).toEqual(['Standard', 'Sample', '∆E 1976 • D65 • 10°', helper.colorDiffText]);
    expect(helper.colorDiffText).not.toMatch(/inspection:/);
    const band = svgProps<{ testID?: string; stroke: string }>(view, Circle).find((c) => c.testID === 'ring-band')!;
    expect(band.stroke).toBe(helper.resultContainerColor);
  });

  // The delta helper exists only inside the test body, so RATING stands in the table for its
  // rating text. The conditions text is missing from the hideDelta row because it is drawn only
  // when neither flag is set.
  it.each([
    ['hideSmallText', { hideSmallText: true }, ['∆E', '2.50'], []],
    ['hideDelta', { hideDelta: true }, [], ['Standard', 'Sample', 'RATING']],
    ['both flags', { hideSmallText: true, hideDelta: true }, [], []],
  ] as const)('%s', (_name, flags, plain, onPaths) => {
    const helper = helperOf(50, 52.5);
    const view = renderWithProviders(<DeltaECircleVisual deltaHelper={helper} {...flags} />);
    const out = drawn(view);
    expect(out.plain).toEqual(plain);
    expect(out.onPaths).toEqual(onPaths.map((t) => (t === 'RATING' ? helper.colorDiffText : t)));
  });

  it('a standard alone shows "--"; a difference of exactly 0 shows 0.00', () => {
    expect(drawn(renderWithProviders(<DeltaECircleVisual deltaHelper={helperOf(50)} />)).plain).toEqual(['∆E', '--']);
    // Without a sample the helper still supplies a colour, which fills the sample's half of the
    // outer ring.
    expect(helperOf(50).sampleHex).toBe('#777777');
    expect(drawn(renderWithProviders(<DeltaECircleVisual deltaHelper={helperOf(50, 50)} />)).plain).toEqual([
      '∆E',
      '0.00',
    ]);
  });

  it('text paths start where the rim texts need them', () => {
    // At 0° the start is 225 + 220 = 445 across and 225 down. At 270° the radius of 110 goes
    // upwards, to 225 - 110 = 115, and the sweep flag 0 makes the path run anticlockwise.
    expect(circlePath(220, 0)).toMatch(/^M 445 225 A 220 220 0 1 1/);
    expect(circlePath(110, 270, true)).toMatch(/^M 225 115 A 110 110 0 1 0/);
  });
});
