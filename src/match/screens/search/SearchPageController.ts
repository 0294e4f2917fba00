/**
 * What the three colour-search pages (colour match, Tintaro library, inspirations) share:
 * the subject, the result list with its paging, scanning, text search and filters. The
 * page's React view subscribes to `state`; the page's own rules are the subclass's.
 *
 * Every search is tagged. Only the latest search may write the list, end `loading` or
 * add pages; an older search's results, pages and side effects are dropped.
 *
 * No public method rejects, so the page's handlers call them without a catch. A failed search
 * sets `searchFailed` and the page shows the error with a retry; a failed further page or
 * filter load is logged here and the page shows what it has.
 */
import type { AppNavigation, AppRoutesParamList, PushNavigation } from '@/app/navigation/types';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { logger } from '@/platform/logger';
import { ErrorCodes, hasErrorCode } from '@/sensor/errorCodes';
import type { ColorSearchTerm } from '@/sensor/readings';
import { showScanErrorAlert } from '@/sensor/scanning/showScanErrorAlert';

import type { FilterSet } from '../../FilterSet';
import type { ProductSearchResult } from '../../productModel';
import { ProductWithSelectedColor } from '../../ProductWithSelectedColor';

export interface SearchPageState {
  loading: boolean;
  isScanning: boolean;
  showTextSearch: boolean;
  /** None until the page has started its first search. */
  results: ProductSearchResult[] | null;
  subject: ProductWithSelectedColor | undefined;
  filterSet: FilterSet | null;
  /** The latest search failed: the page shows the error and a retry in place of the list. */
  searchFailed: boolean;
}

/** What the controller asks of a page's search request. */
export interface PagedSearch {
  skip: number;
  limit: number;
  text_term?: string;
  color_term?: ColorSearchTerm | null;
  colorSearchTerm: ColorSearchTerm | null | undefined;
  readonly isColorSearch: boolean;
}

/** What the controller asks of the page's navigation. */
export interface PageNavigation extends AppNavigation, PushNavigation<AppRoutesParamList> {
  setParams(params: object): void;
}

type Colourful = { toColorSearchTerm(): ColorSearchTerm };

export function colorTermOf(wrapper: ProductWithSelectedColor | undefined): ColorSearchTerm | undefined {
  const colour = wrapper?.selectedColor() as Colourful | undefined;
  return colour?.toColorSearchTerm?.();
}

/** Deep equality of two plain values as they serialise, the way colour terms are compared. */
export const sameJSON = (a: unknown, b: unknown): boolean => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

