/*
 * Checks the contractor search by itself, then the results page built on it. The first group runs
 * the real search against a fake engine with a canned reply, and reads both the hits that come
 * back and the request the engine recorded. The second group renders the page with the filter set
 * mocked and the search spied on, so each test decides how those two promises settle and in what
 * order. Its hits are made by the real search too, through the same spy, so the order of making
 * hits, queueing replies and counting calls matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Project } from '@/coatwise/projects';
import { engineProductJSON } from '@/datastore/__tests__/fixtures/products';
import { quivaReading } from '@/datastore/__tests__/fixtures/readings';
import { initTranslations } from '@/i18n';
import { deferred, fakeEngine } from '@/match/__tests__/fixtures/fakeEngine';
import { loadFilterSet } from '@/match/loadFilterSet';
import { Product } from '@/match/Product';
import type { ProductSearchHit } from '@/shell';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import * as contractorSearch from '../../../search/contractorSearch';
import { chipLines } from '../SearchResultItem';
import { noTextHits, SEARCH_TEXT, SearchResults } from '../SearchResults';

// Jest lifts this call above the imports, so the page under test already receives the mock when it
// is loaded. The mock returns nothing until beforeEach gives it a filter set.
jest.mock('@/match/loadFilterSet', () => ({ loadFilterSet: jest.fn() }));
// The page is rendered without a navigator, where the real route and navigation hooks would throw.
// Just those two are replaced; the other exports stay real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: {} }),
  // addListener returns a function that does nothing, so an effect that unsubscribes on clean-up
  // has something to call.
  useNavigation: () => ({ getState: () => ({ routes: [{}, {}] }), addListener: () => () => undefined }),
}));

const loadMock = loadFilterSet as jest.MockedFunction<typeof loadFilterSet>;

/**
 * Turns a plain record into the engine's attribute list, using the same string for k and kt and
 * for v and vt. So { name: 'Sand' } becomes one entry with "name" twice and "Sand" twice.
 */
const attrs = (pairs: Record<string, string>) => Object.entries(pairs).map(([k, v]) => ({ k, kt: k, v, vt: v }));

/**
 * The name defaults to the uuid, so a test can find a row on the screen by the id it gave the hit.
 */
const hit = (uuid: string, delta_e: number | undefined, attributes: Record<string, string> = { name: uuid }) =>
  ({
    delta_e,
    matching_batch: '95',
    matched_color_index: 0,
    product: engineProductJSON({ uuid, product_attributes: attrs(attributes) }),
  }) as unknown as ProductSearchHit;

/**
 * Holds just the members these tests need. quickFilters ignores its options and returns the list
 * given here, so an empty list is what makes the page leave out the filter bar.
 */
const filterSet = (quick: { k: string; vt: string; v: string }[] = []) =>
  ({ selectedFilters: [], quickFilters: () => quick, isFilterSelected: () => false }) as never;

beforeAll(() => initTranslations());

