/*
 * Checks colour readings by building them from device records with fromJSON and from stored
 * records with fromAppDataJSON, then comparing what they report. Cases start from cloned device
 * fixtures, change one detail, and follow it through the Labs, the written JSON, the measured
 * colours or the search term. Two pieces of state outlive a single call, the wrapper factory and
 * the spy on Spectrum.prototype.toLab, so the tests that set them undo it in a finally block. The
 * last group checks the simulator samples, whose Labs are either drawn at random or computed from
 * a fixed curve.
 */
import { InvalidColorDataError, LabColor, RGBColor, Spectrum } from '@/colour-science';
import { MeasuredColor } from '@/match/MeasuredColor';

import { mockScans, quivaMockRecord } from '../../mockScans';
import { BatchedLabColor } from '../BatchedLabColor';
import { ColorReading, type DeviceReadingJSON, NO_SPECTRUM_MESSAGE } from '../ColorReading';
import { setColorWrapperFactory } from '../colorWrapper';
import { GenericColorSearchTerm } from '../GenericColorSearchTerm';
import lumetra from './fixtures/lumetra.device.json';
import lumetraPrint from './fixtures/lumetraPrint.device.json';
import quiva from './fixtures/quiva.device.json';
import quivaPro from './fixtures/quivaPro.device.json';

/**
 * Both observers appear here, so summary notices a Lab lost for either one. The const assertion
 * keeps the strings as literal types, which lets them be passed on as illuminant and observer.
 */
const CONDITIONS = [
  ['D50', 'TWO_DEGREE'],
  ['D65', 'TEN_DEGREE'],
  ['A', 'TWO_DEGREE'],
  ['F7', 'TEN_DEGREE'],
] as const;

/**
 * The imported fixtures are shared by the whole module, so each test works on a JSON clone it can
 * change freely. Keys holding undefined vanish in the clone.
 */
const fresh = <T>(v: T): T => JSON.parse(JSON.stringify(v));
/**
 * Same clone, but typed unknown: a reading passed in runs its toJSON, so what comes back is a
 * plain record and no longer a T.
 */
const viaJson = <T>(v: T): unknown => JSON.parse(JSON.stringify(v));

/** What a reading is, as far as anything downstream can tell. */
function summary(r: ColorReading) {
  // Lab and spectrum objects are turned into plain JSON so that two readings compare by value. The
  // Labs are asked for through labColor, so its lookup and fallbacks are compared as well as the
  // stored fields.
  return {
    batch: r.batch,
    serial: r.serial,
    model: r.model,
    raw_color: r.raw_color,
    created_at: r.created_at,
    extra_data: r.extra_data,
    spectrum: r.spectrum?.toJSON(),
    extras: [r.battery, r.scan_count, r.wt_spectrum, r.wt_normalized],
    batched: r.batchedLabs().map((b) => [b.batch, b.model, b.lab.toJSON()]),
    labs: CONDITIONS.map(([i, o]) => r.labColor(i, o).toJSON()),
    hex: r.hex(),
  };
}

