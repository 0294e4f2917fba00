/*
 * Checks the product model: how products, their colours and their measurements are read from
 * engine and cloud JSON, shown as text, and written back. Products hold colours, colours hold
 * measurements, and a wrapper adds the index of the chosen colour. Most conversions are sent
 * through real JSON text, so that nested toJSON methods run and undefined members vanish as they
 * would in storage. The colour tests follow the order in which a Lab is looked up: a measured one
 * for the conditions first, then one derived from other data.
 */
import { LabColor, Spectrum } from '@/colour-science';

import { engineProduct, engineProductJSON } from '../../datastore/__tests__/fixtures/products';
import { spectralCurve } from '../../datastore/__tests__/fixtures/readings';
import { MeasuredColor } from '../MeasuredColor';
import { Product, shortenName } from '../Product';
import { isLightHex, ProductColor } from '../ProductColor';
import { ProductWithSelectedColor } from '../ProductWithSelectedColor';

/**
 * Turns a value into JSON text and back. The result is plain data without class instances, dates
 * become strings, and undefined members are gone, yet the declared type stays that of the input,
 * which is why some callers cast.
 */
const wire = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Builds a product from key and value pairs alone, with the shown texts equal to the raw ones, so
 * title rules can be tried without colours or images.
 */
const withAttributes = (attrs: [string, string][]) =>
  Product.fromJSON({ uuid: 'p', product_attributes: attrs.map(([k, v]) => ({ k, kt: k, v, vt: v })) });

describe('Product forms', () => {
  it('cloud JSON → product → cloud JSON is unchanged, and the shown texts become key and value', () => {
    // The cloud form carries the spectra's Labs, which the engine form lacks; from then on it is stable.
    const cloud = wire(Product.fromAppDataJSON(wire(engineProduct().toAppDataJSON())).toAppDataJSON());
    // The keys are compared as an array, so their order is part of the check.
    expect(Object.keys(cloud)).toEqual(['uuid', 'filters', 'hex', 'colors', 'imgs', 'attrs']);
    const read = Product.fromAppDataJSON(cloud);
    expect(wire(read.toAppDataJSON())).toEqual(cloud);
    // The cloud form keeps only the shown texts, so reading it back yields Name as both key and
    // key text; the engine's own key is not recovered.
    expect(read.product_attributes[0]).toEqual({ k: 'Name', kt: 'Name', v: 'Sand', vt: 'Sand' });
    // A shown value left empty by the catalogue travels as the empty text.
    expect(cloud.attrs[2]).toEqual({ Vendor: '' });
    // Sort keys are hidden from display but must still travel, here with the number as text.
    expect(cloud.attrs).toContainEqual({ sort_order: '3' });
  });

  it('the app-data colour keeps the opaque members and drops the engine-only ones', () => {
    const [color] = wire(engineProduct().toAppDataJSON()).colors ?? [];
    expect(Object.keys(color)).toEqual(['name', 'hex', 'lab', 'mcs', 'comp', 'eadj', 'emcs']);
    expect(color).not.toHaveProperty('engine_only');
    expect(color).not.toHaveProperty('id');
  });

  it('the stored search hit carries the engine record, the colour id and full measurements', () => {
    // Serialising the hit runs the wrapper's own toJSON, which writes the engine form and not the
    // shorter app-data form tested above.
    const hit = wire({ delta_e: 1.2, productWithSelectedColor: engineProduct().asWrapper() });
    const color = (
      hit.productWithSelectedColor as unknown as { product: { product_colors: Record<string, unknown>[] } }
    ).product.product_colors[0];
    expect(color).toMatchObject({ id: 'engine-c1', engine_only: 'kept in stored hits', name: 'Sand' });
    expect((color.mcs as Record<string, unknown>[])[0]).toMatchObject({
      batch: '95',
      model: '4.0',
      created_at: '2020-01-01T00:00:00.000Z',
    });
    expect(hit.productWithSelectedColor).toMatchObject({ selectedIndex: 0 });
  });

  it('hides sort keys and shows underscores as blanks', () => {
    const p = engineProduct();
    const keys = p.attributes().map((a) => a.k);
    expect(keys).not.toContain('sort_order');
    expect(keys).toContain('inspirations room');
    // The lookup ignores case and takes the blank-separated form of the key, so callers can ask
    // with the text they show.
    expect(p.valForAttr('INSPIRATIONS ROOM')).toBe('Kitchen');
    expect(p.vendor()).toBe('Acme');
  });
});

