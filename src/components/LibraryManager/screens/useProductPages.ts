/**
 * The products page's list: a first page of ten read from the library database in the chosen order
 * and search, then further pages of many screens read ahead of the list's asking (the next one and
 * the one after it, one query each), the expanded product, and the placeholder colour a product
 * without colours gets. Fetches are neither cancelled nor queued: the one that completes last
 * decides what is shown; pages read ahead for an earlier order, search or reload are dropped.
 */
import { useCallback, useRef, useState } from 'react';

import { LabColor } from '@/colour-science/LabColor';
import { PagesAhead } from '@/datastore/hooks/pagesAhead';

import type { SortDirection } from '../sorting';
import { type LibraryProduct, LibraryStore, ProductCompositionDetail, type ProductGroup } from './libraryData';
import { enteredBy } from './measuring';
import type { FetchMode } from './ProductList';

export const PRODUCTS_PER_PAGE = 10;
/** Each further page: ten screens of ten rows, so that a fling passes several before the next is needed. */
export const MORE_PRODUCTS_PER_PAGE = 100;

export type ProductsLoading = 'none' | 'initial' | 'pagination' | 'search_n_sort';

const LOADING_OF: Record<FetchMode, ProductsLoading> = {
  RESET: 'initial',
  SORTING_AND_SEARCHING: 'search_n_sort',
  PAGINATE: 'pagination',
};

export interface ProductPages {
  products: LibraryProduct[];
  loading: ProductsLoading;
  /** The last reload from the first page failed: the page offers a retry. */
  failed: boolean;
  selectedProductIndex: number;
  sortName: string;
  sortDir: SortDirection;
  textTerm: string | undefined;
  fetchData: (mode: FetchMode) => Promise<void>;
  handleSort: (value: string, direction: SortDirection) => void;
  setTextTerm: (term: string | undefined) => void;
  onProductSelected: (product: LibraryProduct) => void;
}

export function useProductPages(productGroup: ProductGroup | undefined): ProductPages {
  const [products, setProducts] = useState<LibraryProduct[]>([]);
  const [loading, setLoading] = useState<ProductsLoading>('initial');
  const [failed, setFailed] = useState(false);
  const [selectedProductIndex, setSelectedProductIndex] = useState(-1);
  const [sortName, setSortName] = useState('updated_at');
  const [sortDir, setSortDir] = useState<SortDirection>('descending');
  const [textTerm, setTextTermState] = useState<string | undefined>(undefined);

  // Fetches read what is in force when they start, not what the last drawing saw.
  const latest = useRef({ productGroup, products, sortName, sortDir, textTerm, selectedProductIndex });
  latest.current = { ...latest.current, productGroup, products, sortName, sortDir, textTerm, selectedProductIndex };

  // Each reload from the first page starts a new state of the list: pages read ahead before it are dropped.
  const generation = useRef(0);
  const ahead = useRef(new PagesAhead<LibraryProduct>());

  /** Reads the next pages ahead in the order and search in force now, for the list's present state. */
  const readAhead = useCallback((held: number) => {
    const { productGroup: group, sortName: sortKey, sortDir: dir, textTerm: searchString } = latest.current;
    if (!group) return;
    const count = Number(group.product_count ?? 0);
    ahead.current.fill(
      generation.current,
      held,
      (skip) => (skip < count ? MORE_PRODUCTS_PER_PAGE : 0),
      (offset, limit) =>
        LibraryStore.getProducts({
          productGroupID: group.dbid,
          sortKey,
          dir,
          offset,
          limit,
          skipWithColors: false,
          searchString,
        }),
    );
  }, []);

  // Never rejects: a failed load keeps the list or shows the empty state with a retry.
  const fetchData = useCallback(
    async (mode: FetchMode) => {
      const now = latest.current;
      const group = now.productGroup;
      if (!group || !(mode in LOADING_OF)) return;
      const paging = mode === 'PAGINATE';
      if (!paging) {
        generation.current += 1;
        ahead.current.clear();
      }
      const mine = generation.current;
      setLoading(LOADING_OF[mode]);
      const base = paging ? now.products : [];
      const offset = base.length;
      if (offset > Number(group.product_count ?? 0) + PRODUCTS_PER_PAGE) {
        setLoading('none');
        return;
      }
      const limit = paging ? MORE_PRODUCTS_PER_PAGE : PRODUCTS_PER_PAGE;
      let page: LibraryProduct[];
      try {
        // A page read ahead is taken as it stands, and read once more when it failed.
        const readBefore = paging ? ahead.current.take(mine, offset) : undefined;
        const read = () =>
          LibraryStore.getProducts({
            productGroupID: group.dbid,
            sortKey: now.sortName,
            dir: now.sortDir,
            offset,
            limit,
            skipWithColors: false,
            searchString: now.textTerm,
          });
        page = readBefore ? await readBefore.page.catch(read) : await read();
      } catch {
        // A failed next page leaves the list as it was; a failed reload shows the empty state with a retry.
        if (!paging) {
          setProducts([]);
          setSelectedProductIndex(-1);
          setFailed(true);
        }
        setLoading('none');
        return;
      }
      // A reload or another page shown since: this page no longer follows the list.
      if (paging && (mine !== generation.current || latest.current.products !== base)) return;
      const shown = [...base, ...page];
      latest.current.products = shown;
      setProducts(shown);
      if (!paging) {
        latest.current.selectedProductIndex = -1;
        setSelectedProductIndex(-1);
      }
      setFailed(false);
      setLoading('none');
      // A short page is the end of the list (or of the search): nothing further to read.
      if (page.length === limit) readAhead(shown.length);
    },
    [readAhead],
  );

  const handleSort = useCallback(
    (value: string, direction: SortDirection) => {
      latest.current = { ...latest.current, sortName: value, sortDir: direction };
      setSortName(value);
      setSortDir(direction);
      void fetchData('SORTING_AND_SEARCHING');
    },
    [fetchData],
  );

  const setTextTerm = useCallback((term: string | undefined) => {
    latest.current = { ...latest.current, textTerm: term };
    setTextTermState(term);
  }, []);

  const onProductSelected = useCallback((product: LibraryProduct) => {
    const { products: shown, selectedProductIndex: expanded } = latest.current;
    const index = shown.findIndex((p) => p.dbid === product.dbid);
    let next = -1;
    if (index === expanded && index >= 0) {
      const target = shown[index];
      target.composition_details = target.composition_details.filter((detail) => !detail.isBlankDetail);
    } else if (index >= 0) {
      const target = shown[index];
      if (target.composition_details.length === 0) {
        target.composition_details.push(
          ProductCompositionDetail.NewFromLab(new LabColor(0, 0, 0, 'D50', 'TWO_DEGREE'), enteredBy()),
        );
      }
      next = index;
    }
    latest.current.selectedProductIndex = next;
    setSelectedProductIndex(next);
  }, []);

  return {
    products,
    loading,
    failed,
    selectedProductIndex,
    sortName,
    sortDir,
    textTerm,
    fetchData,
    handleSort,
    setTextTerm,
    onProductSelected,
  };
}
