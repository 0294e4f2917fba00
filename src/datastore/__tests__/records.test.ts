/*
 * Exercises the record models through their JSON, with no store involved: what identity, times and
 * flags they take from partial input, and what they write back. The recurring path builds a record
 * from a fixture reading or product, sends its toServerJSON or toDbJSON output through wire, reads
 * that into a new record and expects the same JSON again. A freshly built record can differ from
 * one read back, so the JSON is settled first, by aligning a field or by one extra pass. The
 * remaining cases pin orders of precedence and fallback values.
 */
import { LabColor } from '@/colour-science';
import { Product } from '@/match/Product';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { ColorReading } from '@/sensor/readings/ColorReading';

import { CreateUUID } from '../models/CreateUUID';
import { GenericLabColorProduct } from '../models/GenericLabColorProduct';
import { InspectionResult } from '../models/InspectionResult';
import { labColorProvider } from '../models/labColorProvider';
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { Scan } from '../models/Scan';
import { SyncedModel } from '../models/SyncedModel';
import { engineProduct } from './fixtures/products';
import { lumetraReading, quivaProReading, quivaReading } from './fixtures/readings';

/** What travels over the wire: plain JSON. */
const wire = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The order counts, because toEqual compares key arrays position by position. A scan writes these
 * four first, while palette entries and palettes write them last.
 */
const BASE_KEYS = ['isDeleted', 'locallyUpdatedAt', 'locallyCreatedAt', '_id'];