describe('Product titles', () => {
  // Columns are the attributes, the title lines, the title and the code. A code equal to the name
  // is reported as null and gives no second line; a code without a name serves as the title too;
  // with neither, the title falls back to Product.
  it.each([
    [
      [
        ['name', 'Sand'],
        ['code', 'S-1'],
      ],
      ['Sand', 'S-1'],
      'Sand',
      'S-1',
    ],
    [
      [
        ['name', 'Sand'],
        ['code', 'Sand'],
      ],
      ['Sand'],
      'Sand',
      null,
    ],
    [[['code', 'S-1']], ['S-1'], 'S-1', 'S-1'],
    [[['vendor', 'Acme']], [], 'Product', null],
  ] as [[string, string][], string[], string, string | null][])('%j', (attrs, lines, title, code) => {
    const p = withAttributes(attrs);
    expect(p.multiLineTitle()).toEqual(lines);
    expect(p.title()).toBe(title);
    expect(p.code()).toBe(code);
  });

  it('shortens long names, keeping an address whole', () => {
    // Thirty characters is the longest text left alone; with 31, the first 30 are kept and the
    // ellipsis is added on top.
    expect(shortenName('x'.repeat(30))).toBe('x'.repeat(30));
    expect(shortenName('x'.repeat(31))).toBe(`${'x'.repeat(30)}…`);
    expect(shortenName('')).toBe('');
    // The address runs from character 11 to 40, so a cut at 30 would split it. The cut moves to
    // the end of the address, and only the last word is dropped.
    expect(shortenName('Colour by www.example-paints.com/colours today')).toBe(
      'Colour by www.example-paints.com/colours…',
    );
    expect(withAttributes([['code', 'C']]).shortName()).toBe('');
  });

  it('display strings: title lines, vendor and collection, category; at most five', () => {
    const p = withAttributes([
      ['name', 'Sand'],
      ['code', 'S-1'],
      ['vendor', 'Acme'],
      ['collection', 'Interior'],
      ['category', 'Paint'],
    ]);
    expect(p.displayStrings()).toEqual(['Sand', 'S-1', 'Acme', 'Interior', 'Paint']);
    // Missing code, vendor and collection leave no empty entries behind.
    expect(
      withAttributes([
        ['name', 'Sand'],
        ['category', 'Paint'],
      ]).displayStrings(),
    ).toEqual(['Sand', 'Paint']);
  });
});

describe('ProductColor', () => {
  it('takes a measured spectrum Lab for the conditions, else the nominal Lab adapted, else black', () => {
    const d65 = new LabColor(60, 2, 3, 'D65', 'TEN_DEGREE');
    // The first measurement has a Lab but no spectrum Labs, so it must be passed over; the match
    // for D65 and ten degrees is in the second one.
    const color = ProductColor.fromJSON({
      lab: { L: 50, a: 0, b: 0 },
      mcs: [{ lab: { L: 1, a: 1, b: 1 } }, { spectrum_labs: [d65.toJSON()] }],
    });
    expect(color.labColor('D65', 'TEN_DEGREE').toJSON()).toEqual(d65.toJSON());
    // No measurement covers these conditions, so the nominal Lab of 50, 0, 0 is adapted to
    // illuminant A; the plain Lab 1, 1, 1 of the first measurement is not used.
    expect(color.labColor('A', 'TWO_DEGREE').toJSON()).toEqual(new LabColor(50, 0, 0).toLab('A').toJSON());
    expect(ProductColor.fromJSON({}).labColor().toJSON()).toEqual(new LabColor(0, 0, 0).toJSON());
  });

  it("batched Labs: each measurement's Lab, then its spectrum's Labs, with its batch", () => {
    const [color] = engineProduct().colors();
    // One Lab from the first measurement plus ten computed from the second one's spectrum make 11
    // entries. The order matters to the checks below, which take the first entry apart from the
    // rest.
    const labs = color.batchedLabs();
    // The first measurement has a Lab; the second only a spectrum.
    expect(labs).toHaveLength(1 + 10);
    expect(labs[0]).toMatchObject({ batch: '95' });
    expect(labs[0].model).toBeUndefined();
    expect(labs.slice(1).every((b) => b.batch === 's1-1')).toBe(true);
    expect(color.spectrums()).toHaveLength(1);
    // A product colour can itself be used as a search term: the same object comes back, not a
    // copy, so changes to one are changes to the other.
    expect(color.toColorSearchTerm()).toBe(color);
  });

  // The last two rows pin the threshold for greys: channel value 127 is dark and 128 is light. The
  // short three-digit form is accepted as well.
  it.each([
    ['#fff', true],
    ['#ffffff', true],
    ['#000', false],
    ['#7f7f7f', false],
    ['#808080', true],
  ])('%s is light: %p', (hex, light) => {
    expect(isLightHex(hex)).toBe(light);
  });
});