describe('the contractor search', () => {
  // The window is measured from the first hit and is open at its end: below first + 0.5. From 0.80
  // the limit is 1.30, so 1.29 stays and 1.31 goes; from 1.20 a hit at exactly 1.70 is dropped. A
  // lone hit at 7.5 stays, since the window is relative to the best hit and not an absolute limit.
  it.each([
    ['first 0.80', [0.8, 0.95, 1.29, 1.31], ['h0', 'h1', 'h2']],
    ['first 1.20, a tie, 1.69 and exactly 1.70', [1.2, 1.2, 1.69, 1.7, 4], ['h0', 'h1', 'h2']],
    ['first 0: below 0.5', [0, 0.49, 0.5], ['h0', 'h1']],
    ['one far hit', [7.5], ['h0']],
  ])('a colour search keeps the hits inside the window (%s)', async (_name, deltas, kept) => {
    const engine = fakeEngine();
    engine.searchReply = deltas.map((d, i) => hit(`h${i}`, d));
    const hits = await contractorSearch.search({ colorReading: quivaReading(), filters: filterSet() }, engine);
    expect(hits.map((h) => (h.productWithSelectedColor.product as unknown as { uuid: string }).uuid)).toEqual(kept);

    // toMatchObject passes over fields that are not listed, so the presence of the colour term and
    // the absence of a text term are checked separately below.
    const request = engine.calls.find((c) => c.op === 'search')?.args[0] as Record<string, unknown>;
    expect(request).toMatchObject({
      limit: 50,
      skip: 0,
      online_mode: 'offline',
      search_type: 'products',
      color_search_opts: { illuminant: 'D50', observer: 'TWO_DEGREE', delta_e: 'de_2000', max_delta_e: 10 },
    });
    expect(request.color_term).toBeDefined();
    expect(request.text_term).toBeUndefined();
  });

  // The scores 0.1 and 9 are far apart on purpose: the colour window would end at 0.6 and drop the
  // second hit, so two hits prove that it is not applied to text.
  it('keeps every hit of a text search, sends the selected filters, and leaves an empty text out', async () => {
    const engine = fakeEngine();
    engine.searchReply = [hit('a', 0.1), hit('b', 9)];
    const selected = [{ k: 'vendor', v: 'Acme', kt: 'Vendor', vt: 'Acme' }];
    const hits = await contractorSearch.search(
      { textTerm: ' sand ', filters: { selectedFilters: selected as never } },
      engine,
    );
    expect(hits).toHaveLength(2);
    // The engine scores text hits too; they must not show an accuracy bar.
    expect(hits.map((h) => [h.delta_e, h.productWithSelectedColor.delta_e])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
    await contractorSearch.search({ textTerm: '', filters: filterSet() }, engine);
    // The engine records calls in order, so the first request belongs to " sand " and the second
    // to the empty text.
    const [withText, empty] = engine.calls
      .filter((c) => c.op === 'search')
      .map((c) => c.args[0] as Record<string, unknown>);
    // The blanks around the word reach the engine unchanged: the search does not trim the text.
    expect(withText.text_term).toBe(' sand ');
    expect(withText.filter_descriptors).toEqual(selected);
    // Tests for the key itself, since a text_term present with the value undefined would pass a
    // plain toBeUndefined check.
    expect('text_term' in empty).toBe(false);
  });

  it.each([
    ['vendor and code, then the name', { vendor: 'Acme', code: 'S-1', name: 'Sand' }, ['Acme • S-1', 'Sand']],
    ['only a vendor: the vendor, then the name', { vendor: 'Acme', name: 'Sand' }, ['Acme', 'Sand']],
    ['neither: the name alone', { name: 'Sand' }, ['Sand']],
  ])('a chip row reads %s', (_name, attributes, lines) => {
    expect(chipLines(Product.fromJSON(engineProductJSON({ product_attributes: attrs(attributes) })))).toEqual(lines);
  });

  // A reading is passed here instead of a product. It gives neither of the row's two lines, so the
  // helper's own default line is what appears.
  it('a scanned reading reads "Scanned Color"', () => {
    expect(chipLines(quivaReading())).toEqual(['Scanned Color']);
  });
});

describe('the search results screen', () => {
  const project = Object.assign(new Project(), { uuid: 'p1', name: 'Lobby' });
  const navigation = { navigate: jest.fn(), getState: () => ({ routes: [{}, {}] }) };
  let searchSpy: jest.SpyInstance;

  // Renders the page directly with a handmade route. The project is in the parameters each time,
  // and a test adds the text or the reading it is about.
  const open = (params: Record<string, unknown>) =>
    renderWithProviders(
      <SearchResults
        navigation={navigation as never}
        route={{ key: 's', name: 'SearchResults', params: { project, ...params } } as never}
      />,
      { edition: 'coatwise' },
    );
  // Builds page hits by running the real search over a fake engine. It goes through the spied
  // function, so it counts as a call and would use up a queued reply: call it before queueing
  // replies, or after the page has taken them.
  const results = async (hits: ProductSearchHit[]): Promise<contractorSearch.ContractorHit[]> =>
    contractorSearch.search({ filters: filterSet() }, Object.assign(fakeEngine(), { searchReply: hits }));

  beforeEach(() => {
    navigation.navigate.mockReset();
    // The reset also clears one-time replies left over from an earlier test; the default is then a
    // set with no quick filters.
    loadMock.mockReset().mockResolvedValue(filterSet());
    // The spy calls the real search unless a reply is queued, which is what lets the results
    // helper work.
    searchSpy = jest.spyOn(contractorSearch, 'search');
  });
  afterEach(() => searchSpy.mockRestore());

  it('lists the latest search when an older, slower reply comes last', async () => {
    const first = deferred<contractorSearch.ContractorHit[]>();
    const second = deferred<contractorSearch.ContractorHit[]>();
    // Both searches stay pending until the test settles them, so it can make the second answer
    // before the first.
    searchSpy.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = open({ textTerm: 'old' });
    // The first search must have started before the new parameters arrive; otherwise there would
    // be no older reply to drop.
    await waitFor(() => expect(searchSpy).toHaveBeenCalledTimes(1));
    view.rerender(
      <SearchResults
        navigation={navigation as never}
        route={{ key: 's', name: 'SearchResults', params: { project, textTerm: 'new' } } as never}
      />,
    );
    await waitFor(() => expect(searchSpy).toHaveBeenCalledTimes(2));
    expect(screen.getByText(SEARCH_TEXT.loading)).toBeTruthy();
    second.resolve(await results([hit('newer', undefined)]));
    await screen.findByText('newer');
    first.resolve(await results([hit('older', undefined)]));
    // Lets the late reply run through its callbacks first. Without this the check for "older"
    // could pass merely because nothing had been processed yet.
    await act(async () => undefined);
    expect(screen.queryByText('older')).toBeNull();
    expect(screen.getByText('newer')).toBeTruthy();
  });

  // The two cases fail in different effects: in the first the search rejects, in the second the
  // filter set is null and no search starts. Each arrange step is a function because the spy is
  // assigned in beforeEach, after this table has been built.
  it.each([
    ['a failed search', () => searchSpy.mockRejectedValueOnce(new Error('engine down')), SEARCH_TEXT.searchFailed],
    ['no filter set (no package)', () => loadMock.mockResolvedValueOnce(null), SEARCH_TEXT.noPackage],
  ])('%s shows an error line in place of the loading text', async (_name, arrange, line) => {
    arrange();
    open({ textTerm: 'sand' });
    await screen.findByText(line);
    expect(screen.queryByText(SEARCH_TEXT.loading)).toBeNull();
  });

  it('a failed search is run again from its retry button, and a missing package offers none', async () => {
    const again = await results([hit('again', undefined)]);
    // Making the hits above already called the spy once. Clearing the count lets the last check
    // mean two searches by the page: the failed one and the retry.
    searchSpy.mockClear();
    searchSpy.mockRejectedValueOnce(new Error('engine down')).mockResolvedValueOnce(again);
    open({ textTerm: 'sand' });
    // The filter set was loaded before the search failed, so this retry runs only the search again
    // and does not reload the set.
    fireEvent.press(await screen.findByTestId('search-results-retry'));
    await screen.findByText('again');
    expect(searchSpy).toHaveBeenCalledTimes(2);

    screen.unmount();
    loadMock.mockResolvedValueOnce(null);
    open({ textTerm: 'sand' });
    await screen.findByText(SEARCH_TEXT.noPackage);
    expect(screen.queryByTestId('search-results-retry')).toBeNull();
  });

  // The empty text shares the colour message, since there is no word to quote. With no hits the
  // page returns before it builds its sections, so even a scan shows no custom match entry.
  it.each([
    ['a text', { textTerm: 'zz' }, [noTextHits('zz'), SEARCH_TEXT.tryAgain]],
    ['an empty text', { textTerm: '' }, [SEARCH_TEXT.noColorHits]],
    ['a colour', { colorReading: quivaReading() }, [SEARCH_TEXT.noColorHits]],
  ])('no hit for %s shows only the empty texts', async (_name, params, lines) => {
    searchSpy.mockResolvedValueOnce([]);
    open(params);
    for (const line of lines) await screen.findByText(line);
    expect(screen.queryByTestId('custom-match-button')).toBeNull();
    expect(screen.queryByTestId('filter-bar')).toBeNull();
  });

  it('after a scan: the custom match entry above the closest chips, each leading on with the scan', async () => {
    const reading = quivaReading();
    searchSpy.mockResolvedValueOnce(await results([hit('c1', 0.4, { vendor: 'Acme', code: 'S-1', name: 'Sand' })]));
    // One quick filter is enough to make the page draw the filter bar.
    loadMock.mockResolvedValueOnce(filterSet([{ k: 'vendor', v: 'Acme', vt: 'Acme' }]));
    open({ colorReading: reading });
    await screen.findByText(SEARCH_TEXT.closestSection);
    expect(screen.getByText(SEARCH_TEXT.customSection)).toBeTruthy();
    expect(screen.getByTestId('filter-bar')).toBeTruthy();
    expect(screen.queryByText('Change Package')).toBeNull();

    fireEvent.press(screen.getByText('Acme • S-1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ProjectColorDetails',
      expect.objectContaining({ project, colorReading: reading, editable: true }),
    );
    fireEvent.press(screen.getByTestId('custom-match-button'));
    // Index 1, because the chip press above made the first navigate call.
    const [route, params] = navigation.navigate.mock.calls[1] as [
      string,
      { wrapper: { selectedIndex: number; product: unknown } },
    ];
    expect(route).toBe('CustomMatch');
    // toBe asks for the very reading object that was passed in; an equal copy would fail.
    expect(params.wrapper.product).toBe(reading);
    expect(params.wrapper.selectedIndex).toBe(0);
  });

  it('hides the filter bar when the set has no quick filter, rather than offer a missing filters page', async () => {
    searchSpy.mockResolvedValueOnce(await results([hit('c1', undefined)]));
    open({ textTerm: 'sand' });
    await screen.findByText(SEARCH_TEXT.textSection);
    expect(screen.queryByTestId('filter-bar')).toBeNull();
    expect(screen.queryByTestId('custom-match-button')).toBeNull();
  });
});
