/* The colour-match pieces: values text, search field, filter bar, result list and rows, hints. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LabColor } from '@/colour-science';
import { initTranslations } from '@/i18n';
import type { Filter, FilterSet } from '@/match/FilterSet';
import { Product } from '@/match/Product';
import type { ProductSearchResult } from '@/match/productModel';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { LittleCms } from '@/shell';
import { actions } from '@/state/actions';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { lumetraReading, spectralCurve } from '../../../../datastore/__tests__/fixtures/readings';
import { ColorMatchSearchResults } from '../ColorMatchSearchResults';
import { ColorTextView } from '../ColorText';
import { hintFor } from '../DeviceConnectionHints';
import { FilterBar } from '../FilterBar';
import { searchQuery } from '../TextSearchInput';

// The tests find elements by their translated texts, so the translations have to be there before
// the first render.
beforeAll(() => initTranslations());

/**
 * The least a colour provider needs. It answers with the same Lab values under whatever conditions
 * are asked, and each call of this helper makes a new provider object, which the CMYK test below
 * relies on.
 */
const lab = (L: number, a = 0, b = 0) => ({ labColor: () => new LabColor(L, a, b, 'D50', 'TWO_DEGREE') });

/**
 * A promise the test settles by hand, to fix the order in which answers arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are assigned before the
  // return; that is what the "!" marks above stand on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ColorText', () => {
  const props = { colorMode: 'lab', illuminantMode: 'D50', observerMode: 'TWO_DEGREE' } as const;

  // Only the Lab row checks numbers, rounded to one decimal; the other rows check that the mode's
  // column labels appear.
  it.each([
    // A negative value that rounds to zero keeps its sign.
    ['lab', ['CIELab L', '50.0', 'CIELab a', '-0.0', 'CIELab b', '10.0']],
    ['hsv', ['H', 'S', 'V']],
    ['hsb', ['H', 'S', 'B']],
    ['hex', ['hex']],
  ] as const)('%s shows its columns', (mode, texts) => {
    renderWithProviders(
      <ColorTextView
        {...props}
        colorMode={mode}
        colorProvider={lab(50, -0.00001, 10)}
        cmykProfile="p"
        cmykIntent="i"
      />,
    );
    // A text may occur more than once, so all matches are fetched; a missing one already makes
    // getAllByText throw.
    for (const t of texts) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
  });

  it("shows only the latest request's CMYK, whatever order the answers come in, and asks again for a new profile", async () => {
    // One entry per request, in the order they were made: answers[0] belongs to L 20 with profile
    // A, answers[1] to L 80 with A, answers[2] to L 80 with B.
    const answers: Array<ReturnType<typeof deferred<{ c: number; m: number; y: number; k: number }>>> = [];
    const spy = jest.spyOn(LittleCms, 'lab2cmykFor').mockImplementation(() => {
      const d = deferred<{ c: number; m: number; y: number; k: number }>();
      answers.push(d);
      return d.promise;
    });
    // The spy sits on a shared object, so it is restored even when an expectation fails; otherwise
    // later tests would get promises that nobody settles.
    try {
      const cmyk = { ...props, colorMode: 'cmyk' as const, cmykIntent: 'perceptual' };
      const view = renderWithProviders(<ColorTextView {...cmyk} colorProvider={lab(20)} cmykProfile="A" />);
      // The second request goes out while the first is still open, which sets up the race.
      view.rerender(<ColorTextView {...cmyk} colorProvider={lab(80)} cmykProfile="A" />);
      // The second colour's answer first, then the first colour's late one.
      await act(async () => answers[1].resolve({ c: 2, m: 2, y: 2, k: 2 }));
      // The answer for L 20 arrives last and must be dropped: showing it would put the old
      // colour's values beside the new colour.
      await act(async () => answers[0].resolve({ c: 1, m: 1, y: 1, k: 1 }));
      // Four matches, one for each of C, M, Y and K, all answered with 2 and shown with two
      // decimals.
      expect(screen.getAllByText('2.00')).toHaveLength(4);
      expect(screen.queryByText('1.00')).toBeNull();
      // Same Lab again asks nothing; a new profile asks again and hides the old profile's values meanwhile.
      view.rerender(<ColorTextView {...cmyk} colorProvider={lab(80)} cmykProfile="A" />);
      // The provider is a new object with equal values, so this holds only if requests depend on
      // the Lab values and not on the object's identity.
      expect(answers).toHaveLength(2);
      view.rerender(<ColorTextView {...cmyk} colorProvider={lab(80)} cmykProfile="B" />);
      expect(answers).toHaveLength(3);
      // Checked before the third answer exists: values of profile A must not stand under profile
      // B, even for a moment.
      expect(screen.queryByText('2.00')).toBeNull();
      // A refused conversion leaves no values view at all, neither the old numbers nor an empty
      // frame.
      await act(async () => answers[2].reject(new Error('unknown profile')));
      expect(screen.queryByTestId('color-text')).toBeNull();
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the text search field', () => {
  // The last row pins the empty field: it still gets both wildcards and searches "**".
  it.each([
    ['red', false, '*red*'],
    ['red', true, 'red'],
    ['', false, '**'],
  ])('%j (skip wildcards %s) searches %j', (text, skip, query) => {
    expect(searchQuery(text, skip)).toBe(query);
  });
});

/** A filter set whose toggles wait for the test. */
function slowSet(filters: Filter[]) {
  // Selection is kept by the filter's value alone, so the filters of one test need different
  // values.
  const selected = new Set<string>();
  const toggles: Array<ReturnType<typeof deferred<void>>> = [];
  // Just the members these tests need, hence the cast. selectedFilters stays empty whatever is
  // toggled; the selection is told by isFilterSelected.
  const set = {
    selectedFilters: [],
    isFilterSelected: (f: Filter) => selected.has(f.v),
    quickFilters: () => filters,
    toggleFilter: async (f: Filter) => {
      // Recorded before the wait, so the length of toggles counts the toggles started, finished or
      // not.
      const d = deferred<void>();
      toggles.push(d);
      // The selection changes only after the test resolves this. A rejection throws here and
      // leaves the selection as it was.
      await d.promise;
      if (selected.has(f.v)) selected.delete(f.v);
      else selected.add(f.v);
      // The same object, changed in place, so the bar cannot notice a new selection by comparing
      // sets.
      return set;
    },
  } as unknown as FilterSet;
  return { set, toggles };
}