describe('MeasuredColor', () => {
  it('reads the batch from device_batch first, the model "4.0" when absent', () => {
    // Both batch members are present, so 95 winning over 12 shows the precedence; the number also
    // becomes text.
    const mc = MeasuredColor.fromJSON({ device_batch: 95, batch: 12, device_lab: { L: 1, a: 2, b: 3 } });
    expect([mc.batch, mc.model, mc.lab?.L]).toEqual(['95', '4.0', 1]);
    expect(mc.isColorQuiva).toBe(true);
    // Batch and model may also come nested in the device class, and a model given there replaces
    // the default 4.0.
    expect(MeasuredColor.fromJSON({ measurement_device_class: { batch: 'b', model: '11.0' } })).toMatchObject({
      batch: 'b',
      model: '11.0',
    });
  });

  it('a Quiva Pro measurement loses its spectrum Labs in the cloud form; a spectral one has them computed afresh', () => {
    const pro = MeasuredColor.fromJSON({
      model: '12.1',
      lab: { L: 1, a: 2, b: 3 },
      spectrum_labs: [{ L: 1, a: 2, b: 3 }],
    });
    // The spectrum Labs given above are missing from the result, while the plain Lab stays. An
    // absent batch is written as empty text.
    expect(pro.toAppDataJSON()).toEqual({ batch: '', lab: new LabColor(1, 2, 3).toJSON(), model: '12.1' });
    const spectrum = new Spectrum(400, 10, spectralCurve());
    const spectral = MeasuredColor.fromJSON({ model: '11.0', batch: 's1', spectrum: spectrum.toJSON() });
    const json = spectral.toAppDataJSON();
    // No Labs were supplied with this spectrum, so the whole list has to be computed for the cloud
    // form, in the order in which the spectrum yields them.
    expect(json.spectrum_labs).toEqual(spectrum.labsForAllIllums().map((l) => l.toJSON()));
    expect(MeasuredColor.fromAppDataJSON(wire(json)).spectrumLab('F7', 'TEN_DEGREE')?.toJSON()).toEqual(
      spectrum.toLab('F7', 'TEN_DEGREE').toJSON(),
    );
    expect(spectral.labColor('A', 'TEN_DEGREE')?.toJSON()).toEqual(spectrum.toLab('A', 'TEN_DEGREE').toJSON());
  });

  it("a spectral measurement's own Labs survive the cloud form; the conditions it lacks are worked out", () => {
    const spectrum = new Spectrum(400, 10, spectralCurve());
    // Set by hand and not computed from the spectrum, so that finding it again after the round
    // trip shows it was kept.
    const own = new LabColor(50, 10, 20, 'D65', 'TEN_DEGREE');
    const json = MeasuredColor.fromJSON({
      model: '11.0',
      spectrum: spectrum.toJSON(),
      spectrum_labs: [own.toJSON()],
    }).toAppDataJSON();
    const copy = MeasuredColor.fromAppDataJSON(wire(json));
    expect(copy.spectrumLab('D65', 'TEN_DEGREE')?.toJSON()).toEqual(own.toJSON());
    expect(copy.spectrumLab('A', 'TWO_DEGREE')?.toJSON()).toEqual(spectrum.toLab('A', 'TWO_DEGREE').toJSON());
    // The count equals the full set of conditions: the measurement's own Lab takes the place of
    // the computed one for D65 and ten degrees and is not added beside it.
    expect(json.spectrum_labs).toHaveLength(spectrum.labsForAllIllums().length);
  });

  it('the full form round-trips', () => {
    const json = engineProductJSON().colors[0].mcs[0];
    const full = wire(MeasuredColor.fromJSON(json).toJSON());
    // The first pass brings the engine record to the full form; a second pass must then change
    // nothing.
    expect(wire(MeasuredColor.fromJSON(full).toJSON())).toEqual(full);
    expect(Object.keys(full)).toEqual(['batch', 'model', 'lab', 'created_at']);
  });
});

describe('ProductWithSelectedColor', () => {
  it('selects a colour by index, 0 when missing, and re-wraps the same product', () => {
    const p = engineProduct();
    const w = new ProductWithSelectedColor(p);
    expect(w.selectedIndex).toBe(0);
    expect(w.selectedColor()).toBe(p.colors()[0]);
    // An index past the last colour gives undefined; it is neither clamped nor turned back to 0,
    // so callers must allow for no colour.
    expect(w.withSelectedIndex(3).selectedColor()).toBeUndefined();
    expect(w.withSelectedIndex(3).product).toBe(p);
    // The wrapper returns itself under this name, so code that reads the member from a search hit
    // can be given a bare wrapper as well.
    expect(w.productWithSelectedColor).toBe(w);
    expect(p.asWrapper().product).toBe(p);
  });
});
