/** A cloud product library (product group) as the product-library service returns it, kept whole. */
export interface ProductGroupPermission {
  email: string;
  [field: string]: unknown;
}

export interface ProductGroup {
  dbid: string;
  name?: string;
  vendor?: string;
  category?: string;
  /** Number of products in the group. */
  product_count?: number;
  created_at?: string;
  updated_at?: string;
  /** Ids of products removed from the group. */
  deleted_product_ids?: string[];
  /** The accounts that may use the group. */
  permissions?: ProductGroupPermission[];
  [field: string]: unknown;
}
