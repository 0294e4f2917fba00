/* Library products and composition details: reading, the derived values, and readings measured into a detail. */
import { LabColor } from '@/colour-science';

import { lumetraReading, quivaProReading, quivaReading } from '../../../../datastore/__tests__/fixtures/readings';
import { LibraryProduct } from '../LibraryProduct';
import { ProductCompositionDetail } from '../ProductCompositionDetail';
import { productRecord } from './fixtures/libraryRecords';

/**
 * Base colour for the placeholders below. NewFromLab makes it the reference as well, so a test can
 * tell whether a reading has replaced it.
 */
const BLACK = new LabColor(0, 0, 0);

describe('LibraryProduct', () => {
  // Each row gives a case name, the pictures and the expected address. A "full" picture wins even
  // when it comes second, but only if its address is not empty; otherwise the other picture is
  // used.
  it.each([
    ['no pictures', [], undefined],
    [
      'a "full" picture and another',
      [
        { image_key: 'thumb', url: 'https://x/t.png' },
        { image_key: 'full', url: 'https://x/f.png' },
      ],
      'https://x/f.png',
    ],
    ['only another picture', [{ image_key: 'thumb', url: 'https://x/t.png' }], 'https://x/t.png'],
    [
      'an empty "full" address',
      [
        { image_key: 'thumb', url: 'https://x/t.png' },
        { image_key: 'full', url: '' },
      ],
      'https://x/t.png',
    ],
  ])('image_url with %s', (_case, product_images, expected) => {
    // The row's pictures are spread last so that they override whatever the fixture record holds.
    expect(new LibraryProduct({ ...productRecord('p', 'g'), product_images }).image_url).toBe(expected);
  });

  it('reads attributes without regard to case, with "-" for a missing or empty name', () => {
    const product = new LibraryProduct({
      ...productRecord('p', 'g'),
      product_attributes: [
        { attr_key: 'name', attr_value: '' },
        { attr_key: 'Code', attr_value: 'AB-1' },
      ],
    });
    expect(product.attrValForKey('CODE')).toBe('AB-1');
    expect(product.name()).toBe('-');
    expect(product.code()).toBe('AB-1');
    // A record with nothing but an id must still give usable values. The upload step of the sync
    // relies on the empty group id, which it filters out before announcing changed groups.
    const bare = new LibraryProduct({ dbid: 'x' });
    expect([bare.name(), bare.productGroupID(), bare.collection_uuids, bare.composition_details]).toEqual([
      '-',
      '',
      [],
      [],
    ]);
  });

  it('lists the hex of measured details only', () => {
    const measured = ProductCompositionDetail.FromColorReading(quivaReading(), 'me');
    const product = new LibraryProduct(productRecord('p', 'g'));
    // The placeholder has a hex too, set from its base colour, so a single entry in the result
    // shows that it is left out for not being measured.
    product.composition_details = [measured, ProductCompositionDetail.NewFromLab(BLACK, 'me')];
    expect(product.hex_colors).toEqual([measured.hex]);
  });
});

describe('ProductCompositionDetail', () => {
  it('reads the {d50L, d50a, d50b} form and writes the Lab JSON form', () => {
    const detail = new ProductCompositionDetail({ adjusted_lab: { d50L: 41.5, d50a: 3, d50b: -7 } });
    // The round trip through text runs toJSON and drops undefined fields, leaving a plain record
    // for the constructor to read back below.
    const json = JSON.parse(JSON.stringify(detail)) as { adjusted_lab: unknown };
    expect(json.adjusted_lab).toEqual({ L: 41.5, a: 3, b: -7, illuminant: 'D50', observer: 'TWO_DEGREE' });
    expect(new ProductCompositionDetail(json).adjusted_lab).toEqual(detail.adjusted_lab);
  });

  it('measures Quiva, Quiva and Lumetra readings into a placeholder: the reference follows the first and the spectral one', () => {
    // The placeholder already has a reference colour but no measured colours, and it is the empty
    // list that lets the first reading replace the reference.
    const detail = ProductCompositionDetail.NewFromLab(BLACK, 'me');
    expect(detail.isBlankDetail).toBe(true);

    const first = quivaReading();
    detail.addMCFromColorReading(first, 'me');
    const firstLab = first.labColor('D50', 'TWO_DEGREE');
    expect(detail.isBlankDetail).toBeUndefined();
    expect(detail.adjusted_lab).toEqual(firstLab);
    expect(detail.hex).toBe(firstLab.toHex());
    // One reading can cover several sensor batches; this one adds two measured colours at once.
    expect(detail.measured_colors.map((m) => m.batch)).toEqual(['74', '95']);

    // A plain colorimeter of another batch adds its measurement; the reference stays.
    const second = quivaReading({
      adjusted_lab: { L: 70, a: -20, b: 15 },
      batched_labs: [{ batch: '96', lab: { L: 70, a: -20, b: 15 } }],
    });
    detail.addMCFromColorReading(second, 'me');
    expect(detail.adjusted_lab).toEqual(firstLab);
    // The base colour follows the newest reading even when the reference does not, so from here
    // hex and rgb describe another colour than adjusted_lab.
    expect(detail.hex).toBe(second.labColor('D50', 'TWO_DEGREE').toHex());
    expect(detail.rgb).toBe(second.labColor('D50', 'TWO_DEGREE').toRGB().toInt());
    expect(detail.measured_colors.map((m) => m.batch)).toEqual(['74', '95', '96']);

    // The same batch again replaces its measurement; the list does not grow.
    detail.addMCFromColorReading(second, 'other@example.com');
    // The old entry of batch 96 is filtered out and the new one appended, so it takes the new
    // scanner while 74 and 95 keep theirs.
    expect(detail.measured_colors.map((m) => [m.batch, m.scanner])).toEqual([
      ['74', 'me'],
      ['95', 'me'],
      ['96', 'other@example.com'],
    ]);

    const spectral = lumetraReading();
    // Three measurements are already held, so only the sensor type can make this reading the
    // reference. Its batch matches none of them and is added at the end.
    detail.addMCFromColorReading(spectral, 'me');
    expect(detail.adjusted_lab).toEqual(spectral.labColor('D50', 'TWO_DEGREE'));
    expect(detail.measured_colors.map((m) => m.batch)).toEqual(['74', '95', '96', 's1-1']);
  });

  it('lets a Quiva Pro reading replace the reference of a measured detail', () => {
    // The detail starts out measured, so the rule for a first reading cannot explain the new
    // reference; the Pro sensor has to.
    const detail = ProductCompositionDetail.FromColorReading(quivaReading(), 'me');
    const pro = quivaProReading();
    detail.addMCFromColorReading(pro, 'me');
    expect(detail.adjusted_lab).toEqual(pro.labColor('D50', 'TWO_DEGREE'));
  });

  it('builds a measured detail from a reading with the scanner on every measured colour', () => {
    const reading = lumetraReading();
    const detail = ProductCompositionDetail.FromColorReading(reading, 'Library Manager');
    const lab = reading.labColor('D50', 'TWO_DEGREE');
    // The reference is rebuilt from three plain numbers and the lch is converted from the Lab, so
    // both are compared to ten decimals instead of exactly.
    expect(detail.adjusted_lab?.L).toBeCloseTo(lab.L, 10);
    expect(detail.lch?.L).toBeCloseTo(lab.L, 10);
    expect(detail.entered_by).toBe('Library Manager');
    expect(detail.measured_colors.map((m) => m.scanner)).toEqual(['Library Manager']);
    expect(detail.isBlankDetail).toBeUndefined();
  });
});
