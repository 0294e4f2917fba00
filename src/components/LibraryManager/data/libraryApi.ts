/**
 * The REST client of the product-library service, through the account services'
 * request layer (session headers; an error in the reply's body becomes a failure).
 * Ids come from replies and notices: each is percent-encoded as one path segment, so it
 * can never name another path or carry a query.
 */
import { config } from '@/account/config';
import { fetchHelper } from '@/account/fetchHelper';

import type { LibraryProductJSON } from './LibraryProduct';
import type { ProductCompositionDetailJSON } from './ProductCompositionDetail';
import type { ProductGroup } from './ProductGroup';

export type QueryValue = string | number | boolean | readonly (string | number)[];
export type Query = Record<string, QueryValue | undefined>;

/** A query as URL text; a list becomes one key per entry ("cuuid=a&cuuid=b"). */
export function encodeQuery(query: Query): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (Array.isArray(value))
      for (const entry of value as readonly (string | number)[]) params.append(key, String(entry));
    else params.append(key, String(value));
  }
  return params.toString();
}

const segment = (id: string) => encodeURIComponent(id);

export interface ProductsReply {
  count: number;
  docs: LibraryProductJSON[];
}

export const productsAPI = {
  update: (productId: string, body: { composition_details: ProductCompositionDetailJSON[] }): Promise<unknown> =>
    fetchHelper.post(`${config.server.productsURL}/${segment(productId)}/_update`, body),

  async fetchProducts(query: Query): Promise<ProductsReply> {
    const reply = await fetchHelper.get<{ count?: unknown; docs?: unknown }>(
      `${config.server.productsURL}?${encodeQuery(query)}`,
    );
    const count = typeof reply.count === 'number' ? reply.count : 0;
    return { count, docs: count === 0 || !Array.isArray(reply.docs) ? [] : (reply.docs as LibraryProductJSON[]) };
  },
};

export const productGroupsAPI = {
  getProductGroup: (groupId: string): Promise<ProductGroup> =>
    fetchHelper.get<ProductGroup>(`${config.server.productGroupsURL}/${segment(groupId)}`),

  /** The groups the account owns, then those it contributes to (not de-duplicated). */
  async getMine(query: Query): Promise<ProductGroup[]> {
    const ask = (permission_filter: string) =>
      fetchHelper.get<{ docs?: unknown }>(
        `${config.server.productGroupsURL}?${encodeQuery({ permission_filter, ...query })}`,
      );
    const [owned, contributed] = await Promise.all([ask('is_owner'), ask('is_contributor')]);
    const docs = (reply: { docs?: unknown }) => (Array.isArray(reply.docs) ? (reply.docs as ProductGroup[]) : []);
    return [...docs(owned), ...docs(contributed)];
  },
};
