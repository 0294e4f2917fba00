/**
 * Typed faces of the native shell's modules. On phones they come from
 * `NativeModules`; in the browser and under Jest the stand-ins in `standin/` serve.
 * Payload records of the sensor bridge are refined by the sensor layer.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type JsonRecord = Record<string, unknown>;

export interface Subscription {
  remove(): void;
}
export interface ShellEventEmitter {
  addListener<T = unknown>(event: string, listener: (payload: T) => void): Subscription;
}

export interface DiscoverOptions {
  /** Only sensors whose button was double-pressed into pairing mode. */
  doubleClickOnly?: boolean;
  /** Device-model keys to look for; empty for a low-power reconnection. */
  devices?: string[];
  /** A low-power search for one known sensor, which connects to it when found (Android). */
  low_power_scan?: { peripheral_id: string };
  override_companion_device_api?: boolean;
}

export interface NativeSensorErrorData {
  /** The system's Bluetooth LE scanner error code (Android). */
  android_error_code?: number | string;
  /** True when the user cancelled the system's device chooser. */
  did_user_cancel?: boolean;
}

/** An error as the sensor bridge reports it: a decimal code as text. */
export interface NativeSensorError {
  code: string;
  message?: string;
  data?: NativeSensorErrorData;
}

/** A sensor's device-information report. */
export interface NativeDeviceInfo {
  device_info?: { name?: string; [key: string]: unknown };
  battery_level?: number;
  battery_voltage?: number;
  firmware_version?: string;
  is_charged?: boolean;
  is_charging?: boolean;
  model?: string;
  peripheral_id?: string;
  scan_count?: number;
  last_cal_scan_count?: number;
  serial?: string;
  batch?: string;
}

/** A reading in the device form: Lab values (colorimeters) or a spectrum (`curve`, spectral sensors). */
export interface NativeReadingJSON {
  batch: string;
  serial: string;
  model?: string;
  raw_color: number[];
  created_at?: string;
  extra_data?: JsonRecord;
  curve?: number[];
  start?: number;
  step?: number;
  battery?: unknown;
  scan_count?: unknown;
  wt_spectrum?: unknown;
  wt_normalized?: unknown;
  adjusted_lab?: unknown;
  adjusted_lab_10_degree?: unknown;
  batched_labs?: Array<{ lab?: unknown; batch?: string; device_lab?: unknown; device_batch?: string; model?: string }>;
}

/** Native connection states: 1 idle, 2 searching, 3 connecting, 4 awaiting confirmation, 5 fetching calibration, 6 connected. */
export type NativeConnectionStateNumber = 1 | 2 | 3 | 4 | 5 | 6;

export interface NativeConnectionStatePayload {
  current_state: number;
  discoveredCount?: number;
  calibrationFetchProgress?: number;
}

export interface NativeDiscoveredPeripheral {
  peripheral_id: string;
  serial: string;
  /** A device-model key. */
  deviceModel: string;
  /** dBm, negative. */
  rssi: number;
}

/** The events of the sensor bridge's one emitter and their payloads. */
export interface ColorimeterEventPayloads {
  didPeripheralConnect: NativeDeviceInfo;
  didDiscoverPeripheral: { devices: NativeDiscoveredPeripheral[] };
  didPressButton: { serial: string };
  connectionDidChangeState: NativeConnectionStatePayload;
  didError: NativeSensorError;
  didPeripheralDisconnect: unknown;
}
export type ColorimeterEventName = keyof ColorimeterEventPayloads;

/** iOS Bluetooth states as the platform's Bluetooth manager numbers them. */
export const IOSBluetoothState = {
  Unknown: 0,
  Resetting: 1,
  Unsupported: 2,
  Unauthorized: 3,
  PoweredOff: 4,
  PoweredOn: 5,
} as const;

/**
 * The Bluetooth LE link to one sensor. Every operation completes later; a
 * failure rejects with a `NativeSensorError`.
 */
