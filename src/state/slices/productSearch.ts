/** The product-search context: region, active package, filter set. */
import type { ProductPackage } from '@/account/ProductPackage';
import type { ProductFilterSet } from '@/match/ProductFilterSet';

import { actions } from '../actions';
import { sliceReducer } from '../sliceReducer';

/**
 * The region and package use undefined for "not set", the filter set uses null, so a test for
 * absence has to match the field.
 */
export interface ProductSearchState {
  productRegion: string | undefined;
  productSubscription: ProductPackage | undefined;
  productFilterSet: ProductFilterSet | null;
}

export const initialProductSearch = (): ProductSearchState => ({
  productRegion: undefined,
  productSubscription: undefined,
  productFilterSet: null,
});

export const productSearch = sliceReducer(initialProductSearch, (on) => {
  // Each handler replaces one field and keeps the other two, so a new region leaves the earlier
  // package and filter set in place until their own actions arrive.
  on(actions.setProductRegion, (s, { region }) => ({ ...s, productRegion: region }));
  on(actions.setProductSubscription, (s, { productSubscription }) => ({ ...s, productSubscription }));
  // The filter set goes in as the object the action carries; the handler makes no copy of it.
  on(actions.setFilterSet, (s, { fs }) => ({ ...s, productFilterSet: fs }));
});

/** Selectors over any state that holds this slice under `productSearch`. */
type WithProductSearch = { productSearch: ProductSearchState };
export const selectProductRegion = (state: WithProductSearch): string | undefined => state.productSearch.productRegion;
export const selectProductSubscription = (state: WithProductSearch): ProductPackage | undefined =>
  state.productSearch.productSubscription;
