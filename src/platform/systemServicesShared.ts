/** What the Bluetooth checks ask of the phone, on every platform. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface SystemFacts {
  os(): string;
  /** The platform version as a number (Android's API level); NaN when unknown. */
  version(): number;
  /** Location providers that are on ("gps", "network", …). */
  locationProviders(): Promise<string[]>;
  hasSystemFeature(feature: string): Promise<boolean>;
  requestPermission(permission: string, rationale?: PermissionRationale): Promise<unknown>;
  checkPermission(permission: string): Promise<boolean>;
}

/** The providers of an Android provider status: the GPS and the network provider, each when available. */
export function providersOf(status: { gpsAvailable?: boolean; networkAvailable?: boolean }): string[] {
  return [...(status.gpsAvailable ? ['gps'] : []), ...(status.networkAvailable ? ['network'] : [])];
}
