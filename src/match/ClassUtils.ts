/** Predicates that tell the kinds of colour-carrying objects apart. None of them fails. */
import { PaletteItem, type ProductSource } from '@/datastore/models/PaletteItem';
import { isScanRecord, Scan } from '@/datastore/models/Scan';
import type { ColorReading } from '@/sensor/readings/ColorReading';

import { type AttributeKV, type AttributeProvider, findAttributeValue } from './AttributeKV';
import { Product } from './Product';

const isObject = (x: unknown): x is object => (typeof x === 'object' && x !== null) || typeof x === 'function';

/** What `isScan` accepts: a scan, a reading, an entry (holding a scan), or a record with a `batch` member. */
export type ScanKind = Scan | ColorReading | PaletteItem | { batch: unknown };

/** A scan, a reading, an entry holding a scan, or any object with a `batch` member (own or inherited). */
export function isScan(x: unknown): x is ScanKind {
  if (x instanceof PaletteItem) return x.scan instanceof Scan;
  return isScanRecord(x);
}

/** Anything the product model shows that can be stored as an entry's product: it has an app-data form. */
export function hasAppDataForm(x: unknown): x is ProductSource {
  return isObject(x) && 'toAppDataJSON' in x && typeof x.toAppDataJSON === 'function';
}

/** Anything with attribute rows: products, and entries and readings that carry their product's. */
export function hasAttributes(x: unknown): x is AttributeProvider {
  return isObject(x) && 'attributes' in x && typeof x.attributes === 'function';
}

export function isProduct(x: unknown): x is Product {
  return x instanceof Product;
}

function vendorContains(x: unknown, name: string): boolean {
  if (!isObject(x)) return false;
  let tested: unknown;
  if ('attributes' in x) tested = x;
  else {
    const product = (x as { product?: unknown }).product;
    if (isObject(product) && 'attributes' in product) tested = product;
  }
  if (!tested) return false;
  const attributes = (tested as { attributes: unknown }).attributes;
  const list = typeof attributes === 'function' ? (attributes.call(tested) as AttributeKV[]) : [];
  const vendor = findAttributeValue(Array.isArray(list) ? list : [], 'vendor') ?? '';
  return vendor.toLowerCase().includes(name);
}

export const isTintaroProduct = (x: unknown): boolean => vendorContains(x, 'tintaro');
export const isKelvoProduct = (x: unknown): boolean => vendorContains(x, 'kelvo');

/**
 * May the object be loaded into the compare page? The caller says whether the signed-in
 * account is anonymous (anonymous accounts compare nothing).
 */
export function isInspectable(x: unknown, isAnonymous: boolean): boolean {
  if (isAnonymous) return false;
  if (isScan(x)) return true;
  if (isProduct(x)) return !isTintaroProduct(x);
  return false;
}

export const ClassUtils = {
  isScan,
  isProduct,
  hasAttributes,
  hasAppDataForm,
  isInspectable,
  isTintaroProduct,
  isKelvoProduct,
};
export default ClassUtils;