export abstract class SearchPageController<S extends PagedSearch = PagedSearch> {
  state: SearchPageState = {
    loading: true,
    isScanning: false,
    showTextSearch: false,
    results: null,
    subject: undefined,
    filterSet: null,
    searchFailed: false,
  };
  protected generation = 0;
  protected lastLoadMoreCount = 0;
  /** The last filter-set load failed: the next focus tries again. */
  protected filtersFailed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly search: S,
    protected readonly navigation: PageNavigation,
  ) {}

  // ---- the page's own parts --------------------------------------------------

  /** Runs the search request as it stands now (the request is read before the first await). */
  protected abstract runSearch(): Promise<ProductSearchResult[]>;
  /** The page's filter set; may fail. */
  protected abstract fetchFilterSet(): Promise<FilterSet | null>;
  /** Sets conditions and filters on the request before a new search. */
  protected prepareSearch(): void {}
  /** Work after a current search's results arrived (the colour-match page stores its scan). */
  protected async afterResults(_results: ProductSearchResult[], _isCurrent: () => boolean): Promise<void> {}
  /** Whether the end of the list may ask for another page now. */
  protected mayLoadMore(): boolean {
    return true;
  }
  /** The title the product page is opened with. */
  protected abstract detailsTitle(): string;
  /** A result row was pressed (the pages report the product viewed). */
  protected resultViewed(_result: ProductSearchResult): void {}

  /** A palette item's details are pushed on this stack; anything else opens the product page. */
  protected showDetails(subject: ProductWithSelectedColor): void {
    if (subject.product instanceof PaletteItem) {
      (this.navigation.push ?? this.navigation.navigate)('PaletteItemDetailPage', { paletteItem: subject.product });
      return;
    }
    this.navigation.navigate('ProductDetail', { standardWrapper: subject, title: this.detailsTitle() });
  }

  onSearchResultPress = (result: ProductSearchResult): void => {
    this.resultViewed(result);
    this.navigation.navigate('ProductDetail', {
      standardWrapper: result.productWithSelectedColor,
      sampleWrapper: this.state.subject,
      title: this.detailsTitle(),
      delta_e: result.delta_e,
    });
  };

  /**
   * A colour handed over at focus becomes the subject; it is searched when its term differs
   * from the current one, or when the conditions changed meanwhile.
   */
  protected async takeHandOver(handedOver: ProductWithSelectedColor, conditionsChanged: boolean): Promise<void> {
    this.set({ showTextSearch: false });
    const term = colorTermOf(handedOver);
    this.navigation.setParams({ showDeleteColorSearchIcon: true });
    this.search.skip = 0;
    this.setSubject(handedOver);
    if (!sameJSON(term, this.search.color_term)) {
      this.search.color_term = term;
      this.search.text_term = undefined;
      await this.updateSearchResults();
    } else if (conditionsChanged) {
      // The same colour under other conditions is another search.
      await this.updateSearchResults();
    }
  }
  /** Each focus of the page, with the colour handed over in "searchWrapper" when there is one. */
  abstract focus(handedOver: ProductWithSelectedColor | undefined): Promise<void>;
  /** A new subject replaces the old one (the colour-match page settles its pending reading). */
  protected subjectReplaced(_next: ProductWithSelectedColor | undefined): void {}

  // ---- state -------------------------------------------------------------------

  getState = (): SearchPageState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected set(patch: Partial<SearchPageState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  protected setSubject(subject: ProductWithSelectedColor | undefined): void {
    if (subject !== this.state.subject) this.subjectReplaced(subject);
    this.set({ subject });
  }

  // ---- filters -----------------------------------------------------------------

  /** Loads the filter set; a failure is logged and the page goes on without filters. */
  async loadFilterSet(): Promise<void> {
    try {
      const filterSet = await this.fetchFilterSet();
      this.filtersFailed = false;
      this.set({ filterSet });
    } catch (error) {
      logger.warn('search page: the filter set could not be loaded; searching without filters', { error });
      this.filtersFailed = true;
      this.set({ filterSet: null });
    }
  }

  /** At focus: a filter set that failed to load is asked for again, and the list follows it. */
  protected async retryFilterSet(): Promise<boolean> {
    if (!this.filtersFailed) return false;
    await this.loadFilterSet();
    if (this.filtersFailed) return false;
    await this.updateSearchResults();
    return true;
  }

  // ---- searching -----------------------------------------------------------------

  async mount(): Promise<void> {
    await this.loadFilterSet();
    await this.updateSearchResults();
  }

  /** Every new list comes through here. */
  async updateSearchResults(): Promise<void> {
    const tag = ++this.generation;
    const isCurrent = () => tag === this.generation;
    this.prepareSearch();
    this.search.skip = 0;
    this.lastLoadMoreCount = 0;
    this.set({ results: [], loading: true, isScanning: false, searchFailed: false });
    let results: ProductSearchResult[];
    try {
      results = await this.runSearch();
    } catch (error) {
      logger.warn('search page: the search failed', { error });
      if (isCurrent()) this.set({ loading: false, searchFailed: true });
      return;
    }
    if (!isCurrent()) return;
    this.set({ results });
    await this.afterResults(results, isCurrent);
    if (isCurrent()) this.set({ loading: false });
  }

  /** The error view's retry: the same search again. */
  onRetrySearch = (): void => void this.updateSearchResults();

  onEndReached = (): void => void this.loadMore();

  async loadMore(): Promise<void> {
    const results = this.state.results;
    if (!results?.length || results.length === this.lastLoadMoreCount || !this.mayLoadMore()) return;
    const tag = this.generation;
    this.lastLoadMoreCount = results.length;
    this.search.skip += this.search.limit;
    try {
      const page = await this.runSearch();
      if (tag !== this.generation) return;
      this.set({ results: [...(this.state.results ?? []), ...page] });
    } catch (error) {
      // This search pages no further: the list length stays at `lastLoadMoreCount`.
      logger.warn('search page: a further page failed', { error });
    }
  }

  onFiltersUpdated = async (filterSet: FilterSet): Promise<void> => {
    this.set({ filterSet });
    this.search.skip = 0;
    await this.storeFilterSet(filterSet);
    await this.updateSearchResults();
  };

  /** The colour-match page keeps its filter set per package. */
  protected async storeFilterSet(_filterSet: FilterSet): Promise<void> {}

  // ---- scanning ------------------------------------------------------------------

  onScanStarted = (): void => {
    this.search.text_term = undefined;
    this.set({ results: [], isScanning: true, showTextSearch: false });
  };

  onScan = (reading: { asWrapper?: () => unknown; colors(): readonly unknown[] }): Promise<void> => {
    const subject = new ProductWithSelectedColor(reading, 0);
    this.setSubject(subject);
    this.search.colorSearchTerm = colorTermOf(subject);
    this.search.skip = 0;
    this.navigation.setParams({ showDeleteColorSearchIcon: true });
    this.readingTaken(reading, subject);
    return this.updateSearchResults();
  };

  /** The colour-match page keeps the reading for the scan history. */
  protected readingTaken(_reading: unknown, _subject: ProductWithSelectedColor): void {}

  onScanError = async (error: unknown): Promise<void> => {
    this.set({ isScanning: false });
    if (hasErrorCode(error, ErrorCodes.DeviceDisconnected)) {
      this.navigation.navigate('Connect', { autoClose: true });
      // The scan emptied the list; the kept subject (or the listing) is searched again.
      await this.updateSearchResults();
      return;
    }
    const cleared = this.handleClearScan();
    showScanErrorAlert(error);
    await cleared;
  };

  handleClearScan = (): Promise<void> => {
    this.navigation.setParams({ showDeleteColorSearchIcon: false });
    this.setSubject(undefined);
    this.search.color_term = undefined;
    this.search.skip = 0;
    return this.updateSearchResults();
  };

  handleShowDetails = (): void => {
    const subject = this.state.subject;
    if (subject) this.showDetails(subject);
  };

  // ---- text search ----------------------------------------------------------------

  handleToggleTextSearch = (): Promise<void> => {
    this.search.color_term = undefined;
    this.search.text_term = undefined;
    this.search.skip = 0;
    const searched = this.updateSearchResults();
    this.set({ showTextSearch: !this.state.showTextSearch });
    return searched;
  };

  onTextSearch = (text: string): Promise<void> => {
    this.search.text_term = text;
    this.search.skip = 0;
    return this.updateSearchResults();
  };

  onCancelTextSearch = (): Promise<void> => this.handleToggleTextSearch();

  /** The hardware back button: closes the text search and is consumed, else passes through. */
  handleAndroidBackButton = (): boolean => {
    if (!this.state.showTextSearch) return false;
    void this.handleToggleTextSearch();
    return true;
  };
}
