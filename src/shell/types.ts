/**
 * Typed faces of the native shell's modules. On phones they come from
 * `NativeModules`; in the browser and under Jest the stand-ins in `standin/` serve.
 * Payload records of the sensor bridge are refined by the sensor layer.
 */
export type JsonRecord = Record<string, unknown>;

export interface Subscription {
  remove(): void;
}
export interface ShellEventEmitter {
  addListener(event: string, listener: (payload: never) => void): Subscription;
}

export interface DiscoverOptions {
  doubleClickOnly?: boolean;
  devices?: string[];
  low_power_scan?: { peripheral_id: string };
  override_companion_device_api?: boolean;
}

/** The Bluetooth LE link to one sensor. */
export interface ColorimeterModule {
  getDeviceInfo(): Promise<JsonRecord>;
  discoverPeripherals(options: DiscoverOptions): Promise<void>;
  stopDiscovery(): Promise<void>;
  haltConnect(): Promise<void>;
  disconnect(): Promise<void>;
  connectTo(peripheralId: string, flag: boolean): Promise<void>;
  bgConnectTo?(peripheralId: string, flag: boolean): Promise<void>;
  enableBluetooth(): Promise<void>;
  setKeepAlive(on: boolean): Promise<void>;
  requestColorScan(options: { measurement_mode?: string }): Promise<JsonRecord>;
  requestCalibrationScan(): Promise<JsonRecord>;
  setCalibration(readings: JsonRecord[]): Promise<void>;
  checkIsCalibrated(): Promise<boolean>;
  fetchBluetoothState?(): Promise<{ state: number }>;
  requestLocationON?(): Promise<boolean>;
}

/** The SDK start and the product engine. */
export interface TessolinColorModule {
  getDeviceUUID(): Promise<{ uuid: string }>;
  start(options: {
    device_api_key: string;
    session_token: string;
    subscription_id: string | number;
    platform_id: string;
    package_id: string | number;
  }): Promise<{ has_inspirations: boolean }>;
  isDownloadRequired(options?: JsonRecord): Promise<{ should_update: boolean }>;
  download(options?: JsonRecord): Promise<unknown>;
  cancelDownload(): Promise<void>;
  fetchProductsFilterSet(options: JsonRecord): Promise<JsonRecord>;
  fetchInspirationsFilterSet(options: JsonRecord): Promise<JsonRecord>;
  selectFilter(options: JsonRecord): Promise<JsonRecord>;
  deselectFilter(options: JsonRecord): Promise<JsonRecord>;
  search(options: JsonRecord): Promise<JsonRecord[]>;
}

/** ICC output profiles and Lab → CMYK through Little CMS. */
export interface LittleCmsModule {
  transferProfilesFromAssets?(): Promise<void>;
  iccProfiles(): Promise<string[]>;
  availableIntentsFor(profile: string): Promise<string[]>;
  lab2cmykFor(profile: string, intent: string, lab: { L: number; a: number; b: number }): Promise<number[]>;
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
  fetchLegacyInspections(options: { email: string }): Promise<JsonRecord[]>;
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

export interface ShellModules {
  Colorimeter: ColorimeterModule;
  ColorimeterEvents: ShellEventEmitter;
  TessolinColor: TessolinColorModule;
  TessolinColorEvents: ShellEventEmitter;
  LittleCms: LittleCmsModule;
  AppInfo: AppInfoModule;
  IntentLauncher: IntentLauncherModule;
}
