/**
 * The one object between the screens and the native product engine's package
 * database: its download with progress, the check whether one is due, and the
 * filter sets of products and inspirations.
 */
import { AppDataReset } from '@/components/alerts';
import {
  type EngineFilterSet,
  type ProductDownloadProgress,
  type ProductDownloadResult,
  type ShellEventEmitter,
  TessolinColor,
  TessolinColorEvents,
  type TessolinColorModule,
} from '@/shell';

import { type FilterSetManager, type FilterSetOptions, type ProductFilter, ProductFilterSet } from './ProductFilterSet';

export const PRODUCT_DOWNLOAD_EVENT = 'productDownloadDidUpdate';
/** The engine found its package database lost or damaged, and downloads it again before it answers. */
export const PRODUCT_DATABASE_LOST_EVENT = 'productDatabaseLost';

export type DownloadProgressCallback = (event: ProductDownloadProgress) => void;

type FilterEngine = Pick<TessolinColorModule, 'selectFilter' | 'deselectFilter'>;

/** A key with a single value offers no choice, so its filter is not offered. */
function withoutSingleValueKeys(filters: readonly ProductFilter[]): ProductFilter[] {
  const counts = new Map<string, number>();
  for (const f of filters) counts.set(f.k, (counts.get(f.k) ?? 0) + 1);
  return filters.filter((f) => (counts.get(f.k) ?? 0) >= 2);
}

const filterList = (value: unknown): ProductFilter[] => (Array.isArray(value) ? (value as ProductFilter[]) : []);

export class ProductManagerImpl implements FilterSetManager {
  constructor(
    private readonly native: TessolinColorModule = TessolinColor,
    private readonly events: ShellEventEmitter = TessolinColorEvents,
  ) {
    // The search that met the loss waits for the fresh copy; the user hears of it once, as of the app database.
    events.addListener(PRODUCT_DATABASE_LOST_EVENT, () => AppDataReset.show());
  }

  /** Resolves when the package's database is in place; progress reaches the callback only while it runs. */
  download = async (onProgress?: DownloadProgressCallback): Promise<ProductDownloadResult> => {
    let running = true;
    const subscription = onProgress
      ? this.events.addListener<ProductDownloadProgress>(PRODUCT_DOWNLOAD_EVENT, (event) => {
          // An event the emitter still delivers after the end reaches nobody.
          if (running) onProgress(event);
        })
      : undefined;
    try {
      return await this.native.download();
    } finally {
      running = false;
      subscription?.remove();
    }
  };

  cancelDownload = (): Promise<void> => this.native.cancelDownload();

  fetchAllFilters = async (options: FilterSetOptions): Promise<ProductFilterSet> => {
    const reply = options.isInspirationFilterSet
      ? await this.native.fetchInspirationsFilterSet()
      : await this.native.fetchProductsFilterSet(options);
    const allFilters = withoutSingleValueKeys(filterList(reply?.availableFilters));
    const record: EngineFilterSet = {
      ...reply,
      online_mode: options.online_mode,
      isInspirationsFilterSet: options.isInspirationFilterSet,
      ...(options.batch_restriction ? { batch_restriction: options.batch_restriction } : {}),
    };
    return new ProductFilterSet(record, allFilters, this);
  };

  selectFilter = (filter: ProductFilter, set: ProductFilterSet): Promise<ProductFilterSet> =>
    this.changeFilter('selectFilter', filter, set);

  deselectFilter = (filter: ProductFilter, set: ProductFilterSet): Promise<ProductFilterSet> =>
    this.changeFilter('deselectFilter', filter, set);

  async isDownloadRequired(): Promise<boolean> {
    const reply = await this.native.isDownloadRequired();
    return reply?.should_update === true;
  }

  /** The engine works on a copy, so the set stays as it is until the reply is taken. */
  private async changeFilter(op: keyof FilterEngine, filter: ProductFilter, set: ProductFilterSet) {
    const copy = JSON.parse(JSON.stringify(set.toJSON())) as EngineFilterSet;
    const reply = await this.native[op](filter as ProductFilter & Record<string, unknown>, copy);
    return new ProductFilterSet({ ...reply, online_mode: set.online_mode }, set.allFilters, this);
  }
}

export const ProductManager = new ProductManagerImpl();
ProductFilterSet.registerManager(ProductManager);

export default ProductManager;
