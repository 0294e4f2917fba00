/*
 * Runs the class guards of ClassUtils against plain records, built products, scans, palette
 * entries and wrappers, and fixes what they answer. The fixtures are made once in the describe
 * body and shared by its tests, which just read them. Three groups follow: telling scans from
 * products, recognising library products by vendor, and deciding what may be inspected, where the
 * first two questions meet the account's state.
 */
import { LabColor } from '@/colour-science';
import { GenericLabColorProduct } from '@/datastore/models/GenericLabColorProduct';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { Scan } from '@/datastore/models/Scan';

import { engineProduct } from '../../datastore/__tests__/fixtures/products';
import { quivaReading } from '../../datastore/__tests__/fixtures/readings';
import { isInspectable, isKelvoProduct, isProduct, isScan, isTintaroProduct } from '../ClassUtils';
import { Product } from '../Product';
import { ProductWithSelectedColor } from '../ProductWithSelectedColor';

/**
 * With vt left out, the shown text equals the raw vendor. An empty vt leaves the raw v as the one
 * source of the name, and the guard must still recognise it.
 */
const vendorProduct = (vendor: string, vt = vendor) =>
  Product.fromJSON({ uuid: 'v', product_attributes: [{ k: 'vendor', kt: 'Vendor', v: vendor, vt }] });

describe('class predicates', () => {
  const reading = quivaReading();
  const scan = Scan.fromColorReading(reading);
  const product = engineProduct();
  const scanItem = PaletteItem.fromScan({ scan });
  const productItem = PaletteItem.fromProduct({ product });
  const tintaro = vendorProduct('The TINTARO® Library');
  const generic = GenericLabColorProduct.fromLabColor(new LabColor(50, 0, 0));

  it.each([
    ['a scan', scan, true, false],
    ['a reading', reading, true, false],
    ['an entry holding a scan', scanItem, true, false],
    ['an entry holding a product', productItem, false, false],
    ['a record with a batch member set to nothing', { batch: undefined }, true, false],
    ['a product', product, false, true],
    ['a product wrapper', new ProductWithSelectedColor(product), false, false],
    ['a bare Lab product', generic, false, false],
    ['nothing', undefined, false, false],
    ['a number', 3, false, false],
  ])('%s: isScan %p, isProduct %p', (_name, value, scanLike, productLike) => {
    // An entry answers for the scan it holds, but neither an entry nor a wrapper counts as the
    // product inside it. For { batch: undefined } the presence of the member decides, not its
    // value.
    expect(isScan(value)).toBe(scanLike);
    expect(isProduct(value)).toBe(productLike);
  });

  it('tells library products by vendor, in any case, through wrappers and entries', () => {
    expect(isTintaroProduct(tintaro)).toBe(true);
    // The vendor name may sit inside a longer word; no word boundary is asked for.
    expect(isTintaroProduct(vendorProduct('mytintarocolours'))).toBe(true);
    expect(isTintaroProduct(vendorProduct('Tintaro', ''))).toBe(true);
    expect(isTintaroProduct(new ProductWithSelectedColor(tintaro))).toBe(true);
    expect(isTintaroProduct(PaletteItem.fromProduct({ product: tintaro }))).toBe(true);
    expect(isTintaroProduct(product)).toBe(false);
    expect(isTintaroProduct(scan)).toBe(false);
    expect(isTintaroProduct(null)).toBe(false);
    expect(isKelvoProduct(vendorProduct('KELVO system'))).toBe(true);
    expect(isKelvoProduct(product)).toBe(false);
  });

  it('inspectable: scans and non-library products, never for an anonymous account', () => {
    for (const x of [scan, reading, scanItem, product]) expect(isInspectable(x, false)).toBe(true);
    // The same product is inspectable bare, yet not inside an entry or a wrapper, so callers must
    // pass the product itself.
    for (const x of [tintaro, productItem, new ProductWithSelectedColor(product), generic])
      expect(isInspectable(x, false)).toBe(false);
    for (const x of [scan, reading, product]) expect(isInspectable(x, true)).toBe(false);
  });
});
