/**
 * One product search of a screen: paging, filters, sort order, colour options
 * and a text or colour term, run in the native product engine.
 */
import { type DeltaEType, Illuminant, Observer } from '@/colour-science';
import { GenericColorSearchTerm } from '@/sensor/readings';
import {
  type EngineAttributeKV,
  type ProductSearchRequest,
  type ProductSortDescriptor,
  type ProductSortKey,
  TessolinColor,
  type TessolinColorModule,
} from '@/shell';

import type { AttributeKV } from './AttributeKV';
import { ColorTermSearch } from './ColorTermSearch';
import { Product } from './Product';
import type { OnlineMode } from './ProductFilterSet';
import type { ProductSearchResult } from './productModel';
import { ProductWithSelectedColor } from './ProductWithSelectedColor';

export type SearchType = 'products' | 'inspirations';

export interface ColorSearchOpts {
  illuminant: Illuminant;
  observer: Observer;
  delta_e: DeltaEType;
  max_delta_e: number;
  batch_restriction: string | null;
}

/**
 * Only `search` is needed, so any object with a matching method can be passed to the constructor.
 */
type SearchEngine = Pick<TessolinColorModule, 'search'>;

const ALL_SORT_KEYS: readonly ProductSortKey[] = ['Vendor Order', 'Name', 'Code', 'Saturation', 'Brightness', 'Hue'];

// Colorimeter batches are decimal numbers; spectral ones are not.
const COLORIMETER_BATCH = /^\d/;

/**
 * Holds the mutable state of a search; `search()` turns it into a request through `toJSON()` and
 * leaves paging to the caller.
 */
export class ProductSearch extends ColorTermSearch<ColorSearchOpts> {
  /**
   * Nothing here advances `skip`: with a limit of 20 the caller sets 40 to get the third page.
   */
  skip = 0;
  limit = 20;
  search_type: SearchType = 'products';
  filter_descriptors: AttributeKV[] = [];
  online_mode: OnlineMode = 'offline';
  sort_descriptors: ProductSortDescriptor[] = [
    { sort_key: 'Vendor Order', sort_ascending: true },
    { sort_key: 'Code', sort_ascending: true },
  ];
  /**
   * Built afresh for each instance, so changing the conditions of one search leaves others alone.
   */
  color_search_opts: ColorSearchOpts = {
    illuminant: Illuminant.D50,
    observer: Observer.TWO_DEGREE,
    delta_e: 'de_2000',
    max_delta_e: 10,
    batch_restriction: null,
  };
  private readonly engine: SearchEngine;

  constructor(engine: SearchEngine = TessolinColor) {
    super();
    this.engine = engine;
  }

  static readonly allSortKeys = ALL_SORT_KEYS;

  /**
   * Inspirations are searched online, whereas `ProductSearch` below defaults to offline.
   */
  static InspirationSearch(engine?: SearchEngine): ProductSearch {
    const search = createSearch(engine);
    search.search_type = 'inspirations';
    search.online_mode = 'online';
    return search;
  }

  static ProductSearch(onlineMode: OnlineMode = 'offline', engine?: SearchEngine): ProductSearch {
    const search = createSearch(engine);
    search.online_mode = onlineMode;
    return search;
  }

  /**
   * Duplicates are not checked: a filter added twice is sent twice.
   */
  addFilter(filter: AttributeKV): void {
    this.filter_descriptors.push(filter);
  }

  /**
   * Reads and writes the member inside `color_search_opts`, so replacing that object replaces the
   * restriction too.
   */
  get batchRestriction(): string | null {
    return this.color_search_opts.batch_restriction;
  }
  set batchRestriction(batch: string | null) {
    this.color_search_opts.batch_restriction = batch;
  }

  /**
   * The filters, sort order and options in the result are this search's own objects, not copies;
   * `search()` does the copying. An empty text term is left out.
   */
  toJSON(): ProductSearchRequest {
    const request: ProductSearchRequest = {
      skip: this.skip,
      limit: this.limit,
      search_type: this.search_type,
      filter_descriptors: this.filter_descriptors as EngineAttributeKV[],
      sort_descriptors: this.sort_descriptors,
      color_search_opts: this.color_search_opts,
      online_mode: this.online_mode,
    };
    if (this.text_term) request.text_term = this.text_term;
    if (this.color_term) request.color_term = GenericColorSearchTerm.fromColorSearchTerm(this.color_term).toJSON();
    return request;
  }

  /** A term measured by colorimeters only is compared under D50 and 2°, whatever was set. */
  ensureValidMeasurementConditions(): void {
    // Every lab must have a batch starting with a digit: '10' and '12.5' switch the conditions,
    // while '10' with 'M1' leaves them as set. A missing batch reads as '' and fails the test, and
    // without any labs nothing changes.
    const labs = this.color_term?.batchedLabs();
    if (!labs?.length || !labs.every((b) => COLORIMETER_BATCH.test(String(b.batch ?? '')))) return;
    this.color_search_opts.illuminant = Illuminant.D50;
    this.color_search_opts.observer = Observer.TWO_DEGREE;
  }

  async search(): Promise<ProductSearchResult[]> {
    // Must come before `toJSON()`, because it writes into the options the request carries. The
    // changed conditions stay set after the search.
    this.ensureValidMeasurementConditions();
    // A snapshot: the screen may change the search (next page, new term) while this one runs.
    const request = JSON.parse(JSON.stringify(this.toJSON())) as ProductSearchRequest;
    // A failure of the engine is not caught here and rejects the promise the caller holds.
    const hits = await this.engine.search(request);
    // Results keep the engine's order. Each hit gets its own product and a wrapper set to the
    // matched colour, with the colour difference on both wrapper and result.
    return hits.map((hit) => {
      const wrapper = new ProductWithSelectedColor(Product.fromJSON(hit.product), hit.matched_color_index);
      wrapper.delta_e = hit.delta_e;
      return { delta_e: hit.delta_e, matching_batch: hit.matching_batch, productWithSelectedColor: wrapper };
    });
  }
}

// Outside the class: inside the static of the same name, the class name would mean the static.
function createSearch(engine?: SearchEngine): ProductSearch {
  // An undefined engine makes the constructor use its default, `TessolinColor`.
  return new ProductSearch(engine);
}

export default ProductSearch;
