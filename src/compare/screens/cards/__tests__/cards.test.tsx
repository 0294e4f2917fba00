/*
 * Renders the pager cards with real table helpers and compares the text on screen column by
 * column. The colour-mode tests cover the step from the CMYK placeholder to the converted table,
 * answers that arrive out of order, a missing sample and a change of helper. The titled-card tests
 * cover colour strength, metamerism and Kelvo notation. Translations must be loaded first, since
 * some expected titles come from them.
 */
import { act, screen, within } from '@testing-library/react-native';

import { LabColor } from '@/colour-science';
import { DeltaAttrHelper, type DeltaAttrParams, type Table, type TableColor } from '@/compare/tables';
import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { ColorModeTableCard, ColorStrengthCard, KelvoTableCard, MetamerismTableCard } from '..';

beforeAll(() => initTranslations());

/**
 * A colour that converts one fixed D65, ten-degree Lab to whichever illuminant is asked for, D65
 * when none is given. The observer argument is ignored.
 */
const lab = (L: number, a: number, b: number): TableColor => {
  const c = new LabColor(L, a, b, 'D65', 'TEN_DEGREE');
  return { labColor: (i) => c.toLab(i ?? 'D65') };
};

/**
 * A complete pair whose lightness is 50 against 52; each test overrides only the fields it is
 * about.
 */
const params = (over: Partial<DeltaAttrParams> = {}): DeltaAttrParams => ({
  standard: lab(50, 10, 20),
  sample: lab(52, 8, 21),
  illuminantMode: 'D65',
  observerMode: 'TEN_DEGREE',
  deltaEType: 'de_2000',
  cmykProfile: 'CoatedGRACoL2006.icc',
  cmykIntent: 'Perceptual',
  ...over,
});

/** A helper whose CMYK answers the test releases by hand, in any order. */
class HeldCmyk extends DeltaAttrHelper {
  /**
   * Set once the card has asked for its CMYK table, so a test can call it only after rendering. A
   * further request on the same helper would replace it.
   */
  release?: (table: Table) => void;
  override cmykTableData = () => new Promise<Table>((resolve) => (this.release = resolve));
}

/**
 * The text on screen as one array per column, top to bottom, so `columns()[1][0]` is the second
 * column's header. The pattern also matches empty text, which keeps blank header cells in place.
 */
const columns = () =>
  screen.getAllByTestId('table-column').map((c) =>
    within(c)
      .queryAllByText(/.*/)
      .map((t) => t.props.children),
  );

describe('ColorModeTableCard', () => {
  it('the CMYK card shows the placeholder, then the five converted columns', async () => {
    renderWithProviders(
      <ColorModeTableCard deltaAttrHelper={new DeltaAttrHelper(params())} colorNotationMode="cmyk" />,
    );
    // Read before anything is awaited, so this is still the placeholder, which has no K column.
    expect(columns().map((c) => c[0])).toEqual(['', 'C', 'M', 'Y']);
    expect(await screen.findByText('K')).toBeTruthy();
    expect(columns()).toHaveLength(5);
    // The header is cut off, then each cell must be a number with two decimals; a leftover "-"
    // would fail.
    expect(
      columns()[4]
        .slice(1)
        .every((v: string) => /^-?\d+\.\d\d$/.test(v)),
    ).toBe(true);
  });

  // The card is redrawn with a second helper while the first one's request is still open.
  it('a late CMYK answer for an earlier pair is dropped', async () => {
    const first = new HeldCmyk(params());
    const second = new HeldCmyk(params({ sample: lab(70, 0, 0) }));
    const view = renderWithProviders(<ColorModeTableCard deltaAttrHelper={first} colorNotationMode="cmyk" />);
    view.rerender(<ColorModeTableCard deltaAttrHelper={second} colorNotationMode="cmyk" />);
    // The tag fills three cells of the C column, hence the three matches expected below.
    const table = (tag: string): Table => [
      ['', 'Standard', 'Sample', '∆'],
      ['C', tag, tag, tag],
      ['M', '1.00', '1.00', '0.00'],
      ['Y', '1.00', '1.00', '0.00'],
      ['K', '1.00', '1.00', '0.00'],
    ];
    // The current pair answers first and the earlier one last, the order in which a stale answer
    // could overwrite the right table. The async `act` lets the promise callbacks and the redraw
    // finish before the checks.
    await act(async () => second.release!(table('22.00')));
    await act(async () => first.release!(table('11.00')));
    expect(screen.getAllByText('22.00')).toHaveLength(3);
    expect(screen.queryByText('11.00')).toBeNull();
  });

  it('standard only: its values, "-" for the sample and the deltas', () => {
    renderWithProviders(
      <ColorModeTableCard deltaAttrHelper={new DeltaAttrHelper(params({ sample: null }))} colorNotationMode="lch" />,
    );
    expect(columns()[1]).toEqual(['L', '50.00', '-', '-']);
  });

  // Both checks run without waiting: the card swaps its table during the render itself. The
  // sample's L goes from 52 to 60 against 50, so the delta goes from 2.00 to 10.00.
  it('a new helper with the same mode redraws at once', () => {
    const view = renderWithProviders(
      <ColorModeTableCard deltaAttrHelper={new DeltaAttrHelper(params())} colorNotationMode="lab" />,
    );
    expect(columns()[1]).toEqual(['L', '50.00', '52.00', '2.00']);
    view.rerender(
      <ColorModeTableCard
        deltaAttrHelper={new DeltaAttrHelper(params({ sample: lab(60, 8, 21) }))}
        colorNotationMode="lab"
      />,
    );
    expect(columns()[1]).toEqual(['L', '50.00', '60.00', '10.00']);
  });
});

describe('titled cards', () => {
  it('two colorimeter readings: colour strength " -" and metamerism "-" under each illuminant', () => {
    const helper = new DeltaAttrHelper(params());
    renderWithProviders(
      <>
        <ColorStrengthCard deltaAttrHelper={helper} />
        <MetamerismTableCard deltaAttrHelper={helper} />
      </>,
    );
    expect(screen.getByText('Color Strength')).toBeTruthy();
    // Both cards share the column test id and are listed in drawing order, so the first two
    // columns belong to colour strength and metamerism starts at the third. The space before the
    // dash is part of the expected text.
    expect(columns()[1]).toEqual([' -', ' -']);
    expect(screen.getByText('Metamerism')).toBeTruthy();
    expect(columns().slice(2)).toEqual([
      ['', '∆'],
      ['A', '-'],
      ['D50', '-'],
      ['D65', '-'],
      ['F2', '-'],
      ['F7', '-'],
    ]);
  });

  it('Kelvo notation: the standard\'s notation and "-" for a missing sample', () => {
    const helper = new DeltaAttrHelper(
      params({ sample: null, kelvoNotation: () => ({ blackness: '05', chroma: '20', hue: 'Y10R' }) }),
    );
    renderWithProviders(<KelvoTableCard deltaAttrHelper={helper} />);
    expect(screen.getByText('Kelvo Notation')).toBeTruthy();
    // Blackness 05 and chroma 20 are joined, then a hyphen and the hue: 0520-Y10R. The outer cells
    // hold a single space, not empty text.
    expect(columns()).toEqual([
      [' ', 'Standard', 'Sample', ' '],
      [' ', '0520-Y10R', '-', ' '],
    ]);
  });
});
