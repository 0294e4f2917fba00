/** A catalogue product of a content package, with its JSON forms. */
import { Illuminant, Observer, type Spectrum } from '@/colour-science';
import { asList, compact, isRecord, type JSONRecord, text } from '@/platform/jsonUtils';

import { type AttributeKV, findAttributeValue, HIDDEN_ATTRIBUTE_KEYS } from './AttributeKV';
import { AttributeTexts, shortenName } from './AttributeTexts';
import { ProductColor, type ProductColorAppDataJSON } from './ProductColor';
import { ProductWithSelectedColor } from './ProductWithSelectedColor';

/**
 * The shape `toAppDataJSON` writes and `fromAppDataJSON` reads. The reader takes neither `hex` nor
 * anything about the selected colour, so a product read back starts at colour index 0.
 */
export interface ProductAppDataJSON {
  uuid: string;
  source?: string;
  filters?: unknown;
  hex?: string;
  colors?: ProductColorAppDataJSON[];
  imgs?: JSONRecord[];
  /**
   * One record per attribute, with a single entry from shown key to shown value: `{k: 'code', kt:
   * 'Code', v: '7', vt: '7 A'}` is kept as `{Code: '7 A'}`, so the raw `k` and `v` do not survive
   * this form.
   */
  attrs: Record<string, string>[];
}

/**
 * Shown forms fall back to the raw ones: `{k: 'code', v: 12}` gives `kt` 'code' and `vt` '12'.
 * Only null or undefined triggers the fallback; an empty string is kept. A value that is no record
 * gives undefined, which `fromRecord` filters out.
 */
function readAttribute(value: unknown): AttributeKV | undefined {
  if (!isRecord(value)) return undefined;
  const attr: AttributeKV = {
    k: String(value.k ?? ''),
    kt: String(value.kt ?? value.k ?? ''),
    v: String(value.v ?? ''),
    vt: String(value.vt ?? value.v ?? ''),
  };
  if (Array.isArray(value.vals)) {
    attr.vals = value.vals.filter(isRecord).map((s) => ({ k: String(s.k ?? ''), v: String(s.v ?? '') }));
  }
  return attr;
}

export { shortenName };

/**
 * The readers start from an empty product, so absent members leave usable defaults.
 * `product_attributes` holds the rows as read, while `attributes()` derives the display rows that
 * lookups work on.
 */
export class Product extends AttributeTexts {
  uuid = '';
  source?: string;
  filters?: unknown;
  product_colors: ProductColor[] = [];
  product_images: JSONRecord[] = [];
  product_attributes: AttributeKV[] = [];
  selectedColorIndex = 0;

  /** Every colour's spectra, colour by colour. */
  spectrums(): Spectrum[] {
    return this.product_colors.flatMap((c) => c.spectrums());
  }

  toAppDataJSON(): ProductAppDataJSON {
    const colors = this.product_colors;
    return compact({
      uuid: this.uuid,
      source: this.source,
      filters: this.filters,
      // Only for the cloud's previews; readers ignore it.
      hex: colors.length ? colors[0].labColor(Illuminant.D50, Observer.TWO_DEGREE).hex() : undefined,
      colors: colors.length ? colors.map((c) => c.toAppDataJSON()) : undefined,
      imgs: this.product_images.length ? this.product_images : undefined,
      attrs: this.product_attributes.map((a) => ({ [a.kt]: a.vt })),
    });
  }

  /** The stored search hit's product form. */
  toJSON(): JSONRecord {
    return compact({
      selectedColorIndex: this.selectedColorIndex,
      source: this.source,
      uuid: this.uuid,
      filters: this.filters,
      product_colors: this.product_colors.map((c) => c.toJSON()),
      product_images: this.product_images,
      product_attributes: this.product_attributes,
    });
  }

  /**
   * Searches the display list instead of the raw rows, so hidden attributes are not found here and
   * the keys compared have blanks in place of underscores.
   */
  valForAttr(key: string): string | null {
    return findAttributeValue(this.attributes(), key);
  }

