/**
 * The products page's list: pages of ten read from the library database in the chosen order and
 * search, the expanded product, and the placeholder colour a product without colours gets.
 * Fetches are neither cancelled nor queued: the one that completes last decides what is shown.
 */
import { useCallback, useRef, useState } from 'react';

import { LabColor } from '@/colour-science/LabColor';

import type { SortDirection } from '../sorting';
import { type LibraryProduct, LibraryStore, ProductCompositionDetail, type ProductGroup } from './libraryData';
import { enteredBy } from './measuring';
import type { FetchMode } from './ProductList';

export const PRODUCTS_PER_PAGE = 10;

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

  // Never rejects: a failed load keeps the list or shows the empty state with a retry.
  const fetchData = useCallback(async (mode: FetchMode) => {
    const now = latest.current;
    const group = now.productGroup;
    if (!group || !(mode in LOADING_OF)) return;
    setLoading(LOADING_OF[mode]);
    const base = mode === 'PAGINATE' ? now.products : [];
    const offset = base.length;
    if (offset > Number(group.product_count ?? 0) + PRODUCTS_PER_PAGE) {
      setLoading('none');
      return;
    }
    let page: LibraryProduct[];
    try {
      page = await LibraryStore.getProducts({
        productGroupID: group.dbid,
        sortKey: now.sortName,
        dir: now.sortDir,
        offset,
        limit: PRODUCTS_PER_PAGE,
        skipWithColors: false,
        searchString: now.textTerm,
      });
    } catch {
      // A failed next page leaves the list as it was; a failed reload shows the empty state with a retry.
      if (mode !== 'PAGINATE') {
        setProducts([]);
        setSelectedProductIndex(-1);
        setFailed(true);
      }
      setLoading('none');
      return;
    }
    const shown = [...base, ...page];
    latest.current.products = shown;
    setProducts(shown);
    if (mode !== 'PAGINATE') {
      latest.current.selectedProductIndex = -1;
      setSelectedProductIndex(-1);
    }
    setFailed(false);
    setLoading('none');
  }, []);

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
