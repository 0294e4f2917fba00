/*
 * Checks the pure part of analytics: how each catalogue function turns its input into an event
 * name and a property record, and how colour differences become bucket labels. Nothing is sent;
 * the events are built directly from a fixed user summary and compared whole. One table covers the
 * single events, with separate tests for merging order, a missing summary and the collection
 * events. The label tests feed both bucket series with values inside the buckets, on their edges
 * and beyond their ends.
 */
import type { ProductPackage } from '@/account/ProductPackage';

import { catalogue, type UsageEvent } from '../catalogue';
import { deltaEBucket, INPUT_BUCKETS, PREDICTION_BUCKETS } from '../deltaEBuckets';
import type { AnalyticsUserSummary } from '../userSummary';

/**
 * Most expected records spread this summary, so a field added here is expected in those events as
 * well.
 */
const S: AnalyticsUserSummary = {
  mobile_os: 'android',
  installer_package_name: 'unknown',
  platform_id: 'tessolin1',
  app_name: 'Lumetra',
  user_id: '0123456789abcdef0123456789abcdef',
  package_id: 1001,
  brndId: 11,
  pkgName: 'Aldercote Interiors',
};

const pkg: ProductPackage = {
  id: 7,
  package_id: 1001,
  brand_id: 11,
  brand_name: 'Aldercote',
  package_name: 'Aldercote Interiors',
};
/**
 * Package events take this short record instead of the summary, and their expected properties
 * contain nothing else from `S`.
 */
const account = { user_id: S.user_id, platform_id: 'tessolin1' };
/**
 * Answers only for D65 with the ten-degree observer and gives `undefined` otherwise, so the
 * expected hex in the save case also proves which pair was asked for.
 */
const colour = (hex: string) => ({
  labColor: (ill: string, obs: string) => (ill === 'D65' && obs === 'TEN_DEGREE' ? { hex: () => hex } : undefined),
});
/**
 * Has no code of any kind, which is why the save events expect `code: 'none'`. An empty colour
 * list leads to the hex `#000000`.
 */
const item = (colours: ReturnType<typeof colour>[]) => ({ title: () => 'Harbour Mist', colors: () => colours });
/**
 * The lists have two entries to show that only the first is reported. The metrics fall in
 * different places: 0.5 lies between 0.4 and 0.6, 2.4 is past the prediction series' end at 2.0,
 * and 5.5 lies between 5.3 and 6.
 */
const result = {
  ui_type: 'halvard_predict_1',
  sheen: 'Matt',
  application: ['Interior', 'Exterior'],
  vendor: ['Halvard', 'Other'],
  metrics: { pred_dE: 0.5, ref_dE: 2.4, input_dE: 5.5 },
};