describe('JSON round trips: device form → reading → app-data form → reading', () => {
  it.each([
    ['Quiva', quiva],
    ['Quiva Pro', quivaPro],
    ['Lumetra', lumetra],
    ['Lumetra print', lumetraPrint],
  ])('%s keeps everything, every batch included', (_name, record) => {
    const reading = ColorReading.fromJSON(fresh(record));
    // Going through JSON text drops undefined keys and class instances, so the reader gets only
    // what a stored record could hold.
    const stored = viaJson(reading.toAppDataJSON());
    const back = ColorReading.fromAppDataJSON(stored);
    expect(summary(back)).toEqual(summary(reading));
    // and the device form written back reads as the same reading
    expect(summary(ColorReading.fromJSON(viaJson(reading)))).toEqual(summary(reading));
  });

  it('the Quiva sample keeps its batched-Lab batch "95" beside its own batch "74"', () => {
    const sample = mockScans.QuivaMockScan;
    // The two batches must be stored separately: if the Lab's batch were filled in from the
    // reading's, "95" would come back as "74".
    expect([sample.batch, sample.batched_labs[0].batch]).toEqual(['74', '95']);
    const back = ColorReading.fromAppDataJSON(viaJson(sample.toAppDataJSON()));
    expect(back.batch).toBe('74');
    expect(back.batched_labs.map((b) => b.batch)).toEqual(['95']);
  });

  it('keeps the cloud form older readers know, adding only the batch and model of the last Lab', () => {
    const pro = ColorReading.fromJSON(fresh(quivaPro));
    const json = pro.toAppDataJSON();
    // Object.keys also lists keys whose value is undefined, and toEqual on an array checks order.
    // An optional field must therefore be left out entirely, and the two added keys must stay
    // last.
    expect(Object.keys(json)).toEqual([
      'batch',
      'model',
      'serial',
      'created_at',
      'raw_color',
      'adjLab',
      'senseValues',
      'unifiedBatchLabs',
      'lab',
      'labBatch',
      'labModel',
    ]);
    // This reading has three batched Labs: the first two go under unifiedBatchLabs and the third
    // under lab. The third one's batch is "8" while the reading's is "7", hence the separate
    // labBatch.
    expect(json.unifiedBatchLabs).toHaveLength(2);
    expect(json.lab).toEqual({ L: 46.1, a: -17.9, b: 33.2, illuminant: 'A', observer: 'TWO_DEGREE' });
    expect([json.labBatch, json.labModel]).toEqual(['8', '12.1']);
  });

  it('reads an older record without the new keys as before: the last Lab takes the reading’s batch and no model', () => {
    // Destructuring takes the two keys out, leaving a record as it was written before they
    // existed.
    const { labBatch: _b, labModel: _m, ...older } = fresh(ColorReading.fromJSON(fresh(quivaPro)).toAppDataJSON());
    const back = ColorReading.fromAppDataJSON(older);
    // Index 2 is the Lab rebuilt from lab. Without labBatch its own "8" cannot be recovered, so
    // the reading's "7" stands in, and the model stays undefined.
    const last = back.batched_labs[2];
    expect([last.batch, last.model]).toEqual(['7', undefined]);
    // The first two are unaffected, since their entries under unifiedBatchLabs carry batch and
    // model themselves.
    expect(back.batched_labs.slice(0, 2).map((b) => [b.batch, b.model])).toEqual([
      ['7', '12.1'],
      ['7', '12.1'],
    ]);
  });

  it('writes a Lumetra reading’s device form as its app-data form, spectrum and sensor fields included', () => {
    const reading = ColorReading.fromJSON(fresh(lumetra));
    const json = viaJson(reading) as Record<string, unknown>;
    // JSON.stringify calls the reading's toJSON, so this compares toJSON with toAppDataJSON after
    // both have passed through JSON text.
    expect(json).toEqual(viaJson(reading.toAppDataJSON()));
    expect(json.senseValues).toEqual(lumetra.raw_color);
    expect([json.start, json.step, json.battery, json.scan_count, json.wt_normalized]).toEqual([
      400,
      10,
      87,
      1432,
      true,
    ]);
    // A spectral reading gets its Labs from the curve, so no adjusted Lab is written.
    expect(json).not.toHaveProperty('adjLab');
  });
});