describe('synced record base', () => {
  it('takes its identity from uuid, else _id, else a fresh one', () => {
    expect(new SyncedModel({ _id: 'X' }).uuid).toBe('X');
    expect(new SyncedModel({ uuid: 'U', _id: 'X' }).uuid).toBe('U');
    // An empty uuid counts as missing and falls through to _id, so a plain undefined check would
    // not be enough.
    expect(new SyncedModel({ uuid: '', _id: 'X' }).uuid).toBe('X');
    const a = new SyncedModel().uuid;
    expect(a).not.toBe(new SyncedModel().uuid);
  });

  it('keeps given flags, defaults the rest, and touch moves only the update time', async () => {
    expect(new SyncedModel({ isSynced: true }).isSynced).toBe(true);
    expect(new SyncedModel({}).isSynced).toBe(false);
    // Both times start in 2020, so the one that touch moves stands out. The check against 2024
    // only needs the real clock to be later than that, not an exact value.
    const r = new SyncedModel({
      locallyCreatedAt: '2020-01-01T00:00:00.000Z',
      locallyUpdatedAt: '2020-01-01T00:00:00.000Z',
    });
    r.touch();
    expect(r.locallyCreatedAt).toBe('2020-01-01T00:00:00.000Z');
    expect(Date.parse(r.locallyUpdatedAt)).toBeGreaterThan(Date.parse('2024-01-01'));
    // isSynced is not among the keys: the flag stays on the device and never reaches the base
    // JSON.
    expect(Object.keys(r.baseToServerJSON())).toEqual(BASE_KEYS);
  });

  // The numeric case is a valid instant, 2020-01-01 in milliseconds, and is still replaced: a time
  // must come as text. The casts to never below let these wrong types past the compiler.
  it.each([
    ['no', undefined],
    ['a null', null],
    ['an empty', ''],
    ['an unreadable', 'not a time'],
    ['a numeric', 1577836800000],
  ])('replaces %s time with the one construction time, and keeps a readable one beside it', (_case, bad) => {
    // Freezing the clock makes the default an exact value. With a running clock, two separate
    // reads of the time could differ by a millisecond and still look right on most runs.
    jest.useFakeTimers({ now: new Date('2026-03-04T05:06:07.089Z') });
    try {
      const both = new SyncedModel({ locallyCreatedAt: bad, locallyUpdatedAt: bad } as never);
      expect([both.locallyCreatedAt, both.locallyUpdatedAt]).toEqual([
        '2026-03-04T05:06:07.089Z',
        '2026-03-04T05:06:07.089Z',
      ]);
      // Each time is judged on its own, so an unusable update time must not drag a readable
      // creation time along with it.
      const created = new SyncedModel({ locallyCreatedAt: '2020-01-01T00:00:00.000Z', locallyUpdatedAt: bad } as never);
      expect([created.locallyCreatedAt, created.locallyUpdatedAt]).toEqual([
        '2020-01-01T00:00:00.000Z',
        '2026-03-04T05:06:07.089Z',
      ]);
    } finally {
      // Runs even when an expectation throws; otherwise the frozen clock would leak into later
      // tests that need the real time.
      jest.useRealTimers();
    }
  });

  it('CreateUUID gives RFC 4122 version-4 texts', () => {
    // The digits are random, so a wrong version or variant digit could match by luck in one draw.
    // A free hex digit lands in [89ab] a quarter of the time, but hardly 200 times in a row.
    for (let i = 0; i < 200; i++)
      expect(CreateUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('Scan', () => {
  it.each([
    ['colorimeter', quivaReading],
    ['spectral', lumetraReading],
    ['Quiva Pro', quivaProReading],
  ])('a %s scan goes cloud JSON → record → cloud JSON unchanged', (_kind, make) => {
    // toServerJSON may still hold live values or undefined keys. wire reduces it to what JSON can
    // carry, so the later toEqual compares like with like.
    const stored = wire(Scan.fromColorReading(make()).toServerJSON());
    // Read back, a reading takes its time from the record's creation time; the cloud holds it so.
    const cloud = { ...stored, created_at: stored.locallyCreatedAt };
    // The second wire hands the record its own copy. If the constructor changed its input, cloud
    // would stay intact and the comparison would show it.
    const scan = new Scan(wire(cloud));
    // The cloud JSON has no sync flag, so a record built from it starts as unsynced unless the
    // caller sets the flag.
    expect(scan.isSynced).toBe(false);
    expect(wire(scan.toServerJSON())).toEqual(cloud);
    expect(Object.keys(cloud).slice(0, 4)).toEqual(BASE_KEYS);
    expect(cloud).not.toHaveProperty('isSynced');
    // make() builds a second, untouched reading, so equal Labs show that the measurement itself
    // survived the trip and not merely its keys.
    expect(scan.labColor('D65', 'TEN_DEGREE').toJSON()).toEqual(make().labColor('D65', 'TEN_DEGREE').toJSON());
  });

  it('titles itself and its reading, and wraps its reading as the standard', () => {
    const scan = Scan.fromColorReading(quivaReading());
    expect(scan.colorReading.title()).toBe(scan.title());
    expect(scan.name()).toBe(scan.displayTitle());
    // A scan stands alone as the standard side of a comparison, hence the null sample.
    expect(scan.sampleWrapper).toBeNull();
    expect(scan.standardWrapper.selectedIndex).toBe(0);
    expect(scan.standardWrapper.product).toBe(scan.colorReading);
    // Wrapping the same reading again makes a new record: identity belongs to the scan, not to the
    // reading inside it.
    expect(Scan.fromColorReading(scan.colorReading).uuid).not.toBe(scan.uuid);
    // A colorimeter reading has no curve and yields an empty list, while the spectral fixture
    // carries 31 points.
    expect(scan.spectrums()).toEqual([]);
    expect(Scan.fromColorReading(lumetraReading()).spectrum?.curve).toHaveLength(31);
  });
});

describe('labColorProvider and GenericLabColorProduct', () => {
  const lab = new LabColor(50, 20, -10, 'D50', 'TWO_DEGREE');

  it('adapts to the asked illuminant whatever the observer, and has no spectrum', () => {
    const p = labColorProvider(lab);
    expect(p.spectrum).toBeNull();
    // The TEN_DEGREE request equals a plain toLab('D65') of a two-degree colour: the illuminant is
    // converted and the observer is ignored.
    expect(p.labColor('D65', 'TEN_DEGREE').toJSON()).toEqual(lab.toLab('D65').toJSON());
    expect(p.labColor('D65', 'TWO_DEGREE').toJSON()).toEqual(p.labColor('D65', 'TEN_DEGREE').toJSON());
    expect(p.toColorSearchTerm().batchedLabs()).toBeUndefined();
  });

  it('is titled by its hex until given a title', () => {
    const g = GenericLabColorProduct.fromLabColor(lab);
    expect(g.title()).toBe(lab.hex());
    g.setTitle('Reference');
    expect(g.title()).toBe('Reference');
    expect(g.colors()).toHaveLength(1);
  });
});

describe('PaletteItem', () => {
  const product = engineProduct();
  // Factories rather than ready entries, so a model is built inside the test that uses it and a
  // failing constructor fails only its own case.
  const kinds: [string, () => PaletteItem][] = [
    ['a product', () => PaletteItem.fromProduct({ product, paletteID: 'P', displayOrder: 3, notes: 'n' })],
    ['an uploaded image', () => new PaletteItem({ paletteID: 'P', image: { url: 'https://img.example/a.jpg' } })],
    ['a local image', () => PaletteItem.fromLocalImage({ uri: 'file:///tmp/a.jpg', paletteID: 'P' })],
    ['a colorimeter scan', () => PaletteItem.fromScan({ scan: Scan.fromColorReading(quivaReading()), paletteID: 'P' })],
    ['a spectral scan', () => PaletteItem.fromScan({ scan: lumetraReading(), paletteID: 'P' })],
    ['a web colour', () => new PaletteItem({ paletteID: 'P', webColor: new LabColor(40, 1, 2).toAppDataJSON() })],
  ];

  it.each(kinds)('holding %s goes cloud JSON → record → cloud JSON unchanged', (_kind, make) => {
    // The first pass settles the form: a fresh entry may write JSON that differs from what the
    // same entry writes once read back. Only the settled form is held to the unchanged round trip,
    // which also covers both the constructor and fromAppDataJSON.
    const cloud = wire(new PaletteItem(wire(make().toServerJSON())).toServerJSON());
    const item = PaletteItem.fromAppDataJSON(wire(cloud));
    expect(wire(item.toServerJSON())).toEqual(cloud);
    expect(Object.keys(cloud).slice(-4)).toEqual(BASE_KEYS);
  });

  it('writes the reading under the key of its family and keeps the scan identity', () => {
    const scan = Scan.fromColorReading(lumetraReading());
    const item = PaletteItem.fromScan({ scan });
    const json = item.toServerJSON();
    // The reading's family shows only in the key it is stored under, so exactly one of the two
    // keys may appear.
    expect(json).toHaveProperty('spectrumReading');
    expect(json).not.toHaveProperty('chromaReading');
    expect(PaletteItem.fromAppDataJSON(wire(json)).scan?.uuid).toBe(scan.uuid);
    // fromScan also takes a bare reading, not just a Scan.
    expect(PaletteItem.fromScan({ scan: quivaReading() }).toServerJSON()).toHaveProperty('chromaReading');
  });

  it('prefers the spectral reading, ignores a reading without sense values, and names what it cannot tell', () => {
    const chroma = Scan.fromColorReading(quivaReading()).toServerJSON();
    const spectral = Scan.fromColorReading(lumetraReading()).toServerJSON();
    // With both keys present the spectral one wins, so isLumetra is true although a complete
    // colorimeter reading sits beside it.
    expect(new PaletteItem(wire({ chromaReading: chroma, spectrumReading: spectral })).scan?.isLumetra()).toBe(true);
    // Only senseValues is taken out. The rest of the reading stays, which shows that this single
    // field decides whether the reading counts.
    const { senseValues: _drop, ...noSense } = chroma;
    const empty = new PaletteItem(wire({ chromaReading: noSense }));
    expect(empty.scan).toBeUndefined();
    expect(empty.name()).toBe('Unknown type');
    expect(empty.hex()).toBe('#ffffff');
  });

  it('writes the image record the upload needs', () => {
    // Once a url is there the local file name is dropped from the JSON. A local image writes the
    // reverse: an empty url plus the file name.
    expect(new PaletteItem({ image: { url: 'u', localFileName: 'f' } }).toServerJSON().image).toEqual({ url: 'u' });
    expect(PaletteItem.fromLocalImage({ uri: 'f.jpg' }).toServerJSON().image).toEqual({
      url: '',
      localFileName: 'f.jpg',
    });
    const noName = new PaletteItem({});
    // A missing name leaves its key out, while missing notes are written as empty text.
    expect(noName.toServerJSON()).not.toHaveProperty('name');
    expect(noName.toServerJSON().notes).toBe('');
    const empty = new PaletteItem({ image: {} });
    expect(empty.hasImage()).toBe(false);
  });

  it('answers the product-like and colour questions in its order of precedence', () => {
    const fromProduct = PaletteItem.fromProduct({ product });
    expect(fromProduct.name()).toBe('Sand');
    expect(fromProduct.subtitleString()).toBe('S-100');
    // The entry holds the product's cloud form, whose measurements carry their spectra's Labs.
    expect(fromProduct.hex()).toBe(Product.fromAppDataJSON(product.toAppDataJSON()).colors()[0].labColor().hex());
    expect(fromProduct.attributes()).toEqual(Product.fromAppDataJSON(product.toAppDataJSON()).attributes());

    const image = PaletteItem.fromLocalImage({ uri: 'pic.jpg' });
    // An image has no measured colour, so it answers with the fixed Lab 99, 0, 0, which is not
    // adapted to the D65 asked for.
    expect(image.toLab('D65', 'TEN_DEGREE').toJSON()).toEqual(new LabColor(99, 0, 0).toJSON());
    expect(image.name()).toBe('image');
    expect(image.displayTitle()).toBe('');

    const scanItem = PaletteItem.fromScan({ scan: quivaReading() });
    expect(scanItem.isLumetra()).toBe(false);
    expect(scanItem.spectrum).toBeNull();
    // A scan entry uses the hex of its colour as subtitle, where a product entry shows 'S-100'
    // from the product.
    expect(scanItem.subtitleString()).toBe(quivaReading().hex());
    expect(scanItem.attributes()[0]).toEqual({ k: 'name', kt: 'name', v: scanItem.name(), vt: scanItem.name() });

    const web = new PaletteItem({ webColor: new LabColor(40, 1, 2).toAppDataJSON() });
    // name and displayTitle fall back separately: a web colour answers with two different texts,
    // and an image has an empty display title.
    expect(web.name()).toBe('web color');
    expect(web.displayTitle()).toBe('Generic Color');
    expect(web.toLab('D65').toJSON()).toEqual(new LabColor(40, 1, 2).toLab('D65').toJSON());
  });

  it('copies with a new identity and the same content', () => {
    const item = PaletteItem.fromProduct({ product, paletteID: 'P', displayOrder: 7 });
    // Both flags are set on the source so that the copy's false values prove a reset and not just
    // an unchanged default.
    item.isSynced = true;
    item.isDeleted = true;
    const copy = item.copy();
    expect(copy.uuid).not.toBe(item.uuid);
    expect([copy.paletteID, copy.displayOrder, copy.isDeleted, copy.isSynced]).toEqual(['P', 7, false, false]);
    expect(copy.product?.toAppDataJSON()).toEqual(item.product?.toAppDataJSON());
  });

  it('fromScanOrProduct tells readings, entries holding scans and products apart', () => {
    expect(PaletteItem.fromScanOrProduct(quivaReading()).scan).toBeDefined();
    expect(PaletteItem.fromScanOrProduct(product).product?.uuid).toBe('prod-1');
    const held = PaletteItem.fromScan({ scan: Scan.fromColorReading(quivaReading()) });
    // An entry that already holds a scan is unwrapped: the new entry keeps the uuid of the inner
    // scan.
    expect(PaletteItem.fromScanOrProduct(held).scan?.uuid).toBe(held.scan?.uuid);
  });

  it('sorts by display order, highest first, in place', () => {
    const items = [1, 5, 3].map((displayOrder) => new PaletteItem({ displayOrder }));
    const sorted = PaletteItem.sortedItemsByDisplayOrder(items);
    // toBe checks for the same array, so callers who still need the old order must copy before
    // sorting.
    expect(sorted).toBe(items);
    expect(sorted.map((i) => i.displayOrder)).toEqual([5, 3, 1]);
  });
});

describe('Palette', () => {
  it('goes cloud JSON → record → cloud JSON unchanged, items never in it', () => {
    // The name mixes both kinds of quotes to show that they come through the JSON unharmed.
    const cloud = wire(
      new Palette({ name: 'Tom\'s "best"', notes: 'n', lastViewedAt: '2020-01-01T00:00:00.000Z' }).toServerJSON(),
    );
    expect(Object.keys(cloud)).toEqual(['lastViewedAt', 'name', 'notes', ...BASE_KEYS]);
    expect(wire(new Palette(wire(cloud)).toServerJSON())).toEqual(cloud);
    // A palette JSON may arrive with its entries embedded. They are read into paletteItems but not
    // written back with the palette.
    const shared = new Palette({
      ...cloud,
      paletteItems: [PaletteItem.fromScan({ scan: quivaReading() }).toServerJSON()],
    });
    expect(shared.paletteItems).toHaveLength(1);
    expect(shared.toServerJSON()).not.toHaveProperty('paletteItems');
  });

  it('containsProduct: null without items, by uuid, and by the D50 2° Lab of a scan', () => {
    const product = engineProduct();
    // There are three answers: null when the palette has no items to look in, otherwise true or
    // false.
    expect(new Palette({}).containsProduct(product)).toBeNull();
    const withProduct = new Palette({ paletteItems: [PaletteItem.fromProduct({ product })] });
    expect(withProduct.containsProduct(product)).toBe(true);
    expect(withProduct.containsProduct(engineProduct({ uuid: 'other', colors: [] }))).toBe(false);
    const reading = quivaReading();
    const withScan = new Palette({ paletteItems: [PaletteItem.fromScan({ scan: reading })] });
    // The two readings are built separately, so the match rests on equal Labs and not on the same
    // object. The changed Lab further down turns the answer to false.
    expect(withScan.containsProduct(quivaReading())).toBe(true);
    expect(
      withScan.containsProduct(
        quivaReading({ adjusted_lab: { L: 1, a: 2, b: 3 }, batched_labs: [{ batch: '1', lab: { L: 1, a: 2, b: 3 } }] }),
      ),
    ).toBe(false);
  });
});

describe('InspectionResult', () => {
  const product = engineProduct();

  it('goes cloud JSON → record → cloud JSON unchanged; a live reading comes back as a Scan', () => {
    // The two sides start as different kinds, a bare reading and a product, so one round trip
    // covers both ways of restoring a side.
    const live = new InspectionResult({
      standardWrapper: quivaReading().asWrapper(),
      sampleWrapper: new ProductWithSelectedColor(product, 0),
      deltaE: { type: 'de_2000', result: 2.5 },
      extra_data: { notes: 'n', kept: 1 },
    });
    const first = wire(live.toDbJSON());
    expect(first.standard).toMatchObject({ batch: '95', serial: 'Q-1001', created_at: '2022-04-01T09:30:00.000Z' });
    // As with palette entries, one pass settles the form first, because the live reading becomes a
    // Scan when it is read back.
    const cloud = wire(InspectionResult.fromAppDataJSON(first).toDbJSON());
    const read = InspectionResult.fromAppDataJSON(wire(cloud));
    expect(wire(read.toDbJSON())).toEqual(cloud);
    expect(read.standardWrapper?.product).toBeInstanceOf(Scan);
    const std = read.standardWrapper?.product as Scan;
    // The measuring time must stay that of the reading and not become the time at which the result
    // was read back.
    expect(std.colorReading.created_at).toBe('2022-04-01T09:30:00.000Z');
    expect(std.labColor().toJSON()).toEqual(quivaReading().labColor().toJSON());
    expect(read.sampleWrapper?.product).toBeInstanceOf(Product);
    expect(read.deltaE).toEqual({ type: 'de_2000', result: 2.5 });
    expect(read.extra_data).toEqual({ notes: 'n', kept: 1 });
    expect(Object.keys(cloud)).toEqual([
      'uuid',
      '_id',
      'model_type',
      'isDeleted',
      'locallyCreatedAt',
      'locallyUpdatedAt',
      'sample',
      'sampleColorIndex',
      'standard',
      'standardColorIndex',
      'deltaE',
      'extra_data',
    ]);
  });

  it('reads "delta_e", defaults a missing difference, and leaves absent sides out', () => {
    expect(new InspectionResult({ delta_e: { type: 'de_76', result: 1 } }).deltaE).toEqual({
      type: 'de_76',
      result: 1,
    });
    const bare = new InspectionResult({});
    // Without a measured difference the result is not zero, which would read as a perfect match,
    // but 500.
    expect(bare.deltaE).toEqual({ type: 'CIE ∆E 2000', result: 500 });
    const json = bare.toDbJSON();
    // The sides are not treated alike: the sample index is written as 0 even without a sample,
    // whereas the standard index is left out with its side.
    expect(json.sampleColorIndex).toBe(0);
    expect(json).not.toHaveProperty('sample');
    expect(json).not.toHaveProperty('standard');
    expect(json).not.toHaveProperty('standardColorIndex');
    expect(json.extra_data).toEqual({ notes: '' });
  });

  it('tells a child JSON by its palette, its sensor or its uuid', () => {
    const item = PaletteItem.fromProduct({ product, paletteID: 'P' }).toServerJSON();
    expect(InspectionResult.childFromAppDataJSON(item)).toBeInstanceOf(PaletteItem);
    expect(InspectionResult.childFromAppDataJSON(quivaReading().toAppDataJSON())).toBeInstanceOf(Scan);
    expect(InspectionResult.childFromAppDataJSON(product.toAppDataJSON())).toBeInstanceOf(Product);
    // The entry is otherwise unchanged, so the palette id alone made it an entry. Without it
    // neither the sensor nor the uuid test applies, and the answer is null.
    expect(InspectionResult.childFromAppDataJSON({ ...item, paletteID: '' })).toBeNull();
  });

  it('a reading given as a plain wrapper still becomes the standard', () => {
    const r = new InspectionResult({ standardWrapper: { product: quivaReading(), selectedIndex: 0 } });
    // A plain object is accepted in place of a wrapper instance, and its reading is kept as it is;
    // only reading from JSON turns it into a Scan.
    expect(r.standardWrapper?.product).toBeInstanceOf(ColorReading);
  });
});
