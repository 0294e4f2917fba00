/**
 * The colour-match page's rules: a product search of the active package in the product
 * engine, by a reading, a handed-over colour, a text or the plain listing, under the
 * user's measuring conditions; its filter set kept per package; every reading taken
 * here stored in the scan history with its own search's best hit.
 */
import type { CurrentUser } from '@/account/CurrentUser';
import type { analytics as Analytics } from '@/analytics';
import type { DeltaEType, Illuminant, Observer } from '@/colour-science';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { Scan } from '@/datastore/models/Scan';
import { logger } from '@/platform/logger';
import type { ColorReading } from '@/sensor/readings';
import type { ThemeOptions } from '@/theme/types';

import type { FilterSet } from '../../FilterSet';
import { matchFilterSetKey } from '../../filterSetKey';
import type { ProductSearchResult } from '../../productModel';
import type { ProductSearch } from '../../ProductSearch';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import { type PageNavigation, sameJSON, SearchPageController } from '../search/SearchPageController';

/** The store values the page searches under, read afresh at every use. */
export interface MatchInputs {
  illuminant: Illuminant;
  observer: Observer;
  deltaEType: DeltaEType;
  hardwareMode: string;
  batchRestriction: string | null;
}

interface Conditions {
  illuminant: Illuminant;
  observer: Observer;
  deltaEType: DeltaEType;
  batchRestriction: string | null;
}

export interface ColorMatchDeps {
  inputs(): MatchInputs;
  options(): Pick<ThemeOptions, 'onlineOnly' | 'clearFiltersOnAppClose'>;
  loadFilterSet(): Promise<FilterSet | null>;
  user: Pick<typeof CurrentUser, 'active_subscription'>;
  kvStore: { setItem(key: string, value: string): Promise<unknown> };
  storeScan(scan: Scan): Promise<void>;
  analytics: Pick<typeof Analytics, 'productViewed' | 'searchedWithCollections' | 'onButtonClick'>;
  /** The match page's set goes into the store too, where the filters page finds it. */
  publishFilterSet?(filterSet: FilterSet | null): void;
  detailsTitle(): string;
}

/** A reading taken on this page, waiting for the search of its own subject to store it. */
interface PendingReading {
  reading: ColorReading;
  subject: ProductWithSelectedColor;
  term: unknown;
}

const conditionsOf = (inputs: MatchInputs): Conditions =>
  inputs.hardwareMode === 'quiva'
    ? {
        illuminant: 'D50',
        observer: 'TWO_DEGREE',
        deltaEType: inputs.deltaEType,
        batchRestriction: inputs.batchRestriction,
      }
    : {
        illuminant: inputs.illuminant,
        observer: inputs.observer,
        deltaEType: inputs.deltaEType,
        batchRestriction: inputs.batchRestriction,
      };

export class ColorMatchController extends SearchPageController<ProductSearch> {
  /** The conditions the page last asked for (the search may force others for colorimeter terms). */
  private asked: Conditions | undefined;
  private pending: PendingReading | undefined;
  private storing: Promise<void> = Promise.resolve();

  constructor(
    search: ProductSearch,
    navigation: PageNavigation,
    private readonly deps: ColorMatchDeps,
  ) {
    super(search, navigation);
  }

  protected override fetchFilterSet(): Promise<FilterSet | null> {
    return this.deps.loadFilterSet();
  }

  protected override async runSearch(): Promise<ProductSearchResult[]> {
    const byColour = this.search.isColorSearch;
    const results = await this.search.search();
    // Without a colour there is no difference to show, whatever number the engine puts there.
    // eslint-disable-next-line no-restricted-syntax -- a hit listed without a colour search has no Delta E; the result type keeps it a number for the sorted lists
    return byColour ? results : results.map((r) => ({ ...r, delta_e: undefined as unknown as number }));
  }

  protected override prepareSearch(): void {
    const { filterSet } = this.state;
    const collections = filterSet?.selectedFilters.filter((f) => f.k === 'collection').map((f) => f.vt) ?? [];
    if (collections.length) this.deps.analytics.searchedWithCollections(collections);
    const asked = conditionsOf(this.deps.inputs());
    this.asked = asked;
    const search = this.search;
    search.color_search_opts.delta_e = asked.deltaEType;
    search.targetIlluminant = asked.illuminant;
    search.targetObserver = asked.observer;
    const termBatch = search.color_term?.batch;
    // A spectral sensor's batch ("s…") carried by the term is the restriction to search under.
    search.batchRestriction =
      typeof termBatch === 'string' && termBatch.startsWith('s') ? termBatch : asked.batchRestriction;
    if (filterSet) search.filter_descriptors = filterSet.selectedFilters;
    if (this.deps.options().onlineOnly) search.online_mode = 'online';
  }

