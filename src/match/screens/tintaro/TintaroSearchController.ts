/**
 * The Tintaro library page's rules: searches the library bridge by a reading, a
 * handed-over colour or a text, or browses it 25 at a time, filtered by its books.
 * No scan history, no batch restriction, no stored filters.
 */
import type { analytics as Analytics } from '@/analytics';
import type { DeltaEType, Illuminant, Observer } from '@/colour-science';

import type { FilterSet } from '../../FilterSet';
import type { ProductSearchResult } from '../../productModel';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import { TintaroBridgeAPI } from '../../tintaro/TintaroBridgeAPI';
import { TintaroFilterSet } from '../../tintaro/TintaroFilterSet';
import type { TintaroProductSearch } from '../../tintaro/TintaroProductSearch';
import { type PageNavigation, sameJSON, SearchPageController } from '../search/SearchPageController';

export interface TintaroInputs {
  illuminant: Illuminant;
  observer: Observer;
  deltaEType: DeltaEType;
  hardwareMode: string;
}

export interface TintaroDeps {
  /**
   * A function rather than a value: each search and each focus reads the conditions afresh, so a
   * setting changed while the page was in the background shows up at the next focus.
   */
  inputs(): TintaroInputs;
  bridge?: Pick<typeof TintaroBridgeAPI, 'search' | 'fetchBooks'>;
  analytics: Pick<typeof Analytics, 'productViewed'>;
  detailsTitle(): string;
}

/**
 * The conditions a search runs under. For "quiva" the illuminant and observer are fixed to D50 and
 * 2°, whatever the inputs say, while the delta E type still follows them. The keys keep this order
 * because `focus` compares the object as JSON text, where another order would read as a change.
 */
const conditionsOf = (inputs: TintaroInputs) =>
  inputs.hardwareMode === 'quiva'
    ? { illuminant: 'D50' as Illuminant, observer: 'TWO_DEGREE' as Observer, deltaEType: inputs.deltaEType }
    : { illuminant: inputs.illuminant, observer: inputs.observer, deltaEType: inputs.deltaEType };

export class TintaroSearchController extends SearchPageController<TintaroProductSearch> {
  private readonly bridge: Pick<typeof TintaroBridgeAPI, 'search' | 'fetchBooks'>;

  constructor(
    search: TintaroProductSearch,
    navigation: PageNavigation,
    private readonly deps: TintaroDeps,
  ) {
    super(search, navigation);
    // Set after `super`, which is enough because the base constructor calls none of the overrides;
    // the bridge is first needed when `mount` loads the books.
    this.bridge = deps.bridge ?? TintaroBridgeAPI;
  }

  protected override fetchFilterSet(): Promise<FilterSet> {
    return new TintaroFilterSet(this.bridge).load();
  }

  protected override runSearch(): Promise<ProductSearchResult[]> {
    return this.bridge.search(this.search);
  }

  protected override prepareSearch(): void {
    // Runs at the start of each new search but not for further pages, so a list keeps the
    // conditions of its first page even if the inputs change while it is browsed.
    const c = conditionsOf(this.deps.inputs());
    this.search.color_search_opts = { illuminant: c.illuminant, observer: c.observer, delta_e: c.deltaEType };
    const set = this.state.filterSet;
    if (set) this.search.filter_descriptors = set.selectedFilters;
  }

  /** Only browsing pages: a colour or text search shows its first 25 hits. */
  protected override mayLoadMore(): boolean {
    return !this.search.isColorSearch && !this.search.text_term;
  }

  override async focus(handedOver: ProductWithSelectedColor | undefined): Promise<void> {
    // A true result means the books loaded this time and the list was already searched under the
    // present conditions, so without a handed-over colour a second search would repeat it.
    if ((await this.retryFilterSet()) && !handedOver) return;
    const c = conditionsOf(this.deps.inputs());
    // What `prepareSearch` last wrote, so the comparison is with the latest search. If that ran
    // with "de_2000" and the inputs now say "de_76", `changed` is true and even the same colour is
    // searched again.
    const asked = this.search.color_search_opts;
    const changed = !sameJSON(c, { illuminant: asked.illuminant, observer: asked.observer, deltaEType: asked.delta_e });
    if (handedOver) await this.takeHandOver(handedOver, changed);
    else if (changed) await this.updateSearchResults();
  }

  protected override resultViewed(result: ProductSearchResult): void {
    this.deps.analytics.productViewed(result.productWithSelectedColor.product);
  }

  protected override detailsTitle(): string {
    return this.deps.detailsTitle();
  }
}
