/*
 * Checks the filters page and its selector against a fake filter set whose changes finish only
 * when a test says so. That makes the time between a press and the engine's answer observable: the
 * overlay, the early highlighting of a chip and the blocked second press. Package switches are
 * played through by replacing loadSubscription and loadFilterSet and by calling the callback the
 * page hands to navigation. The active package sits on the shared CurrentUser object, so it has to
 * be set before a page is opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { type Filter, type FilterSet, sameFilter } from '../../FilterSet';
import * as filterSetLoader from '../../loadFilterSet';
import * as activation from '../../loadSubscription';
import { FilterSelector, orderedFilterKeys } from '../FilterSelector';
import { FiltersPage, type FiltersPageProps } from '../FiltersPage';

/**
 * The value doubles as its translation, and the key is the lower-cased heading: f('Vendor',
 * 'Acme') has k 'vendor', kt 'Vendor', and 'Acme' as both v and vt.
 */
const f = (kt: string, v: string): Filter => ({ k: kt.toLowerCase(), kt, v, vt: v });

/**
 * A filter set over a fixed list, whose engine round trips are held until the test lets
 * them go or fail: enough to watch the page while a toggle or a clear runs.
 */
class HeldFilterSet implements FilterSet {
  selectedFilters: Filter[] = [];
  /**
   * Round trips in the order they were started. A test takes the first one off with shift and then
   * resolves or rejects it.
   */
  pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  constructor(private readonly all: Filter[]) {}
  /**
   * Compares by sameFilter and not by identity, since the tests build equal filters afresh with f.
   */
  isFilterSelected = (filter: Filter) => this.selectedFilters.some((s) => sameFilter(s, filter));
  /**
   * The change is applied only on resolve, just before the promise settles. While a call is
   * pending the set still has its old selection, and after a reject it keeps it, which is what the
   * failure tests rely on.
   */
  private held(change: () => void): Promise<this> {
    return new Promise((resolve, reject) =>
      this.pending.push({
        resolve: () => {
          change();
          resolve(this);
        },
        reject,
      }),
    );
  }
  toggleFilter = (filter: Filter) =>
    this.held(() => {
      // Whether to add or remove is decided when the round trip is let go, from the selection at
      // that time. A new array is assigned, so one read earlier is left unchanged.
      this.selectedFilters = this.isFilterSelected(filter)
        ? this.selectedFilters.filter((s) => !sameFilter(s, filter))
        : [...this.selectedFilters, filter];
    });
  reset = () => this.held(() => (this.selectedFilters = []));
  quickFilters = () => [];
  /**
   * An empty text is contained in every string, so a call without a search returns the whole list.
   */
  private matching = (text = '') => this.all.filter((x) => x.vt.toLowerCase().includes(text.toLowerCase()));
  /**
   * The headings of selected filters are added after those of the matches, and the Set drops
   * repeats. With 'erior' and Matt selected, the matches give 'category' twice and the selection
   * gives 'Sheen', so the result is 'category', 'Sheen'.
   */
  availableTranslatedFilterKeys = (text?: string) => [
    ...new Set([...this.matching(text), ...this.selectedFilters].map((x) => x.kt)),
  ];
  availableFiltersForTranslatedKey = (kt: string, text?: string) => this.matching(text).filter((x) => x.kt === kt);
  availableFiltersWithSearchText = (text?: string) => this.matching(text);
}

/**
 * Vendor stands before category on purpose for these tests, and category is in lower case, so both
 * the reordering and the capital letter of the heading come from the code under test.
 */
const ALL = [
  f('Vendor', 'Acme'),
  f('Vendor', 'Bolt'),
  f('category', 'Interior'),
  f('category', 'Exterior'),
  f('Sheen', 'Matt'),
];

beforeAll(() => initTranslations());
beforeEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not undo a plain assignment, so the package is written again before each
  // test; some tests below replace it or set it to undefined.
  Object.assign(CurrentUser, {
    active_subscription: { id: 1, package_id: 1001, brand_name: 'Norvo', package_name: 'Walls' },
  });
});

describe('orderedFilterKeys', () => {
  // Category moves to the front whatever its case and keeps its spelling, while the other keys
  // stay in their given order. Lists without it, the empty one included, come back as they were.
  it.each<[string[], string[]]>([
    [
      ['Vendor', 'Category', 'Brand'],
      ['Category', 'Vendor', 'Brand'],
    ],
    [
      ['Vendor', 'CATEGORY'],
      ['CATEGORY', 'Vendor'],
    ],
    [
      ['Vendor', 'Brand'],
      ['Vendor', 'Brand'],
    ],
    [[], []],
  ])('%j → %j', (keys, ordered) => expect(orderedFilterKeys(keys)).toEqual(ordered));
});