describe('usage-event catalogue', () => {
  const calibration = { type: 'lumetra', model: 'lumetra', is_success: false, error_code: '12', serial: 'L1' } as const;
  // Each row holds a label, the built event, its expected name and its expected properties. Some
  // values change on the way: the search term "pale blue" becomes its length 9, a delta of 1.2649
  // is rounded to 1.3, and a formulation without a result reports only `success: false`. The two
  // package events describe the same package under different property names, so one row cannot
  // stand for the other.
  const cases: [string, UsageEvent, string, object][] = [
    [
      'setting',
      catalogue.settingChanged(S, { setting_name: 'Illuminant', value: 'D65' }),
      'Illuminant_settings_updated',
      { ...S, setting_name: 'Illuminant', value: 'D65' },
    ],
    ['account', catalogue.accountCreated(S), 'account_created', S],
    [
      'free-named',
      catalogue.forCurrentUser(S, 'project-deleted', { source: 'menu' }),
      'project-deleted',
      { ...S, source: 'menu' },
    ],
    [
      'search started',
      catalogue.forCurrentUser(S, 'know-the-color-search-started', { search_term: 'pale blue' }),
      'know-the-color-search-started',
      { ...S, search_term_length: 9 },
    ],
    ['anonymous account', catalogue.anonAccountCreated(S), 'anon_account_created', S],
    ['anonymous account left', catalogue.anonAccountTransitioned(S), 'anon_account_transitioned', S],
    [
      'package changed',
      catalogue.subscriptionUpdated(account, pkg),
      'subscription_updated',
      {
        user_id: S.user_id,
        subscription_id: 7,
        brand_id: 11,
        package_name: 'Aldercote Interiors',
        organization_name: 'Aldercote',
        platform_id: 'tessolin1',
      },
    ],
    [
      'package added',
      catalogue.subscriptionAdded(account, pkg),
      'subscription_added',
      { user_id: S.user_id, subId: 7, brndId: 11, pkgName: 'Aldercote Interiors', platform_id: 'tessolin1' },
    ],
    ['palette', catalogue.paletteCreated(S), 'saved-folder-created', S],
    ['formulation failed', catalogue.formulationPredicted(S, {}), 'formulations-predictor', { ...S, success: false }],
    [
      'formulation',
      catalogue.formulationPredicted(S, { result }),
      'formulations-predictor',
      {
        ...S,
        success: true,
        ui_type: 'halvard_predict_1',
        sheen: 'Matt',
        application: 'Interior',
        vendor: 'Halvard',
        prediction: '∆E 0.4 - (0.6',
        reference: '∆E > 2.0',
        input: '∆E 5.3 - (6',
      },
    ],
    [
      'inspection',
      catalogue.inspectionComplete(S, { delta_e: 1.2649, delta_e_type: 'de_2000' }),
      'inspections',
      { ...S, delta_e: 1.3, delta_e_type: 'de_2000' },
    ],
    [
      'share',
      catalogue.shared(S, { share_type: 'scan-history-cxf-export' }),
      'shares',
      { ...S, share_type: 'scan-history-cxf-export' },
    ],
    [
      'button',
      catalogue.buttonClick(S, 'app_experience', { answer: 'yes' }),
      'app_experience',
      { ...S, answer: 'yes' },
    ],
    ['calibration', catalogue.calibrationComplete(S, calibration), 'calibration', { ...S, ...calibration }],
    [
      'connection error',
      catalogue.connectionError(S, { code: '9', message: 'lost' }),
      'connection_err',
      { ...S, code: '9', message: 'lost' },
    ],
    ['device', catalogue.deviceConnected(S, { serial: 'Q42' }), 'device_connected', { ...S, serial: 'Q42' }],
    [
      'scan',
      catalogue.colorScanned(S, { hex: () => '#A1B2C3' }, 'button-triggered'),
      'color_scanned',
      { ...S, hex: '#A1B2C3', scan_type: 'button-triggered' },
    ],
    [
      'product',
      catalogue.productViewed(S, { title: () => 'Harbour Mist' }),
      'product_viewed',
      { ...S, title: 'Harbour Mist' },
    ],
    [
      'save',
      catalogue.productSaved(S, item([colour('#123456'), colour('#FFFFFF')]), { saveType: 'save-to-last-palette' }),
      'save',
      {
        saveType: 'save-to-last-palette',
        ...S,
        title: 'Harbour Mist',
        code: 'none',
        hex: '#123456',
        dataType: 'object',
      },
    ],
    [
      'save without colours',
      catalogue.productSaved(S, item([]), { saveType: 'save-to-existing-palette' }),
      'save',
      {
        saveType: 'save-to-existing-palette',
        ...S,
        title: 'Harbour Mist',
        code: 'none',
        hex: '#000000',
        dataType: 'object',
      },
    ],
    ['filters', catalogue.filtersClicked(S), 'filter_button_click', S],
    ['inspirations', catalogue.inspirationsMenuItemClicked(S), 'inspirations_menu_item_selected', S],
  ];

  // `toEqual` fails on a missing or extra property but treats one set to `undefined` as absent.
  it.each(cases)('%s: name and properties', (_label, event, name, properties) => {
    expect(event.name).toBe(name);
    expect(event.properties).toEqual(properties);
  });

  it('lets a later record win, and carries only its own properties with nobody signed in', () => {
    // The summary's `package_id` is 1001, and the caller's 5 replaces it because the caller's
    // record is merged after the summary.
    expect(catalogue.buttonClick(S, 'x', { package_id: 5 }).properties.package_id).toBe(5);
    expect(catalogue.productSaved(S, item([]), { saveType: 'save-to-last-palette' }).properties.code).toBe('none');
    // Without a summary no empty or placeholder fields appear; what remains is just what the call
    // itself passed.
    expect(catalogue.accountCreated(undefined).properties).toEqual({});
    expect(catalogue.deviceConnected(undefined, { serial: 'Q1' }).properties).toEqual({ serial: 'Q1' });
  });

  // Three names give three events rather than one event with a list, and their order is that of
  // the input.
  it('sends one collection event per name, in order, without the summary', () => {
    expect(catalogue.collectionsSearched(['Reds', 'Blues', 'Greens'])).toEqual([
      { name: 'collection_searched', properties: { collection: 'Reds' } },
      { name: 'collection_searched', properties: { collection: 'Blues' } },
      { name: 'collection_searched', properties: { collection: 'Greens' } },
    ]);
  });
});

