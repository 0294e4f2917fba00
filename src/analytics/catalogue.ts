/**
 * The usage-event catalogue: every event the app reports, as pure functions from the caller's
 * inputs (and the account summary) to a name and a flat record of properties. Records are merged
 * in the order written, a later key winning. Nothing here sends anything.
 */
import type { ProductPackage } from '@/account/ProductPackage';
import type { DeltaEType } from '@/colour-science/ColorDelta';

import { deltaEBucket, INPUT_BUCKETS, PREDICTION_BUCKETS } from './deltaEBuckets';
import type { SettingChangedEvent } from './types';
import type { AnalyticsUserSummary } from './userSummary';

/** Properties as callers hand them; values that are not texts, numbers or truth values never go out. */
export type EventProperties = Record<string, unknown>;

export interface UsageEvent {
  name: string;
  properties: EventProperties;
}

type Summary = AnalyticsUserSummary | undefined;

/** What the package events carry in place of the summary. */
export interface PackageEventAccount {
  user_id?: string;
  /** The endpoint configuration's platform id. */
  platform_id: string;
}

export type ShareType =
  | 'palette-web-share'
  | 'product-detail-with-sample-csv-export'
  | 'product-detail-csv-export'
  | 'saved-color-csv-export'
  | 'inspections'
  | 'inspection-history-csv-export'
  | 'inspection-history-qtx-export'
  | 'scan-history-csv-export'
  | 'scan-history-qtx-export'
  | 'scan-history-cxf-export'
  | 'inspection-history-cxf-export'
  | 'formulation-image-share';

export type ScanType = 'app-triggered' | 'button-triggered';

/** The parts of a formulation prediction that its event reads. */
export interface FormulationResultSummary {
  ui_type?: string;
  sheen?: string;
  application?: readonly string[];
  vendor?: readonly string[];
  metrics?: { pred_dE?: number; ref_dE?: number; input_dE?: number };
}

export interface CalibrationOutcome {
  type: 'color_quiva' | 'lumetra';
  /** The sensor model; "4.0" when no sensor is known. */
  model: string;
  is_success: boolean;
  error_code?: string;
  /** Spectral sensors only. */
  serial?: string;
}

/** An item being saved to a palette: its title and its colours. */
export interface SavedItem {
  title(): string;
  colors(): readonly { labColor(illuminant: 'D65', observer: 'TEN_DEGREE'): { hex(): string } | undefined }[];
}

export type SaveType = 'save-to-existing-palette' | 'save-to-last-palette';

const event = (name: string, ...records: (object | undefined)[]): UsageEvent => ({
  name,
  properties: Object.assign({}, ...records.filter(Boolean)) as EventProperties,
});

/**
 * Free-named events may carry what a caller typed as a search; only its length goes out, so no
 * address or name a user typed leaves the device.
 */
function withoutSearchTerms(properties: EventProperties | undefined): EventProperties | undefined {
  if (!properties || !('search_term' in properties)) return properties;
  const { search_term: term, ...rest } = properties;
  return typeof term === 'string' ? { ...rest, search_term_length: term.length } : rest;
}

export const catalogue = {
  settingChanged: (s: Summary, { setting_name, value }: SettingChangedEvent) =>
    event(`${setting_name}_settings_updated`, s, { setting_name, value }),

  accountCreated: (s: Summary) => event('account_created', s),

  forCurrentUser: (s: Summary, name: string, properties?: EventProperties) =>
    event(name, s, withoutSearchTerms(properties)),

  anonAccountCreated: (s: Summary) => event('anon_account_created', s),

  anonAccountTransitioned: (s: Summary) => event('anon_account_transitioned', s),

  subscriptionUpdated: (account: PackageEventAccount, pkg: ProductPackage) =>
    event('subscription_updated', {
      user_id: account.user_id,
      subscription_id: pkg.id,
      brand_id: pkg.brand_id,
      package_name: pkg.package_name,
      organization_name: pkg.brand_name,
      platform_id: account.platform_id,
    }),

  subscriptionAdded: (account: PackageEventAccount, pkg: ProductPackage) =>
    event('subscription_added', {
      user_id: account.user_id,
      subId: pkg.id,
      brndId: pkg.brand_id,
      pkgName: pkg.package_name,
      platform_id: account.platform_id,
    }),

  paletteCreated: (s: Summary) => event('saved-folder-created', s),

  formulationPredicted: (s: Summary, { result }: { result?: FormulationResultSummary | null }) => {
    if (!result) return event('formulations-predictor', s, { success: false });
    const metrics = result.metrics ?? {};
    return event('formulations-predictor', s, {
      success: true,
      ui_type: result.ui_type,
      sheen: result.sheen,
      application: result.application?.[0],
      vendor: result.vendor?.[0],
      prediction: deltaEBucket(metrics.pred_dE, PREDICTION_BUCKETS),
      reference: deltaEBucket(metrics.ref_dE, PREDICTION_BUCKETS),
      input: deltaEBucket(metrics.input_dE, INPUT_BUCKETS),
    });
  },

  inspectionComplete: (s: Summary, { delta_e, delta_e_type }: { delta_e: number; delta_e_type: DeltaEType }) =>
    event('inspections', s, { delta_e: Math.round(delta_e * 10) / 10, delta_e_type }),

  shared: (s: Summary, { share_type }: { share_type: ShareType }) => event('shares', s, { share_type }),

  buttonClick: (s: Summary, name: string, properties?: EventProperties) => event(name, s, properties),

  calibrationComplete: (s: Summary, outcome: CalibrationOutcome) => event('calibration', s, { ...outcome }),

  connectionError: (s: Summary, error: { code?: string; message?: string }) =>
    event('connection_err', s, { code: error.code, message: error.message }),

  deviceConnected: (s: Summary, sensor: { serial?: string }) => event('device_connected', s, { serial: sensor.serial }),

  colorScanned: (s: Summary, reading: { hex(): string }, scanType: ScanType) =>
    event('color_scanned', s, { hex: reading.hex(), scan_type: scanType }),

  productViewed: (s: Summary, product: { title(): string }) => event('product_viewed', s, { title: product.title() }),

  productSaved: (s: Summary, item: SavedItem, extra: { saveType: SaveType }) => {
    const first = item.colors()[0];
    const hex = first?.labColor('D65', 'TEN_DEGREE')?.hex() ?? '#000000';
    return event('save', extra, s, { title: item.title(), code: 'none', hex, dataType: 'object' });
  },

  /** One event per collection, in order, without the summary. */
  collectionsSearched: (names: readonly string[]) =>
    names.map((collection) => event('collection_searched', { collection })),

  filtersClicked: (s: Summary) => event('filter_button_click', s),

  inspirationsMenuItemClicked: (s: Summary) => event('inspirations_menu_item_selected', s),
};

export type Catalogue = typeof catalogue;