describe('FilterSelector', () => {
  it('a search narrows the chips; a key without a match keeps its heading only while one of its filters is selected', () => {
    const set = new HeldFilterSet(ALL);
    set.selectedFilters = [f('Sheen', 'Matt')];
    renderWithProviders(
      <FilterSelector
        filterSet={set}
        selectedFilters={set.selectedFilters}
        onToggleFilter={jest.fn()}
        searchText="erior"
      />,
    );
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings).toEqual(['Category', 'Sheen']);
    // Matt is selected but does not match the search, so its heading stays while its chip is gone.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Interior', 'Exterior']);
  });
});

function openPage(set: HeldFilterSet | null, onUpdate = jest.fn()) {
  const navigation = {
    goBack: jest.fn(),
    popToTop: jest.fn(),
    navigate: jest.fn(),
    setParams: jest.fn(),
    dispatch: jest.fn(),
  };
  const props = { navigation, route: { key: 'f', name: 'Filters', params: { filterSet: set, onUpdate } } };
  renderWithProviders(<FiltersPage {...(props as unknown as FiltersPageProps)} />);
  return { navigation, onUpdate };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Accepts the pressed state from either prop, because which of them the rendered chip carries may
 * differ. The comparison with true makes a missing state count as not selected.
 */
const isSelected = (name: string) =>
  (chip(name).props['aria-pressed'] ?? chip(name).props.accessibilityState?.selected) === true;

describe('FiltersPage', () => {
  it('toggles one filter at a time under the overlay, then Clear empties the selection and Apply hands the set back', async () => {
    const set = new HeldFilterSet(ALL);
    const { navigation, onUpdate } = openPage(set);
    await screen.findByTestId('filters-page');
    expect(within(screen.getByTestId('filter-section-category')).getAllByRole('button')).toHaveLength(2);

    fireEvent.press(chip('Acme'));
    expect(screen.getByTestId('filter-loading-overlay')).toBeTruthy();
    // The chip is already drawn as selected although the fake has not changed its selection yet,
    // so the page must be showing the expected outcome ahead of the answer.
    expect(isSelected('Acme')).toBe(true);
    fireEvent.press(chip('Bolt'));
    // Still one entry: the press on Bolt during the first round trip was dropped, not queued. The
    // selection checked below therefore holds Acme alone.
    expect(set.pending).toHaveLength(1);
    await act(async () => set.pending.shift()?.resolve());
    expect(screen.queryByTestId('filter-loading-overlay')).toBeNull();
    expect(set.selectedFilters).toEqual([f('Vendor', 'Acme')]);

    fireEvent.press(screen.getByTestId('filters-clear'));
    // During a clear the search field is gone, unlike during a toggle, where the overlay is shown.
    expect(screen.queryByTestId('filters-search')).toBeNull();
    await act(async () => set.pending.shift()?.resolve());
    expect(isSelected('Acme')).toBe(false);
    // Neither the toggle nor the clear has told the opener anything; that happens only with Apply
    // below, which passes on the very set the page was given.
    expect(onUpdate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('filters-apply'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(onUpdate).toHaveBeenCalledWith(set);
    expect(set.selectedFilters).toEqual([]);
  });

  // Without this the overlay or the spinner would stay for good after one failed round trip.
  it.each([
    ['a failed toggle', 'toggle'],
    ['a failed clear', 'clear'],
  ])('%s ends its busy state and draws the set’s own selection', async (_, what) => {
    const set = new HeldFilterSet(ALL);
    set.selectedFilters = [f('Vendor', 'Bolt')];
    openPage(set);
    await screen.findByTestId('filters-page');
    // The toggle case starts with Acme drawn as selected ahead of the answer, so after the failure
    // that highlight has to be taken back, while Bolt, which the set still holds, is shown as
    // before.
    fireEvent.press(what === 'toggle' ? chip('Acme') : screen.getByTestId('filters-clear'));
    await act(async () => set.pending.shift()?.reject(new Error('engine down')));
    expect(screen.queryByTestId('filter-loading-overlay')).toBeNull();
    expect(screen.getByTestId('filters-search')).toBeTruthy();
    expect(isSelected('Acme')).toBe(false);
    expect(isSelected('Bolt')).toBe(true);
  });

  it('a package switch whose filters fail to load ends the loading and keeps the old set', async () => {
    const set = new HeldFilterSet(ALL);
    set.selectedFilters = [f('Vendor', 'Bolt')];
    // Activation succeeds at once here, so the rejected filter load is the only thing that can go
    // wrong.
    jest.spyOn(activation, 'loadSubscription').mockImplementation(async ({ onComplete }) => onComplete());
    jest.spyOn(filterSetLoader, 'loadFilterSet').mockRejectedValue(new Error('fetch failed'));
    const { navigation, onUpdate } = openPage(set);
    await screen.findByTestId('filters-page');
    fireEvent.press(screen.getByTestId('filters-package'));
    // The package choice is not rendered. The test takes the callback from the params of the first
    // navigate call and runs it as that page would after a choice.
    const { handleSubscriptionSelected } = navigation.navigate.mock.calls[0][1];
    await act(async () => handleSubscriptionSelected());
    // The page goes back to the top even though the filters fail to load, and the opener is not
    // told of a new set.
    expect(navigation.popToTop).toHaveBeenCalled();
    expect(screen.queryByTestId('filters-package-loading')).toBeNull();
    expect(isSelected('Bolt')).toBe(true);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('a given-up download loads whichever package is active then, and its filters reach the opener', async () => {
    const old = new HeldFilterSet(ALL);
    const fresh = new HeldFilterSet([f('Vendor', 'Zed')]);
    const calls: string[] = [];
    jest.spyOn(activation, 'loadSubscription').mockImplementation(async ({ onComplete, onCancelled }) => {
      calls.push('load');
      // The first load reports a cancelled download and the second one completes, so the page has
      // to call loadSubscription again by itself after the cancellation. A page that stopped there
      // would leave a single 'load' in calls.
      if (calls.length === 1) onCancelled();
      else onComplete();
    });
    jest.spyOn(filterSetLoader, 'loadFilterSet').mockResolvedValue(fresh as never);
    const { navigation, onUpdate } = openPage(old);
    await screen.findByTestId('filters-page');
    fireEvent.press(screen.getByTestId('filters-package'));
    await act(async () => navigation.navigate.mock.calls[0][1].handleSubscriptionSelected());
    expect(calls).toEqual(['load', 'load']);
    // The opener receives the newly loaded set, not the one it passed in, and the chips are drawn
    // from it as well.
    expect(onUpdate).toHaveBeenCalledWith(fresh);
    expect(chip('Zed')).toBeTruthy();
  });

  it('shows the active package as its card: splash image, name, tags and the arrow; a press opens the choice', async () => {
    Object.assign(CurrentUser, {
      active_subscription: {
        id: 1,
        package_id: 1001,
        brand_name: 'Norvo',
        package_name: 'Walls',
        tags: ['Interior', 'Trade'],
        theme: { images: { splash: { png: 'https://example.com/norvo-splash.png' } } },
      },
    });
    const { navigation } = openPage(new HeldFilterSet(ALL));
    const card = await screen.findByTestId('filters-package');
    expect(within(card).getByTestId('package-image')).toBeTruthy();
    expect(within(card).getByText('Walls')).toBeTruthy();
    expect(within(card).getByText('Interior,Trade')).toBeTruthy();
    // The label joins name and tags with a comma and a space, while the tags themselves are joined
    // by a bare comma, the form an array takes when turned into a string.
    expect(card.props.accessibilityLabel).toBe('Walls, Interior,Trade');
    expect(within(card).UNSAFE_getByProps({ name: 'angle-right' })).toBeTruthy();
    fireEvent.press(card);
    expect(navigation.navigate).toHaveBeenCalledWith('SelectSubscription', expect.any(Object));
  });

  it('without an active package shows nothing', async () => {
    Object.assign(CurrentUser, { active_subscription: undefined });
    openPage(new HeldFilterSet(ALL));
    // An absence would also hold before the page has had time to load anything, so the test waits
    // 10 ms of real time before it looks.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByTestId('filters-page')).toBeNull();
  });
});

describe('FiltersPage opened without a set', () => {
  it('loads the match page’s set for the active package', async () => {
    const stored = new HeldFilterSet(ALL);
    const load = jest.spyOn(filterSetLoader, 'loadFilterSet').mockResolvedValue(stored as never);
    openPage(null);
    // findByRole waits for the load to finish. Matt can only come from the stored set, as the page
    // was opened with null, and the count below makes sure it was requested once.
    expect(await screen.findByRole('button', { name: 'Matt' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
