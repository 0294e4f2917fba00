/**
 * A product of a cloud product library, as the product-library service sends it and
 * the library database keeps it: a named colour standard whose composition details
 * the library manager measures.
 */
import { asList, isRecord, type JSONRecord } from '@/platform/jsonUtils';

import { ProductCompositionDetail, type ProductCompositionDetailJSON } from './ProductCompositionDetail';

export interface ProductAttribute {
  attr_key: string;
  attr_value: string;
}

export interface ProductImage {
  image_key: string;
  url: string;
}

export interface ProductSorts {
  brightness?: number;
  code?: string;
  hue?: number;
  name?: string;
  saturation?: number;
  vendor_order?: number | string;
}

export interface LibraryProductJSON {
  collection_uuids: string[];
  product_uuid?: string;
  dbid: string;
  product_attributes: ProductAttribute[];
  product_images: ProductImage[];
  filters?: unknown;
  sorts?: ProductSorts;
  updated_at?: string;
  created_at?: string;
  composition_details: ProductCompositionDetailJSON[];
}

/**
 * Does not convert: the number 5 gives '', not '5'.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export class LibraryProduct {
  collection_uuids: string[];
  product_uuid: string | undefined;
  dbid: string;
  product_attributes: ProductAttribute[];
  product_images: ProductImage[];
  filters: unknown;
  sorts: ProductSorts | undefined;
  updated_at: string | undefined;
  created_at: string | undefined;
  composition_details: ProductCompositionDetail[];

  /**
   * Accepts any value; one that is not a record is read as an empty object, giving a product whose
   * `dbid` is ''.
   */
  constructor(record: unknown) {
    const r = (isRecord(record) ? record : {}) as JSONRecord;
    this.collection_uuids = asList(r.collection_uuids).map(String);
    this.product_uuid = typeof r.product_uuid === 'string' ? r.product_uuid : undefined;
    this.dbid = textOf(r.dbid);
    // eslint-disable-next-line no-restricted-syntax -- records from the library's own store, written by this class
    this.product_attributes = asList(r.product_attributes).filter(isRecord) as unknown as ProductAttribute[];
    // eslint-disable-next-line no-restricted-syntax -- records from the library's own store, written by this class
    this.product_images = asList(r.product_images).filter(isRecord) as unknown as ProductImage[];
    this.filters = r.filters;
    // Stays undefined when absent, and `LibraryStore` refuses to write a row for a product without
    // sort values.
    this.sorts = isRecord(r.sorts) ? (r.sorts as ProductSorts) : undefined;
    this.updated_at = typeof r.updated_at === 'string' ? r.updated_at : undefined;
    this.created_at = typeof r.created_at === 'string' ? r.created_at : undefined;
    // Details that are already instances are kept, not copied, so they stay shared with whoever
    // passed them in.
    this.composition_details = asList(r.composition_details).map((d) =>
      d instanceof ProductCompositionDetail ? d : new ProductCompositionDetail(d),
    );
  }

  /**
   * Ignores case on both sides, so 'name' finds 'Name'; the first match wins. `textOf` keeps a key
   * that is not text from breaking the comparison.
   */
  attrValForKey(key: string): string | undefined {
    const wanted = key.toLowerCase();
    return this.product_attributes.find((a) => textOf(a.attr_key).toLowerCase() === wanted)?.attr_value;
  }

  /**
   * The first collection counts as the group, the same entry `LibraryStore.updateProduct` files
   * the row under; '' when there is none.
   */
  productGroupID(): string {
    return this.collection_uuids[0] ?? '';
  }

  /**
   * An empty attribute also shows as '-'. The `name` column used for sorting and searching is
   * filled from `sorts.name`, not from here.
   */
  name(): string {
    return this.attrValForKey('name') || '-';
  }

  code(): string {
    return this.attrValForKey('code') || '-';
  }

  /**
   * Unlike `attrValForKey`, this match is case-sensitive.
   */
  urlForImageWithKey(key: string): string | undefined {
    return this.product_images.find((i) => i.image_key === key)?.url;
  }

  /**
   * A measured detail without a hex value still yields '', so positions match the list of measured
   * details.
   */
  get hex_colors(): string[] {
    return this.composition_details.filter((d) => !d.isBlankDetail).map((d) => d.hex ?? '');
  }

  /**
   * Falls back to the first image when 'full' is missing or its URL is empty.
   */
  get image_url(): string | undefined {
    if (this.product_images.length === 0) return undefined;
    return this.urlForImageWithKey('full') || this.product_images[0].url;
  }

  /** The same product without its unmeasured placeholders: what is stored and uploaded. */
  withoutBlankDetails(): LibraryProduct {
    // The details rebuilt here are replaced on the next line by this product's own instances, so
    // changing a detail through the copy changes it here too.
    const copy = new LibraryProduct(this.toJSON());
    copy.composition_details = this.composition_details.filter((d) => !d.isBlankDetail);
    return copy;
  }

  /**
   * `JSON.stringify` calls this when the store writes a row, and drops the undefined fields from
   * the text. Attributes, images and sorts are passed by reference.
   */
  toJSON(): LibraryProductJSON {
    return {
      collection_uuids: this.collection_uuids,
      product_uuid: this.product_uuid,
      dbid: this.dbid,
      product_attributes: this.product_attributes,
      product_images: this.product_images,
      filters: this.filters,
      sorts: this.sorts,
      updated_at: this.updated_at,
      created_at: this.created_at,
      composition_details: this.composition_details.map((d) => d.toJSON()),
    };
  }
}

export default LibraryProduct;
