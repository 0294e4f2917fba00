/**
 * A related colour's product page: a page of that product already open in the
 * chain is gone back to (closing the pages above it), otherwise a new one
 * opens above the current page. Pages are told apart by their product's uuid.
 */
import { type NavigationState, type ParamListBase, StackActions, type StackActionType } from '@react-navigation/native';

import type { Product } from '@/match/Product';

export interface PageNavigation {
  getState(): NavigationState<ParamListBase> | undefined;
  dispatch(action: StackActionType): void;
}

const PRODUCT_DETAIL = 'ProductDetail';

function uuidOfPage(params: unknown): unknown {
  const wrapper = (params as { standardWrapper?: { product?: { uuid?: unknown } } } | undefined)?.standardWrapper;
  return wrapper?.product?.uuid;
}

export function openProductPage(navigation: PageNavigation, product: Product): void {
  const state = navigation.getState();
  const routes = state?.routes ?? [];
  const top = state?.index ?? routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = routes[i];
    if (route.name !== PRODUCT_DETAIL || uuidOfPage(route.params) !== product.uuid) continue;
    if (i < top) navigation.dispatch(StackActions.pop(top - i));
    return;
  }
  navigation.dispatch(StackActions.push(PRODUCT_DETAIL, { standardWrapper: product.productWithSelectedColor }));
}