export interface ColorimeterModule {
  /** The connected sensor's report; rejects without one. */
  getDeviceInfo(): Promise<NativeDeviceInfo>;
  discoverPeripherals(options: DiscoverOptions): Promise<void>;
  stopDiscovery(): Promise<void>;
  haltConnect(): Promise<void>;
  disconnect(): Promise<void>;
  /** "didPeripheralConnect" follows once linked. */
  connectTo(peripheralId: string, flag: boolean): Promise<void>;
  /** iOS: connects when the sensor comes in range. */
  bgConnectTo?(peripheralId: string, flag: boolean): Promise<void>;
  /** Android: completes with Bluetooth on; fails "8998" without an adapter, or "8001". */
  enableBluetooth(): Promise<void>;
  setKeepAlive(on: boolean): Promise<void>;
  requestColorScan(options: { measurement_mode?: string }): Promise<NativeReadingJSON>;
  requestCalibrationScan(): Promise<NativeReadingJSON>;
  /** Fails "9021" (green tile), "9022" (blue tile) or "9009" (white tile). */
  setCalibration(readings: JsonRecord[]): Promise<void>;
  checkIsCalibrated(): Promise<boolean>;
  /** iOS: `state` 0 to 5 (`IOSBluetoothState`). */
  fetchBluetoothState?(): Promise<{ state: number }>;
  /** Android: asks the user to switch location on; true when it is on. */
  requestLocationON?(): Promise<boolean>;
}

/** Where the stand-in engine fetches archives and asks online searches; a real shell knows its own. */
export interface EngineEndpoints {
  /** Mirror base addresses of the product-database archives, tried in order. */
  archive_mirrors: readonly string[];
  /** Base address of the online product engine ("<base>/engine/…"). */
  online_base_url: string;
}

export interface SdkStartOptions {
  device_api_key: string;
  session_token: string;
  subscription_id: string | number;
  platform_id: string;
  package_id: string | number;
  endpoints?: EngineEndpoints;
}

export interface SdkStartResult {
  has_inspirations: boolean;
}

/** A product attribute and a search filter: key and value as stored (`k`, `v`) and as shown (`kt`, `vt`). */
export interface EngineAttributeKV {
  k: string;
  kt: string;
  v: string;
  vt: string;
  vals?: Array<{ k: string; v: string }>;
  [member: string]: unknown;
}

/** A Lab value in the colour-science library's plain form. */
export interface EngineLab {
  L: number;
  a: number;
  b: number;
  illuminant?: string;
  observer?: string;
}

export interface EngineSpectrum {
  start: number;
  step: number;
  curve: number[];
}

/** One instrument measurement of a product colour. */
export interface EngineMeasuredColor {
  batch?: string;
  model?: string;
  lab?: EngineLab;
  spectrum?: EngineSpectrum;
  spectrum_labs?: EngineLab[];
  [member: string]: unknown;
}

export interface EngineColor {
  id?: string;
  name?: string;
  hex?: string;
  lab?: EngineLab;
  mcs?: EngineMeasuredColor[];
  [member: string]: unknown;
}

/** A product in the engine form. */
export interface EngineProduct {
  uuid: string;
  source?: string;
  filters?: unknown;
  colors?: EngineColor[];
  /** One-member records: the member's value is an image address. */
  imgs?: Array<Record<string, string>>;
  product_attributes?: EngineAttributeKV[];
}

export type ProductSortKey = 'Vendor Order' | 'Name' | 'Code' | 'Saturation' | 'Brightness' | 'Hue';

export interface ProductSortDescriptor {
  sort_key: ProductSortKey;
  sort_ascending: boolean;
}

export type EngineDeltaEKey = 'de_2000' | 'de_cmc_21' | 'de_cmc_11' | 'de_94_gfx' | 'de_94_textiles' | 'de_76';
export type EngineOnlineMode = 'offline' | 'online';

export interface ColorSearchOptions {
  illuminant: string;
  observer: string;
  delta_e: EngineDeltaEKey;
  max_delta_e: number;
  batch_restriction: string | null;
}

/** The plain colour search term: the adjusted Lab, the Labs per batch, and a spectral sensor's spectrum. */
export interface ColorSearchTermRecord {
  adjusted_lab?: EngineLab;
  batched_labs?: Array<{ batch: string; lab: EngineLab; model?: string }>;
  model?: string;
  serial?: string;
  spectrum?: EngineSpectrum;
}

export interface ProductSearchRequest {
  skip: number;
  limit: number;
  search_type: 'products' | 'inspirations';
  filter_descriptors: EngineAttributeKV[];
  sort_descriptors: ProductSortDescriptor[];
  color_search_opts: ColorSearchOptions;
  online_mode: EngineOnlineMode;
  text_term?: string;
  color_term?: ColorSearchTermRecord;
}

export interface ProductSearchHit {
  delta_e: number;
  /** The batch whose measurement gave the difference; empty when the nominal Lab did. */
  matching_batch: string;
  product: EngineProduct;
  matched_color_index: number;
}

export interface FilterSetOptions {
  isInspirationFilterSet: boolean;
  online_mode: EngineOnlineMode;
  batch_restriction?: string;
}

