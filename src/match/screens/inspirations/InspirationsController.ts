/**
 * The inspirations screen's rules: the package's picture products under the inspiration
 * filters, optionally searched by a reading or a handed-over colour, always under the
 * fixed conditions of a new search. Readings are not kept in the history.
 */
import { PaletteItem } from '@/datastore/models/PaletteItem';

import type { FilterSet } from '../../FilterSet';
import type { ProductSearchResult } from '../../productModel';
import type { ProductSearch } from '../../ProductSearch';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import { colorTermOf, type PageNavigation, SearchPageController } from '../search/SearchPageController';

export interface InspirationsDeps {
  fetchFilterSet(): Promise<FilterSet | null>;
  detailsTitle(): string;
}

export class InspirationsController extends SearchPageController<ProductSearch> {
  constructor(
    search: ProductSearch,
    navigation: PageNavigation,
    private readonly deps: InspirationsDeps,
  ) {
    super(search, navigation);
  }

  protected override fetchFilterSet(): Promise<FilterSet | null> {
    return this.deps.fetchFilterSet();
  }

  protected override runSearch(): Promise<ProductSearchResult[]> {
    return this.search.search();
  }

  protected override prepareSearch(): void {
    const set = this.state.filterSet;
    if (set) this.search.filter_descriptors = set.selectedFilters;
  }

  override async focus(handedOver: ProductWithSelectedColor | undefined): Promise<void> {
    if ((await this.retryFilterSet()) && !handedOver) return;
    if (!handedOver) return;
    this.setSubject(handedOver);
    this.search.color_term = colorTermOf(handedOver);
    await this.updateSearchResults();
  }

  /** The bar and the filters page change the screen's own set in place. */
  onFiltersUpdate = (): Promise<void> => this.updateSearchResults();

  onCardPress = (result: ProductSearchResult): void => {
    (this.navigation.push ?? this.navigation.navigate)('ProductDetail', {
      standardWrapper: result.productWithSelectedColor,
      title: 'Inspiration',
      inspirationMode: true,
    });
  };

  protected override detailsTitle(): string {
    return this.deps.detailsTitle();
  }

  /** The product page is pushed over the inspirations, which stay open under it. */
  protected override showDetails(subject: ProductWithSelectedColor): void {
    if (subject.product instanceof PaletteItem) super.showDetails(subject);
    else
      (this.navigation.push ?? this.navigation.navigate)('ProductDetail', {
        standardWrapper: subject,
        title: this.detailsTitle(),
      });
  }
}
