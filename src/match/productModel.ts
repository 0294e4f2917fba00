/** The product model's front door: products, their colours and measurements, wrappers and predicates. */
import { setColorWrapperFactory } from '@/sensor/readings/colorWrapper';

import type { AttributeProvider } from './AttributeKV';
import type { Product } from './Product';
import { type HasColors, ProductWithSelectedColor } from './ProductWithSelectedColor';

// Readings wrap themselves in the product model's wrapper once it is loaded.
setColorWrapperFactory((product, index) => new ProductWithSelectedColor(product as HasColors, index));

export { findAttributeValue, HIDDEN_ATTRIBUTE_KEYS, type AttributeKV, type AttributeProvider } from './AttributeKV';
export { ClassUtils, isInspectable, isKelvoProduct, isProduct, isScan, isTintaroProduct } from './ClassUtils';
export { MeasuredColor, type MeasuredColorAppDataJSON, type MeasuredColorJSON } from './MeasuredColor';
export { Product, shortenName, type ProductAppDataJSON } from './Product';
export {
  ProductAttributeHelper,
  type AttributeHelper,
  type AttributeSource,
  type DisplayTemplate,
} from './ProductAttributeHelper';
export { isLightHex, ProductColor, type ProductColorAppDataJSON } from './ProductColor';
export { ProductWithSelectedColor, type HasColors } from './ProductWithSelectedColor';

/** Anything whose attribute rows give its display texts. */
export type DisplayableProduct = AttributeProvider;

/** One hit of a product search. */
export interface ProductSearchResult {
  delta_e: number;
  matching_batch?: string;
  productWithSelectedColor: ProductWithSelectedColor<Product>;
}