describe('reading the device form', () => {
  it('stamps a record without created_at with the current time, ISO-8601 UTC with milliseconds', () => {
    const { created_at: _c, ...record } = fresh(quiva);
    const before = Date.now();
    const reading = ColorReading.fromJSON(record);
    expect(reading.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Only the lower bound is checked, with 1 ms of slack.
    expect(Date.parse(reading.created_at)).toBeGreaterThanOrEqual(before - 1);
  });

  it('treats a record with a curve as spectral whatever its model, and an app-data record by its model', () => {
    // "4.0" is the Quiva model, yet the curve decides in the device form: the reading gets a
    // spectrum and the ten Labs computed from it.
    const spectral = ColorReading.fromJSON({ ...fresh(lumetra), model: '4.0' });
    expect(spectral.spectrum).toBeInstanceOf(Spectrum);
    expect(spectral.batched_labs).toHaveLength(10);

    // The reverse case: curve data is added to a stored Quiva record. Here the model decides, so
    // the curve is ignored and the batched Labs remain "71" and "95".
    const appData = {
      ...fresh(ColorReading.fromJSON(fresh(quiva)).toAppDataJSON()),
      start: 400,
      step: 10,
      curve: lumetra.curve,
    };
    const colorimeter = ColorReading.fromAppDataJSON(appData);
    expect(colorimeter.spectrum).toBeUndefined();
    expect(colorimeter.spectrums()).toEqual([]);
    expect(colorimeter.batched_labs.map((b) => b.batch)).toEqual(['71', '95']);
  });

  // Each row breaks one thing in a valid record, and the pattern checks that the message names the
  // field at fault, with its index for a list entry. A key set to undefined counts as missing. The
  // shortened curve has 30 points from 400 in steps of 10, so it ends at 400 + 29 × 10 = 690, one
  // point short of 700.
  it.each([
    ['a colorimeter record without adjusted_lab', { ...fresh(quiva), adjusted_lab: undefined }, /no adjusted_lab/],
    ['a colorimeter record without batched_labs', { ...fresh(quiva), batched_labs: undefined }, /no batched_labs/],
    [
      'a Lab with a missing field',
      { ...fresh(quiva), adjusted_lab: { L: 50, a: 1, illuminant: 'D50', observer: '2°' } },
      /adjusted_lab: Lab b must be a finite number/,
    ],
    [
      'a batched Lab with an unknown illuminant',
      { ...fresh(quiva), batched_labs: [{ batch: '1', lab: { L: 1, a: 2, b: 3, illuminant: 'D75' } }] },
      /batched_labs\[0\]: Unknown illuminant "D75"/,
    ],
    [
      'a spectrum with the wrong length',
      { ...fresh(lumetra), curve: lumetra.curve.slice(0, 30) },
      /must cover 400–700 nm/,
    ],
    ['a spectrum without its start', { ...fresh(lumetra), start: undefined }, /start must be a number/],
    ['no record at all', null, /Colour reading record expected/],
  ])('refuses %s with a clear error', (_name, record, message) => {
    // toThrow checks either the class or the message, so the record is read twice.
    expect(() => ColorReading.fromJSON(record)).toThrow(InvalidColorDataError);
    expect(() => ColorReading.fromJSON(record)).toThrow(message);
  });
});

describe('reading the app-data form', () => {
  // Returns a new reading on each call, so no test sees another's changes.
  const quivaReading = () => ColorReading.fromJSON(fresh(quiva));

  it('reads a record without a model as model "4.0", taking locallyCreatedAt first', () => {
    const { model: _m, ...record } = fresh(quivaReading().toAppDataJSON());
    // The record still holds its created_at, so the result shows that locallyCreatedAt wins. The
    // uuid and isSynced keys must not make the reader refuse the record.
    const back = ColorReading.fromAppDataJSON({
      ...record,
      locallyCreatedAt: '2025-01-01T00:00:00.000Z',
      uuid: 'x',
      isSynced: 1,
    });
    expect(back.model).toBe('4.0');
    expect(back.created_at).toBe('2025-01-01T00:00:00.000Z');
  });

  it('writes two entries under unifiedBatchLabs and the third Lab under lab for three batched Labs', () => {
    const record = fresh(quiva) as DeviceReadingJSON;
    // A third Lab is added because only the last one takes the separate path through lab.
    record.batched_labs = [
      ...(record.batched_labs ?? []),
      { batch: '96', lab: { L: 1, a: 2, b: 3, illuminant: 'D50', observer: '2°' } },
    ];
    const json = ColorReading.fromJSON(record).toAppDataJSON();
    expect(json.unifiedBatchLabs?.map((b) => b.device_batch)).toEqual(['71', '95']);
    // The observer was given as "2°" and is written as TWO_DEGREE, the one spelling used on
    // output.
    expect(json.lab).toEqual({ L: 1, a: 2, b: 3, illuminant: 'D50', observer: 'TWO_DEGREE' });
    // The Lab under lab must be appended after the unifiedBatchLabs entries to keep the order.
    // "96" can only come from labBatch, since the reading's own batch is "74".
    expect(ColorReading.fromAppDataJSON(viaJson(json)).batched_labs.map((b) => b.batch)).toEqual(['71', '95', '96']);
  });

  it('writes a Quiva’s raw values as sense values and reads them back', () => {
    const reading = ColorReading.fromJSON({ ...fresh(quiva), raw_color: [25, 50, 100] });
    const json = reading.toAppDataJSON();
    expect(json.senseValues).toEqual({ senseRed: 25, senseGreen: 50, senseBlue: 100 });
    // Blanking raw_color leaves senseValues as the only source, so the three numbers must come
    // back in red, green, blue order.
    expect(ColorReading.fromAppDataJSON({ ...(viaJson(json) as object), raw_color: undefined }).raw_color).toEqual([
      25, 50, 100,
    ]);
  });

  // These rows fix the order of preference. A raw list of more than three values beats a
  // sense-value record, so [5, 6, 7, 8] is kept; a list of just three gives way to it, so [5, 6,
  // 7] becomes [1, 2, 3]. A short raw list is used when nothing else is there.
  it.each([
    ['a sense-value list', { senseValues: [1, 2, 3, 4] }, [1, 2, 3, 4]],
    [
      'a raw list longer than three',
      { raw_color: [5, 6, 7, 8], senseValues: { senseRed: 1, senseGreen: 2, senseBlue: 3 } },
      [5, 6, 7, 8],
    ],
    [
      'a sense-value record',
      { raw_color: [5, 6, 7], senseValues: { senseRed: 1, senseGreen: 2, senseBlue: 3 } },
      [1, 2, 3],
    ],
    ['only a short raw list', { raw_color: [5, 6, 7] }, [5, 6, 7]],
  ])('rawFromAppData reads %s', (_name, record, expected) => {
    expect(ColorReading.rawFromAppData(record)).toEqual(expected);
  });

  it('refuses a record without raw values, and an unreadable Lab', () => {
    // A readable Lab does not make up for missing raw values: the record is refused all the same.
    expect(() => ColorReading.fromAppDataJSON({ batch: '1', serial: 's', lab: { L: 1, a: 1, b: 1 } })).toThrow(
      /no raw values/,
    );
    // A Lab that is present but malformed raises an error naming its key; it is not treated as
    // absent.
    expect(() =>
      ColorReading.fromAppDataJSON({ ...fresh(quivaReading().toAppDataJSON()), adjLab: { L: 'x' } }),
    ).toThrow(/adjLab: Lab L/);
  });

  it('reads a Lumetra record without a curve as a reading without a spectrum', () => {
    // Only the curve is removed; the model still marks the record as Lumetra, and reading it must
    // not fail.
    const { curve: _c, ...record } = fresh(ColorReading.fromJSON(fresh(lumetra)).toAppDataJSON());
    const back = ColorReading.fromAppDataJSON(record);
    expect(back.spectrum).toBeUndefined();
    expect(back.labColor().toJSON()).toEqual({ L: 0, a: 0, b: 0, illuminant: 'D50', observer: 'TWO_DEGREE' });
    // Asking for a Lab gives black, but making measured colours throws, so no black measurement is
    // produced. The second call shows that a custom record maker does not get round the check.
    expect(() => back.toMeasuredColors('me')).toThrow(NO_SPECTRUM_MESSAGE);
    expect(() => back.toMeasuredColors('me', (record) => record)).toThrow(NO_SPECTRUM_MESSAGE);
  });
});

describe('Lab under any illuminant and observer', () => {
  // Shared by the tests of this group, which only read from it; a test that needs to change a
  // reading builds its own.
  const q = ColorReading.fromJSON(fresh(quiva));
  const adjusted = LabColor.fromJSON(quiva.adjusted_lab);
  const adjusted10 = LabColor.fromJSON(quiva.adjusted_lab_10_degree);

  // The expected Labs are functions, so toLab runs inside each test and not while the table is
  // built. The observer picks the adjusted Lab, then toLab converts it to the illuminant asked
  // for.
  it.each([
    ['D50', 'TWO_DEGREE', () => adjusted],
    ['D65', 'TWO_DEGREE', () => adjusted.toLab('D65')],
    ['F2', 'TEN_DEGREE', () => adjusted10.toLab('F2')],
  ] as const)('a Quiva reading under %s %s uses its adjusted Lab for the observer', (ill, obs, expected) => {
    expect(q.labColor(ill, obs)).toEqual(expected());
  });

  it('a colorimeter reading without a 10° Lab gives its 2° Lab unchanged, still for D50', () => {
    const { adjusted_lab_10_degree: _t, ...record } = fresh(quiva);
    // D65 is asked for but a D50 Lab comes back, because a 2° Lab is not converted to stand for
    // 10°. Callers must read the conditions from the returned Lab and not assume those they
    // requested.
    const lab = ColorReading.fromJSON(record).labColor('D65', 'TEN_DEGREE');
    expect(lab).toEqual(adjusted);
    expect([lab.illuminant, lab.observer]).toEqual(['D50', 'TWO_DEGREE']);
  });

  it('a Quiva Pro reading takes the batched Lab of the conditions, else falls back to its adjusted Lab', () => {
    const pro = ColorReading.fromJSON(fresh(quivaPro));
    // An exact match among the batched Labs is returned as measured, with no conversion.
    expect(pro.labColor('D65', 'TEN_DEGREE').toJSON()).toEqual({
      L: 45.9,
      a: -23.4,
      b: 28.7,
      illuminant: 'D65',
      observer: 'TEN_DEGREE',
    });
    // With no batched Lab for F2, the 2° request converts the adjusted Lab to F2, while the 10°
    // request returns it unchanged, as for the colorimeter above.
    expect(pro.labColor('F2', 'TWO_DEGREE')).toEqual(LabColor.fromJSON(quivaPro.adjusted_lab).toLab('F2'));
    expect(pro.labColor('F2', 'TEN_DEGREE')).toEqual(LabColor.fromJSON(quivaPro.adjusted_lab));
    expect(pro.auxSearchLab()?.toJSON()).toEqual({
      L: 45.5,
      a: -20.25,
      b: 30.1,
      illuminant: 'D50',
      observer: 'TWO_DEGREE',
    });
  });

  it('a Lumetra reading computes its spectrum’s Labs once, not on every read', () => {
    // A Jest spy still runs the real method, so the Labs are genuine while the calls are counted.
    const spy = jest.spyOn(Spectrum.prototype, 'toLab');
    try {
      const reading = ColorReading.fromJSON(fresh(lumetra));
      // Taken straight after construction: all ten conversions have happened by then, before any
      // Lab is asked for.
      const made = spy.mock.calls.length;
      expect(made).toBe(10);
      const first = reading.labColor('F7', 'TEN_DEGREE');
      // toBe compares identity, so each read must return the same stored object, not an equal one
      // computed again.
      for (let i = 0; i < 5; i++) expect(reading.labColor('F7', 'TEN_DEGREE')).toBe(first);
      reading.hex('A', 'TWO_DEGREE');
      reading.toLab();
      expect(spy.mock.calls.length).toBe(made);
      // This has to follow the count check, because the comparison itself calls the spied toLab
      // and would raise the count.
      expect(first).toEqual(Spectrum.fromJSON(lumetra).toLab('F7', 'TEN_DEGREE'));
      expect(reading.auxSearchLab()).toBe(reading.labColor());
    } finally {
      // Without this the spy would stay on the prototype for later tests, even when an expectation
      // above has failed.
      spy.mockRestore();
    }
  });

  it('keeps its spectrum fixed, so the stored Labs stay true to it', () => {
    const reading = ColorReading.fromJSON(fresh(lumetra));
    // The Labs are computed once from the curve, so a later change to the curve would leave them
    // out of date. Freezing is shallow, which is why the curve is checked on its own.
    expect(Object.isFrozen(reading.spectrum)).toBe(true);
    expect(Object.isFrozen(reading.spectrum?.curve)).toBe(true);
  });

  it('a reading without any Lab answers black; unknown conditions are refused', () => {
    // Raw values are enough to build a reading. With no Lab to draw on, labColor answers black
    // labelled D50 and 2°, whatever conditions were asked for.
    const blank = ColorReading.fromAppDataJSON({ batch: '1', serial: 's', model: '4.0', senseValues: [1, 2, 3] });
    expect(blank.labColor('D65', 'TEN_DEGREE').toJSON()).toEqual({
      L: 0,
      a: 0,
      b: 0,
      illuminant: 'D50',
      observer: 'TWO_DEGREE',
    });
    // The cast gets an invalid illuminant past the type checker to reach the check made at run
    // time.
    expect(() => q.labColor('D75' as never)).toThrow(/Unknown illuminant "D75"/);
  });
});

describe('reading members', () => {
  it('is its own search term and single colour, with an empty attribute list', () => {
    const r = ColorReading.fromJSON(fresh(quiva));
    // No copy is made: the reading itself serves as the search term.
    expect(r.toColorSearchTerm()).toBe(r);
    expect(r.colors()).toEqual([r]);
    expect([r.attributes(), r.images(), r.hasImage()]).toEqual([[], [], false]);
    expect([r.isColorQuiva(), r.isColorQuivaPro(), r.isLumetra()]).toEqual([true, false, false]);
    expect(r.rgb().toHex()).toBe(r.hex());
    expect(r.lch('D65').h).toBeCloseTo(r.labColor('D65').toLCH().h, 10);
  });

  it('lets one reading’s title be replaced without touching others', () => {
    const a = ColorReading.fromJSON(fresh(quiva));
    const b = ColorReading.fromJSON(fresh(quiva));
    // The title is replaced on one instance. name and displayTitle must follow it, so both have to
    // go through this.title(), while the second reading keeps the default.
    a.title = () => 'Scanned Colour';
    expect([a.title(), a.name(), a.displayTitle()]).toEqual(['Scanned Colour', 'Scanned Colour', 'Scanned Colour']);
    expect([b.title(), b.name(), b.displayTitle()]).toEqual(['Scanned Color', 'Scanned Color', 'Scanned Color']);
  });

  it('wraps itself with index 0, through the product model’s factory once it is set', () => {
    const r = ColorReading.fromJSON(fresh(quiva));
    // Called before the factory is set, so this is the built-in wrapper.
    const plain = r.asWrapper();
    expect([plain.product, plain.selectedIndex, plain.selectedColor()]).toEqual([r, 0, r]);
    // The extra kind field appears only in this factory's result, which shows which of the two
    // wrappers came back.
    const make = jest.fn((product: unknown, selectedIndex: number) => ({
      product,
      selectedIndex,
      selectedColor: () => product,
      kind: 'real',
    }));
    setColorWrapperFactory(make);
    try {
      expect(r.asWrapper()).toMatchObject({ kind: 'real', selectedIndex: 0 });
      expect(make).toHaveBeenCalledWith(r, 0);
    } finally {
      // The factory is shared by all readings, so it is cleared even if an expectation fails;
      // otherwise later wrappers would come from this mock.
      setColorWrapperFactory(undefined);
    }
  });
});

describe('measured colours', () => {
  // The second argument decides what each record is turned into. Returning it unchanged exposes
  // the plain records, which can be compared without the MeasuredColor class.
  const records = (r: ColorReading, scanner?: string) => r.toMeasuredColors(scanner, (record) => record);

  it('a Lumetra reading gives one record with its spectrum and its Lab under every condition', () => {
    const r = ColorReading.fromJSON(fresh(lumetra));
    // The rest pattern catches surplus records, so an empty rest proves there is exactly one.
    const [m, ...rest] = records(r, 'tester');
    expect(rest).toEqual([]);
    expect(m).toMatchObject({
      batch: 's2-4',
      model: '11.0',
      scanner: 'tester',
      measurement_device: { measurement_device_uuid: 'L11-00917', trust_level: 100 },
      measurement_device_class: { batch: 's2-4', model: '11.0', device_type: 'lumetra', id: 511 },
      raw_data: lumetra.raw_color,
      created_at: lumetra.created_at,
      lab: r.labColor().toJSON(),
      spectrum: { start: 400, step: 10, curve: lumetra.curve },
    });
    expect(m.spectrum_labs).toHaveLength(10);
  });

  it('a Quiva Pro reading gives one record listing its batched Labs; a Quiva one record per batched Lab', () => {
    const pro = records(ColorReading.fromJSON(fresh(quivaPro)));
    expect(pro).toHaveLength(1);
    // The three batched Labs are gathered in one record here, whereas the Quiva below gives a
    // record for each.
    expect(pro[0].spectrum_labs).toHaveLength(3);
    expect(pro[0].measurement_device_class).toEqual({ batch: '7', model: '12.1', device_type: 'lumetra', id: 514 });

    // Whatever the callback returns becomes the array's element, so the records sit under wrapped.
    const q = ColorReading.fromJSON(fresh(quiva)).toMeasuredColors('me', (rec) => ({ wrapped: rec }));
    // Each record keeps its batched Lab's batch; the measuring device is the reading's model and batch.
    expect(q.map((x) => [x.wrapped.batch, x.wrapped.measurement_device_class, x.wrapped.scanner])).toEqual([
      ['71', { batch: '74', model: '4.0', device_type: 'color_quiva', id: 74 }, 'me'],
      ['95', { batch: '74', model: '4.0', device_type: 'color_quiva', id: 74 }, 'me'],
    ]);
    expect(q[0].wrapped.spectrum).toBeUndefined();
  });

  it('gives the product model’s measured colours unless told otherwise', () => {
    const r = ColorReading.fromJSON(fresh(lumetra));
    // With no callback the records become MeasuredColor objects, so Labs and spectrum are compared
    // as objects here, not as JSON.
    const [m] = r.toMeasuredColors('tester');
    expect(m).toBeInstanceOf(MeasuredColor);
    expect([m.batch, m.model, m.scanner]).toEqual(['s2-4', '11.0', 'tester']);
    expect(m.lab).toEqual(r.labColor());
    expect(m.spectrum?.curve).toEqual(lumetra.curve);
    expect(m.spectrum_labs).toEqual(r.spectrum?.labsForAllIllums());
    const q = ColorReading.fromJSON(fresh(quiva)).toMeasuredColors();
    // The result must follow the order of the batched Labs and keep each one's own batch.
    expect(q.map((mc) => [mc.batch, mc.lab?.toJSON()])).toEqual(
      ColorReading.fromJSON(fresh(quiva)).batched_labs.map((b) => [b.batch, b.lab.toJSON()]),
    );
  });
});

describe('search terms and batched Labs', () => {
  it('fromRGB gives a term with only the D50 Lab of the colour', () => {
    const term = GenericColorSearchTerm.fromRGB(RGBColor.fromHex('#3366CC'));
    expect(term.batchedLabs()).toBeUndefined();
    const json = term.toJSON();
    // The batched Labs are undefined, so their key must be missing from the JSON altogether.
    expect(Object.keys(json)).toEqual(['adjusted_lab']);
    expect(json.adjusted_lab?.illuminant).toBe('D50');
    // The colour goes through XYZ and D50 to Lab and back, and must still round to the same hex
    // digits.
    expect(LabColor.fromJSON(json.adjusted_lab).hex()).toBe('#3366CC');
  });

  it('fromColorSearchTerm of a Lumetra reading carries batch, model, serial and spectrum', () => {
    const r = ColorReading.fromJSON(fresh(lumetra));
    const json = viaJson(GenericColorSearchTerm.fromColorSearchTerm(r)) as Record<string, unknown>;
    expect(json).toMatchObject({
      batch: 's2-4',
      model: '11.0',
      serial: 'L11-00917',
      spectrum: { start: 400, step: 10, curve: lumetra.curve },
    });
    // The adjusted Lab of the term is the reading's default one, as returned by labColor without
    // arguments.
    expect(json.adjusted_lab).toEqual(r.labColor().toJSON());
    expect(json.batched_labs).toHaveLength(10);
  });

  it('fromColorSearchTerm of a term with only a Lab carries only that', () => {
    const lab = new LabColor(50, 1, 2);
    // A plain object will do as a term, since only its members matter. Its empty batch counts as
    // absent, so the result has no batch key, while the batched Lab keeps "b1".
    const term = { auxSearchLab: () => lab, batchedLabs: () => [new BatchedLabColor(lab, 'b1')], batch: '' };
    expect(viaJson(GenericColorSearchTerm.fromColorSearchTerm(term))).toEqual({
      adjusted_lab: lab.toJSON(),
      batched_labs: [{ batch: 'b1', lab: lab.toJSON() }],
    });
  });

  it('BatchedLabColor reads both forms, device_batch winning, and writes model only when set', () => {
    const lab = { L: 1, a: 2, b: 3, illuminant: 'D50', observer: '2°' };
    // With both keys present, "95" from device_batch is taken and "74" is ignored.
    expect(BatchedLabColor.fromJSON({ lab, batch: '74', device_batch: '95' }).batch).toBe('95');
    // fromJSON also accepts the app-data key device_lab, and an empty model is read as no model.
    expect(BatchedLabColor.fromJSON({ device_lab: lab, device_batch: '95', model: '' }).model).toBeUndefined();
    const b = BatchedLabColor.fromAppDataJSON({ device_lab: lab, device_batch: '95', model: '12.1' });
    expect(b.toJSON()).toEqual({ model: '12.1', batch: '95', lab: { ...lab, observer: 'TWO_DEGREE' } });
    // Without a model the key is left out, and the batch and Lab go out under their device_ names.
    expect(new BatchedLabColor(b.lab, '3').toAppDataJSON()).toEqual({ device_batch: '3', device_lab: b.lab.toJSON() });
    expect(() => BatchedLabColor.fromJSON({ batch: '1' })).toThrow(/Lab colour record expected/);
  });

  it('find picks the first entry with exactly those conditions', () => {
    // Both entries have the same conditions, so only their order can decide between them.
    const list = [
      new BatchedLabColor(new LabColor(1, 0, 0, 'D65', 'TEN_DEGREE'), 'a'),
      new BatchedLabColor(new LabColor(2, 0, 0, 'D65', 'TEN_DEGREE'), 'b'),
    ];
    expect(BatchedLabColor.find(list, 'D65', 'TEN_DEGREE')?.batch).toBe('a');
    // A differing observer alone rules an entry out; no nearest match is offered.
    expect(BatchedLabColor.find(list, 'D65', 'TWO_DEGREE')).toBeUndefined();
  });
});

describe('simulator readings', () => {
  it('the Quiva sample is new on every read, each Lab number within ±2 of the base', () => {
    // Each access to the property builds a new reading with new random numbers, so a caller
    // needing a stable sample must hold on to one.
    const a = mockScans.QuivaMockScan;
    const b = mockScans.QuivaMockScan;
    expect(a).not.toBe(b);
    expect(a.adjusted_lab?.toJSON()).not.toEqual(b.adjusted_lab?.toJSON());
    for (const r of [a, b]) {
      expect([r.batch, r.batched_labs.map((x) => x.batch), r.model, r.serial, r.raw_color]).toEqual([
        '74',
        ['95'],
        '4.0',
        'mock001',
        [25, 50, 100],
      ]);
      for (const lab of [r.adjusted_lab, r.adjusted_lab_10_degree, r.batched_labs[0].lab]) {
        // If a Lab is missing the fallback is NaN, which fails any comparison, so the test cannot
        // pass on absent data. For a the base is negative, so subtracting it becomes an addition.
        expect(Math.abs((lab?.L ?? NaN) - 79.7115619089663)).toBeLessThanOrEqual(2);
        expect(Math.abs((lab?.a ?? NaN) + 7.963983896150011)).toBeLessThanOrEqual(2);
        expect(Math.abs((lab?.b ?? NaN) - 6.07148213172008)).toBeLessThanOrEqual(2);
      }
      expect([r.adjusted_lab_10_degree?.observer, r.title()]).toEqual(['TEN_DEGREE', 'Scanned Color']);
    }
  });

  it('draws the nine numbers independently, at the edges of the range too', () => {
    // Replaces the random source with fixed draws. The first two are the edges: 0 gives L =
    // 79.7115619089663 − 2 = 77.7115619089663, and a value just below 1 gives a close to
    // −7.963983896150011 + 2 = −5.963983896150011.
    const values = [0, 1 - 1e-12, 0.5, 0.25, 0.75, 0.1, 0.9, 0.3, 0.6];
    let i = 0;
    const record = quivaMockRecord(() => values[i++]);
    // Three Labs of three numbers each need nine draws; fewer would mean that some numbers share
    // one.
    expect(i).toBe(9);
    expect((record.adjusted_lab as { L: number }).L).toBeCloseTo(79.7115619089663 - 2, 10);
    expect((record.adjusted_lab as { a: number }).a).toBeCloseTo(-7.963983896150011 + 2, 6);
  });

  it('the Lumetra sample is one fixed reading whose Lab comes from its curve', () => {
    const a = mockScans.SpectralBlueMockScan;
    // Unlike the Quiva sample, repeated access returns the same object.
    expect(mockScans.SpectralBlueMockScan).toBe(a);
    expect([a.model, a.batch, a.serial, a.raw_color.length, a.title()]).toEqual([
      '11.0',
      's1-1',
      '123abc',
      32,
      'Scanned Color',
    ]);
    // A missing spectrum becomes an empty list, which then fails the length check of 31 points,
    // 400 to 700 in steps of 10.
    const curve = a.spectrum?.curve ?? [];
    expect(curve).toHaveLength(31);
    expect(curve[0]).toBe(0.50153);
    // Indexes 17 to 20 are the points at 570 to 600 nm, since 400 + 17 × 10 = 570.
    expect(curve.slice(17, 21).every((v) => v >= 0.33526 && v <= 0.35362)).toBe(true);
    // The expected Lab is computed afresh from a copy of the curve, so a Lab typed in by hand that
    // disagreed with it would fail.
    expect(a.labColor('D50', 'TWO_DEGREE')).toEqual(new Spectrum(400, 10, [...curve]).toLab('D50', 'TWO_DEGREE'));
  });
});