  /**
   * Takes the first value of each image record and drops those that are not strings, so positions
   * here may differ from those in `product_images`.
   */
  images(): string[] {
    return this.product_images.map((img) => Object.values(img)[0]).filter((v): v is string => typeof v === 'string');
  }

  hasImage(): boolean {
    return this.images().length > 0;
  }

  colors(): ProductColor[] {
    return this.product_colors;
  }

  /**
   * Null when the product has no colours or the index lies outside the list.
   */
  selectedColor(): ProductColor | null {
    return this.product_colors[this.selectedColorIndex] ?? null;
  }

  /** The display list: hidden keys dropped, "_" in keys shown as blanks. */
  attributes(): AttributeKV[] {
    // The hidden test must see the raw key, so it runs before underscores become blanks. Each row
    // is built anew, leaving the stored keys untouched.
    return this.product_attributes
      .filter((a) => !HIDDEN_ATTRIBUTE_KEYS.includes(a.k))
      .map((a) => compact({ v: a.v, vt: a.vt, kt: a.kt.replace(/_/g, ' '), k: a.k.replace(/_/g, ' '), vals: a.vals }));
  }

  title(): string {
    return this.name() || this.code() || this.multiLineTitle()[0] || 'Product';
  }

  /**
   * Category comes last and is the first to go at the limit of five: three title lines and two
   * vendor lines leave no room for it.
   */
  displayStrings(): string[] {
    const category = this.category();
    return [...this.multiLineTitle(), ...this.collectionVendorText(), ...(category ? [category] : [])].slice(0, 5);
  }

  get productWithSelectedColor(): ProductWithSelectedColor<Product> {
    return this.asWrapper();
  }

  /**
   * Wraps with index 0 whatever `selectedColorIndex` holds. Each call, and each read of
   * `productWithSelectedColor`, builds a new wrapper, so a value set on one is not seen on the
   * next.
   */
  asWrapper(): ProductWithSelectedColor<Product> {
    return new ProductWithSelectedColor<Product>(this, 0);
  }

  /**
   * Shared by the engine and product server forms, which differ in how a colour is read and
   * whether `source` is taken. Input that is no record gives an empty product.
   */
  private static fromRecord(json: unknown, readColor: (v: unknown) => ProductColor, withSource: boolean): Product {
    const r = isRecord(json) ? json : {};
    const p = new Product();
    p.uuid = text(r.uuid) ?? '';
    if (withSource) p.source = text(r.source);
    p.filters = r.filters ?? undefined;
    p.product_colors = asList(r.colors).map(readColor);
    p.product_images = asList(r.imgs).filter(isRecord);
    p.product_attributes = asList(r.product_attributes)
      .map(readAttribute)
      .filter((a): a is AttributeKV => !!a);
    return p;
  }

  /** The engine form (search hits, library bridge hits, navigator products). */
  static fromJSON(json: unknown): Product {
    return Product.fromRecord(json, (c) => ProductColor.fromJSON(c), true);
  }

  static fromProductServerJSON(json: unknown): Product {
    return Product.fromRecord(json, (c) => ProductColor.fromProductServerJSON(c), false);
  }

  /** The cloud form kept in palette items, inspections and scans. */
  static fromAppDataJSON(json: unknown): Product {
    const r = isRecord(json) ? json : {};
    const p = new Product();
    p.uuid = text(r.uuid) ?? '';
    p.source = text(r.source);
    p.filters = r.filters ?? undefined;
    p.product_colors = asList(r.colors).map((c) => ProductColor.fromAppDataJSON(c));
    p.product_images = asList(r.imgs).filter(isRecord);
    // Only the first entry of each record counts, and an empty record yields no attribute.
    p.product_attributes = asList(r.attrs).flatMap((a) => {
      const first = isRecord(a) ? Object.entries(a)[0] : undefined;
      if (!first) return [];
      // Without this test a null value would turn into the text "null".
      const value = first[1] === null || first[1] === undefined ? '' : String(first[1]);
      // This form holds one key and one value, so they serve as both raw and shown: `{Code: 12}`
      // becomes `k` and `kt` 'Code', `v` and `vt` '12'.
      return [{ k: first[0], kt: first[0], v: value, vt: value }];
    });
    return p;
  }
}
