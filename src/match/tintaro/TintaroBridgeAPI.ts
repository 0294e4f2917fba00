/**
 * The client of the Tintaro library bridge: its books and its colour search, through
 * the request layer with the account's package entry (`Cas-Sub-Id`).
 */
import { config } from '@/account/config';
import { fetchHelper } from '@/account/fetchHelper';

import { Product } from '../Product';
import type { ProductSearchResult } from '../productModel';
import type { TintaroProductSearch } from './TintaroProductSearch';

export const TINTARO_SOURCE = 'tintaro-bridge-api';

/** A book of the library; the client reads these fields and keeps the rest unread. */
export interface TintaroBook {
  title: string;
  sortIndex: number;
  info?: { en?: { group?: string } };
  [other: string]: unknown;
}

export interface TintaroBooksReply {
  books?: TintaroBook[];
  [other: string]: unknown;
}

interface TintaroHit {
  delta_e?: number;
  matching_batch?: string;
  product: unknown;
}

async function fetchBooks(): Promise<TintaroBooksReply> {
  return fetchHelper.get<TintaroBooksReply>(`${config.tintaro.base_url}/books`, { includeSubID: true });
}

/** The hits in the reply's order, each with its product's first colour selected. */
async function search(productSearch: TintaroProductSearch): Promise<ProductSearchResult[]> {
  const reply = await fetchHelper.post<unknown>(`${config.tintaro.base_url}/colors`, productSearch.toJSON(), {
    includeSubID: true,
    // A search changes nothing on the bridge.
    idempotent: true,
  });
  if (!Array.isArray(reply)) throw new Error('The library bridge answered a colour search with no list');
  return (reply as TintaroHit[]).map((hit) => {
    const product = Product.fromJSON(hit?.product);
    product.source = TINTARO_SOURCE;
    return {
      delta_e: hit.delta_e as number,
      matching_batch: hit.matching_batch,
      productWithSelectedColor: product.asWrapper(),
    };
  });
}

export const TintaroBridgeAPI = { fetchBooks, search };
export default TintaroBridgeAPI;