  protected override mayLoadMore(): boolean {
    if (this.deps.options().onlineOnly) this.search.online_mode = 'online';
    return true;
  }

  // ---- the scan history ------------------------------------------------------

  protected override readingTaken(reading: unknown, subject: ProductWithSelectedColor): void {
    this.pending = { reading: reading as ColorReading, subject, term: this.search.color_term };
  }

  /** A reading whose subject gives way before its search succeeded is stored without a best hit. */
  protected override subjectReplaced(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    void this.store(pending.reading, undefined);
  }

  protected override async afterResults(results: ProductSearchResult[], isCurrent: () => boolean): Promise<void> {
    const pending = this.pending;
    if (!pending || !isCurrent()) return;
    // Only the reading's own colour search gives it a best hit; any other search stores it without.
    const own = pending.subject === this.state.subject && pending.term === this.search.color_term;
    this.pending = undefined;
    const stored = await this.store(pending.reading, own ? results[0] : undefined);
    // A failed write keeps the reading for the next search.
    if (!stored && !this.pending) this.pending = pending;
  }

  /** Never rejects: a refused write answers false, and the caller keeps the reading for the next search. */
  private store(reading: ColorReading, topMatch: ProductSearchResult | undefined): Promise<boolean> {
    const run = this.storing.then(async () => {
      const extra = { ...(reading.extra_data ?? {}) } as Record<string, unknown>;
      delete extra.top_match;
      if (topMatch) extra.top_match = JSON.parse(JSON.stringify(topMatch)) as unknown;
      reading.extra_data = extra as ColorReading['extra_data'];
      try {
        await this.deps.storeScan(Scan.fromColorReading(reading));
        return true;
      } catch (error) {
        logger.warn('colour match: the scan could not be stored', { error });
        return false;
      }
    });
    this.storing = run.then(() => undefined);
    return run;
  }

  // ---- filters ------------------------------------------------------------------

  override async loadFilterSet(): Promise<void> {
    await super.loadFilterSet();
    this.deps.publishFilterSet?.(this.state.filterSet);
  }

  protected override async storeFilterSet(filterSet: FilterSet): Promise<void> {
    this.deps.publishFilterSet?.(filterSet);
    const active = this.deps.user.active_subscription;
    if (!active || this.deps.options().clearFiltersOnAppClose) return;
    const key = matchFilterSetKey(active.id, this.deps.inputs().batchRestriction);
    try {
      await this.deps.kvStore.setItem(key, JSON.stringify(filterSet));
    } catch (error) {
      logger.warn('colour match: the filter set could not be kept', { error });
    }
  }

  /** The device's batch restriction changed: its own filter set, then a new search. */
  async batchRestrictionChanged(): Promise<void> {
    await this.loadFilterSet();
    await this.updateSearchResults();
  }

  // ---- focus ----------------------------------------------------------------------

  override async focus(handedOver: ProductWithSelectedColor | undefined): Promise<void> {
    if (await this.retryFilterSet()) {
      if (!handedOver) return;
    }
    const now = conditionsOf(this.deps.inputs());
    const changed = !sameJSON(now, this.asked);
    if (handedOver) await this.takeHandOver(handedOver, changed);
    else if (changed) await this.updateSearchResults();
  }

  // ---- rows and routes ----------------------------------------------------------------

  /** The exact-match row: a colour search of a spectral reading, a Lumetra scan or a spectral palette item. */
  get showExactMatchItem(): boolean {
    if (!this.search.isColorSearch) return false;
    const subject = this.state.subject;
    const product = subject?.product as { isLumetra?: () => boolean } | undefined;
    if (!product) return false;
    if (product instanceof PaletteItem) {
      const colour = subject?.selectedColor() as { spectrum?: unknown; spectrums?: () => unknown[] } | undefined;
      return !!(colour?.spectrum ?? colour?.spectrums?.().length);
    }
    return typeof product.isLumetra === 'function' && product.isLumetra() === true;
  }

  handleExactMatchNavigation = (): void => {
    const subject = this.state.subject;
    if (!subject) return;
    const model = (subject.product as { model?: string }).model;
    if (model !== undefined && !(subject.product instanceof PaletteItem))
      (subject as ProductWithSelectedColor & { device_model?: string }).device_model = model;
    this.deps.analytics.onButtonClick('ExactMatchClick');
    this.navigation.navigate('ColorFormulationOptions', { wrapper: subject });
  };

  protected override resultViewed(result: ProductSearchResult): void {
    this.deps.analytics.productViewed(result.productWithSelectedColor.product);
  }

  protected override detailsTitle(): string {
    return this.deps.detailsTitle();
  }

  /** Waits for the scan writes started so far (tests and the page's clean-up). */
  settled(): Promise<void> {
    return this.storing;
  }
}