/**
 * All filters share the key "vendor"; the value doubles as the visible text, which is the label
 * the tests press.
 */
const filter = (v: string): Filter => ({ k: 'vendor', kt: 'Vendor', v, vt: v });

describe('FilterBar', () => {
  it('toggles one filter at a time and tells the host after the redraw', async () => {
    const { set, toggles } = slowSet([filter('Alpha'), filter('Beta')]);
    const onUpdate = jest.fn();
    renderWithProviders(<FilterBar filterSet={set} onUpdate={onUpdate} navigation={{ navigate: jest.fn() }} />);
    fireEvent.press(screen.getByLabelText('Alpha'));
    fireEvent.press(screen.getByLabelText('Beta'));
    // The press on Beta came while Alpha's toggle was open. It is dropped, not queued: Beta is
    // still unselected at the end.
    expect(toggles).toHaveLength(1);
    await act(async () => toggles[0].resolve());
    // The host is told after the redraw, which may come later than the end of the act above, so
    // the test waits for the call.
    await waitFor(() => expect(onUpdate).toHaveBeenCalledWith(set));
    expect(screen.getByLabelText('Alpha').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Beta').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('after a failing toggle the bar works again and the host hears nothing', async () => {
    const { set, toggles } = slowSet([filter('Alpha'), filter('Beta')]);
    const onUpdate = jest.fn();
    renderWithProviders(<FilterBar filterSet={set} onUpdate={onUpdate} navigation={{ navigate: jest.fn() }} />);
    fireEvent.press(screen.getByLabelText('Alpha'));
    // The rejection must be caught inside the bar; here it only has to leave the host uninformed.
    await act(async () => toggles[0].reject(new Error('engine down')));
    expect(onUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Beta'));
    // A second entry proves that the failed toggle no longer blocks the bar: Beta's press started
    // a new one.
    expect(toggles).toHaveLength(2);
  });

  it('offers only "Change Package" without quick filters, and it opens the filters like "More Filters"', () => {
    const navigate = jest.fn();
    const { set } = slowSet([]);
    renderWithProviders(<FilterBar filterSet={set} hideMoreFilters navigation={{ navigate }} />);
    fireEvent.press(screen.getByLabelText('Change Package'));
    // The whole parameter object is compared: the bar hands on its own set, and onUpdate is
    // undefined because this host gave none.
    expect(navigate).toHaveBeenCalledWith('Filters', {
      filterSet: set,
      onUpdate: undefined,
      hideSubscriptionSelector: false,
    });
  });

  it('leaves the pills inert while the host searches, but not "More Filters"', () => {
    const navigate = jest.fn();
    const { set, toggles } = slowSet([filter('Alpha')]);
    renderWithProviders(<FilterBar filterSet={set} loading navigation={{ navigate }} />);
    fireEvent.press(screen.getByLabelText('Alpha'));
    fireEvent.press(screen.getByLabelText('More Filters'));
    // Both counts in one check: no toggle was started by Alpha, and exactly one navigation came
    // from "More Filters".
    expect([toggles.length, navigate.mock.calls.length]).toEqual([0, 1]);
  });
});

/**
 * Builds a hit with one grey colour. An undefined delta_e stands for a result that was not
 * compared with a colour; spectral adds a measured curve to it. The uuid is made from these two
 * arguments, so two hits with equal ones would share a uuid.
 */
function productResult(
  delta_e: number | undefined,
  spectral = false,
  attributes = [{ k: 'name', kt: 'Name', v: 'Grey', vt: 'Grey' }],
): ProductSearchResult {
  const p = Product.fromJSON({
    uuid: `p-${String(delta_e)}-${String(spectral)}`,
    colors: [
      spectral
        ? {
            lab: { L: 50, a: 0, b: 0 },
            mcs: [{ batch: 's1-1', spectrum: { start: 400, step: 10, curve: spectralCurve(9) } }],
          }
        : { lab: { L: 50, a: 0, b: 0 } },
    ],
    product_attributes: attributes,
  });
  // The cast lets undefined through a field typed as a number. Index 0 selects the product's only
  // colour.
  return { delta_e: delta_e as number, productWithSelectedColor: new ProductWithSelectedColor(p, 0) };
}

describe('ColorMatchSearchResults', () => {
  // Props common to the suite, with the exact-match row allowed, so its absence in a test comes
  // from the search or the hits. A test that checks a callback passes its own mock over these.
  const base = {
    isScanning: false,
    showExactMatchItem: true,
    onSearchResultPress: jest.fn(),
    onEndReached: jest.fn(),
    handleExactMatchNavigation: jest.fn(),
  };
  // A real reading, used as the searched colour wherever a test needs one.
  const subject = new ProductWithSelectedColor(lumetraReading(), 0);

  // The header needs a search term and at least one hit; the exact-match row needs a colour search
  // on top of that. The last row has both term and subject, yet without hits neither appears.
  it.each([
    ['a colour search', { color_term: {} }, subject, [productResult(0)], true, true],
    ['a text search', { text_term: '*a*' }, undefined, [productResult(undefined)], true, false],
    ['a plain listing', {}, undefined, [productResult(undefined)], false, false],
    ['a colour search without hits', { color_term: {} }, subject, [], false, false],
  ] as const)('%s: header %s, exact-match row %s', (_c, search, wrapper, results, header, exact) => {
    // The table is read-only through "as const", so the hits are copied into a plain array for the
    // prop.
    renderWithProviders(
      <ColorMatchSearchResults {...base} search={search} searchWrapper={wrapper} searchResults={[...results]} />,
    );
    expect(screen.queryByText('Closest Matches') !== null).toBe(header);
    expect(screen.queryByTestId('exact-match-item') !== null).toBe(exact);
    expect(screen.queryByTestId('no-search-results') !== null).toBe(results.length === 0);
  });

  it('shows an empty list, not the empty view, while a reading is under way', () => {
    renderWithProviders(<ColorMatchSearchResults {...base} isScanning search={{}} searchResults={[]} />);
    // The same props without isScanning would show the empty view, as the last row of the table
    // above does.
    expect(screen.queryByTestId('no-search-results')).toBeNull();
  });

  // Zero is a perfect match and must be rated like any other distance; a plain truth test on
  // delta_e would lose it. Only the undefined one has no rating.
  it.each([
    [0, true],
    [undefined, false],
  ])('a result with delta_e %s has a rating: %s', (delta, rated) => {
    renderWithProviders(<ColorMatchSearchResults {...base} search={{}} searchResults={[productResult(delta)]} />);
    expect(screen.queryByTestId('search-result-rating') !== null).toBe(rated);
  });

  it('a rated result: a group named by its product, whose open button is named by all it shows and holds no other button', () => {
    const onSearchResultPress = jest.fn();
    const result = productResult(1.234, false, [
      { k: 'name', kt: 'Name', v: 'Harbor Grey', vt: 'Harbor Grey' },
      { k: 'code', kt: 'Code', v: 'HG-204', vt: 'HG-204' },
    ]);
    // Two attributes with different texts, so that the group's short name and the button's full
    // name can be told apart.
    renderWithProviders(
      <ColorMatchSearchResults
        {...base}
        onSearchResultPress={onSearchResultPress}
        search={{}}
        searchResults={[result]}
      />,
    );
    const card = screen.getByTestId('search-result');
    // The group carries the product name alone, while the button inside adds the code: "Harbor
    // Grey" against "Harbor Grey, HG-204".
    expect([card.props.role, card.props.accessibilityLabel]).toEqual(['group', 'Harbor Grey']);
    const open = within(card).getByTestId('search-result-open');
    expect(open.props.accessibilityLabel).toBe('Harbor Grey, HG-204');
    // The rating reacts to a press of its own, so it has to sit beside the open button: nested in
    // it, assistive technology could not reach it separately.
    expect(within(open).queryByTestId('search-result-rating')).toBeNull();
    expect(within(card).getByTestId('search-result-rating')).toBeTruthy();
    fireEvent.press(open);
    // The host gets the result itself, with its distance and selected colour, not just the
    // product.
    expect(onSearchResultPress).toHaveBeenCalledWith(result);
  });

  it('a long press on a rating flips every rating to the Delta E value', () => {
    const { store } = renderWithProviders(
      <ColorMatchSearchResults {...base} search={{ color_term: {} }} searchResults={[productResult(1.234)]} />,
      { preloadedState: undefined },
    );
    // The "void" keeps the callback from returning the dispatched action, so act has nothing to
    // treat as a result.
    act(() => void store.dispatch(actions.setHardwareMode('quiva')));
    fireEvent(screen.getByTestId('search-result-rating'), 'longPress');
    // The flag is kept in the store and not in the pressed row, which is how one long press
    // reaches every rating.
    expect(store.getState().app.devFeatures.showRealDelta).toBe(true);
    // A pattern, because other text may stand around the number: 1.234 is shown with two decimals
    // as 1.23.
    expect(screen.getByText(/1\.23/)).toBeTruthy();
    // The rating's name now begins with the value it shows.
    expect(screen.getByTestId('search-result-rating').props.accessibilityLabel).toMatch(/^1\.23.*, \w/);
  });

  // The first row meets all conditions; each of the others changes a single one, so a failure
  // points at the condition that broke.
  it.each([
    ['metameric spectra, lumetra mode, switch on', 'lumetra', true, true],
    ['quiva mode', 'quiva', true, false],
    ['metamerism switched off', 'lumetra', false, false],
  ] as const)('metamerism icon with %s: %s', (_c, mode, enabled, shown) => {
    // The hit is built with a spectrum and the subject is a reading, so that their curves can be
    // compared.
    const { store } = renderWithProviders(
      <ColorMatchSearchResults
        {...base}
        search={{ color_term: {} }}
        searchWrapper={subject}
        searchResults={[productResult(3, true)]}
      />,
    );
    // Dispatched after the first render, so the icon also has to follow a change of mode or switch
    // while the list is open.
    act(() => {
      store.dispatch(actions.setHardwareMode(mode));
      store.dispatch(actions.setMetamerismEnabled(enabled));
    });
    expect(screen.queryByTestId('metamerism-warning') !== null).toBe(shown);
  });
});

describe('the connection hints', () => {
  it.each([
    ['lumetra', 'DEVICE_READY', 'lumetraScan', 'Place your color sensor'],
    ['lumetra', 'AWAITING_WHITEPOINT_CALIBRATION', 'lumetraLineBasic', 'needs to be calibrated'],
    ['quiva', 'DISCONNECTED', 'quivaLineBasic', 'needs to be connected'],
    ['quiva', 'DEVICE_READY', 'quivaScan', 'Place your color sensor'],
  ])('%s in %s: picture %s and "%s…"', (mode, state, picture, text) => {
    // The hint is a plain function of mode and state, so nothing is rendered here.
    const hint = hintFor(mode, state);
    // requireActual reaches the real picture table even if the module is mocked; the hint must
    // hold the very same picture entry.
    const { matchImages } = jest.requireActual<typeof import('@/res/img/match')>('@/res/img/match');
    expect(hint.picture).toBe(matchImages[picture as keyof typeof matchImages]);
    // Only a telling part of the sentence is compared, so the rest of the wording may change.
    expect(hint.text).toContain(text);
  });
});
