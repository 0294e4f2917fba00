/** The filter set of a product search; the native product engine fills it. */
export interface ProductFilter {
  /** key */
  k: string;
  /** translated key */
  kt?: string;
  /** value */
  v: string;
  /** translated value */
  vt?: string;
}

export interface ProductFilterSet {
  availableFilters: ProductFilter[];
  allFilters: ProductFilter[];
  selectedFilters: ProductFilter[];
  selectFilter(filter: ProductFilter): Promise<ProductFilterSet>;
  reset(online: boolean): Promise<ProductFilterSet>;
}