describe('formulation bucket labels', () => {
  // Edges are sums of repeated steps, so rounding decides on which side an exact value falls: 0.6
  // stays in the bucket below, while 1.6 and 2.0 move up. Replacing the sums with exact edges
  // could change these labels. Values under the range take the first bucket, so 0.1 is labelled
  // from 0.2. `NaN` makes every comparison false and ends with the open label.
  it.each([
    [0.6, PREDICTION_BUCKETS, '∆E 0.4 - (0.6'], // the running bound is just above 0.6
    [1.6, PREDICTION_BUCKETS, '∆E 1.6 - (1.8'], // and just below 1.6
    [2.0, PREDICTION_BUCKETS, '∆E > 2.0'],
    [1.0, PREDICTION_BUCKETS, '∆E 1 - (1.2'],
    [0.1, PREDICTION_BUCKETS, '∆E 0.2 - (0.4'],
    [-0.1, INPUT_BUCKETS, '∆E -0.3 - (0.4'],
    [5.2, INPUT_BUCKETS, '∆E 4.6 - (5.3'],
    [5.5, INPUT_BUCKETS, '∆E 5.3 - (6'],
    [6, INPUT_BUCKETS, '∆E 5.3 - (6'],
    [6.01, INPUT_BUCKETS, '∆E > 6.0'],
    [Number.NaN, INPUT_BUCKETS, '∆E > 6.0'],
  ])('%p gets %#: %s', (value, series, expected) => {
    expect(deltaEBucket(value, series)).toBe(expected);
  });

  it('labels every bucket of both series as listed', () => {
    // Labels a list of values in one series, keeping their order, so a whole series can be
    // compared at once.
    const labels = (series: typeof PREDICTION_BUCKETS, values: number[]) => values.map((v) => deltaEBucket(v, series));
    // These values lie midway between edges 0.2 apart, so rounding in the edges cannot affect
    // them. Whole edges are written without decimals, as in "(1" and "(2".
    expect(labels(PREDICTION_BUCKETS, [0.3, 0.5, 0.7, 0.9, 1.1, 1.3, 1.5, 1.7, 1.9])).toEqual([
      '∆E 0.2 - (0.4',
      '∆E 0.4 - (0.6',
      '∆E 0.6 - (0.8',
      '∆E 0.8 - (1',
      '∆E 1 - (1.2',
      '∆E 1.2 - (1.4',
      '∆E 1.4 - (1.6',
      '∆E 1.6 - (1.8',
      '∆E 1.8 - (2',
    ]);
    // The steps here are 0.7 wide and begin below zero, so a difference of 0 lands in the first
    // bucket, from -0.3 to 0.4, and 5.9 in the last one before the open label.
    expect(labels(INPUT_BUCKETS, [0, 1, 1.5, 2, 3, 3.5, 4, 5, 5.9])).toEqual([
      '∆E -0.3 - (0.4',
      '∆E 0.4 - (1.1',
      '∆E 1.1 - (1.8',
      '∆E 1.8 - (2.5',
      '∆E 2.5 - (3.2',
      '∆E 3.2 - (3.9',
      '∆E 3.9 - (4.6',
      '∆E 4.6 - (5.3',
      '∆E 5.3 - (6',
    ]);
  });
});