/** A filter set as the engine answers it and as the filter set's JSON form hands it back. */
export interface EngineFilterSet {
  online_mode?: EngineOnlineMode;
  availableFilters: EngineAttributeKV[];
  selectedFilters?: EngineAttributeKV[];
  allFilters?: EngineAttributeKV[];
  isInspirationsFilterSet?: boolean;
  batch_restriction?: string;
  [member: string]: unknown;
}

/** Payload of "productDownloadDidUpdate": the share received, 0 to 100. */
export interface ProductDownloadProgress {
  progress: number;
}

export interface ProductDownloadResult {
  package_id: string;
  /** The archive's version tag as the mirror named it. */
  etag: string;
}

/** Errors of the product engine: a code and a message. */
export interface ProductEngineError {
  code: string;
  message: string;
}

/** The SDK start and the product engine; every rejection is a `ProductEngineError`. */
export interface TessolinColorModule {
  getDeviceUUID(): Promise<{ uuid: string }>;
  start(options: SdkStartOptions): Promise<SdkStartResult>;
  /** True without a product database or when the mirrors offer a new version; false offline with one. */
  isDownloadRequired(): Promise<{ should_update: boolean }>;
  /** Fetches and installs the started package's database; progress comes as "productDownloadDidUpdate". */
  download(): Promise<ProductDownloadResult>;
  /** Ends a running download: it rejects and the installed version stays. */
  cancelDownload(): Promise<void>;
  fetchProductsFilterSet(options: FilterSetOptions): Promise<EngineFilterSet>;
  fetchInspirationsFilterSet(): Promise<EngineFilterSet>;
  selectFilter(filter: EngineAttributeKV, filterSet: EngineFilterSet): Promise<EngineFilterSet>;
  deselectFilter(filter: EngineAttributeKV, filterSet: EngineFilterSet): Promise<EngineFilterSet>;
  search(request: ProductSearchRequest): Promise<ProductSearchHit[]>;
}

/** ICC output profiles and Lab → CMYK through Little CMS. */
/** A Lab value under D50 and the 2° observer; other conditions are refused. */
export interface LabInput {
  L: number;
  a: number;
  b: number;
  illuminant?: string;
  observer?: string;
}

/** Ink amounts in percent, 0–100. */
export interface CmykValues {
  c: number;
  m: number;
  y: number;
  k: number;
}

export interface LittleCmsModule {
  transferProfilesFromAssets?(): Promise<void>;
  iccProfiles(): Promise<string[]>;
  availableIntentsFor(profile: string): Promise<string[]>;
  lab2cmykFor(profile: string, intent: string, lab: LabInput): Promise<CmykValues>;
}

/** Build and market facts, readable at once at start-up. */
export interface AppInfoRecord {
  theme: string;
  isChinaTarget: boolean;
  isChinese: boolean;
  prefer_companion_device_api: boolean;
  casPlatformID?: string;
  appVersion: string;
  package_name: string;
  installer_package_name?: string;
}

export interface LegacyToken {
  email: string;
  cctoken: string;
}

export interface AppInfoModule {
  readonly info: AppInfoRecord;
  fetchLegacyToken(): Promise<LegacyToken>;
  fetchInspectionHistory(options: { email: string }): Promise<JsonRecord[]>;
}

export interface ShareOptions {
  share_type: string;
  file_path: string;
  mime_type?: string;
  dialog_text?: string;
}

/** File shares, photo-source choice, external activities and update installs. */
export interface IntentLauncherModule {
  share(options: ShareOptions): Promise<void>;
  askUserForPhotoSource?(options?: JsonRecord): Promise<JsonRecord>;
  startActivity?(options: JsonRecord): Promise<JsonRecord>;
  installUpdate?(options: { file_path: string }): Promise<void>;
}

/** Files the device's backups leave out: the app's own photos, which it can make again from nothing. */
export interface FileBackupModule {
  /** Marks the file at `path` (in the app's documents directory) to be left out of device backups. */
  excludeFromBackup(path: string): Promise<void>;
}

/** The shell's PDF view (phones): shows the document at `source.uri`, its pages one below the other. */
export interface PdfViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** The document is shown. */
  onLoadComplete?: (pageCount: number) => void;
  onError?: (error: unknown) => void;
}

export interface ShellModules {
  Colorimeter: ColorimeterModule;
  ColorimeterEvents: ShellEventEmitter;
  TessolinColor: TessolinColorModule;
  TessolinColorEvents: ShellEventEmitter;
  LittleCms: LittleCmsModule;
  AppInfo: AppInfoModule;
  IntentLauncher: IntentLauncherModule;
  FileBackup: FileBackupModule;
}
