/**
 * Android's preparations for a search: Bluetooth on, a location provider on,
 * and the runtime permissions the search needs.
 */
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { showSystemAlert } from '@/platform/systemAlert';
import { type SystemFacts, systemFacts } from '@/platform/systemServices';
import { AppInfo, Colorimeter as NativeColorimeter, type ColorimeterModule } from '@/shell';

import { ConnectionManager } from '../ConnectionManager';
import { BLUETOOTH_ENABLE_RETRY_CODE, errorCode, ErrorCodes } from '../errorCodes';

export const NO_BLUETOOTH_ADAPTER_TEXT = 'Your android device does not have bluetooth compatibility';
export const LOCATION_REQUIRED_TITLE = 'Location Services Required';
export const GOTO_SETTINGS_BUTTON = 'Goto System Settings';
/** Fixed English, like the alert's title and its other button. */
export const CANCEL_BUTTON = 'Cancel';
export const COMPANION_DEVICE_FEATURE = 'android.software.companion_device_setup';
/** A native side that keeps answering "8001" gets this many checks in all, then the answer is false. */
export const MAX_BLUETOOTH_CHECKS = 3;

/**
 * Storage is requested on every walk from version 23 on; the two location entries are left out
 * when the companion-device interface is used.
 */
export const PERMISSIONS = {
  storage: 'android.permission.WRITE_EXTERNAL_STORAGE',
  coarseLocation: 'android.permission.ACCESS_COARSE_LOCATION',
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
} as const;

/**
 * Everything that touches the phone comes in through here, so the checks can run against a
 * simulated bridge. enableBluetooth must reject with a coded error when Bluetooth stays off, since
 * the code decides what happens next.
 */
export interface AndroidSystemServicesDeps {
  facts: SystemFacts;
  enableBluetooth: () => Promise<unknown>;
  bridge: Pick<ColorimeterModule, 'requestLocationON'>;
  preferCompanionDeviceApi: () => boolean | undefined;
}

const defaultDeps = (): AndroidSystemServicesDeps => ({
  facts: systemFacts,
  // Wrapped in a function so that ConnectionManager is reached at the call, not while the shared
  // instance below is built during module loading.
  enableBluetooth: () => ConnectionManager.enableBluetooth(),
  bridge: NativeColorimeter,
  // Read afresh on each call; while AppInfo.info is absent the answer is undefined, which counts
  // as not preferred.
  preferCompanionDeviceApi: () => AppInfo.info?.prefer_companion_device_api,
});

/**
 * Overrides replace whole entries. A key passed explicitly as undefined also replaces its default.
 */
export function createAndroidSystemServices(overrides: Partial<AndroidSystemServicesDeps> = {}) {
  const deps = { ...defaultDeps(), ...overrides };

  // True only if version, preference and system feature all agree. Any doubt gives false, which
  // makes the permission walk ask for location as well.
  async function usesCompanionDevice(): Promise<boolean> {
    if (deps.facts.version() < 26) return false;
    if (!deps.preferCompanionDeviceApi()) return false;
    try {
      // The await matters: without it a rejected query would leave the function past this catch.
      return await deps.facts.hasSystemFeature(COMPANION_DEVICE_FEATURE);
    } catch (error) {
      logger.warn('AndroidSystemServices: system-feature query failed', { error });
      return false;
    }
  }

  /** True when Bluetooth is on; never fails. */
  async function inspectSystemServices(): Promise<boolean> {
    // Only the retry code leads to another round. With a limit of 3, one "8001" followed by
    // success makes two calls, and three in a row end in false.
    for (let attempt = 1; attempt <= MAX_BLUETOOTH_CHECKS; attempt++) {
      try {
        await deps.enableBluetooth();
        await usesCompanionDevice();
        return true;
      } catch (error) {
        const code = errorCode(error);
        if (code === ErrorCodes.BluetoothAdapterMissing) {
          showSystemAlert(NO_BLUETOOTH_ADAPTER_TEXT, '', [{ text: strings.buttons.ok }]);
          return false;
        }
        // Any other failure, such as the user refusing to switch Bluetooth on, is final and shows
        // no alert.
        if (code !== BLUETOOTH_ENABLE_RETRY_CODE) return false;
        logger.info('AndroidSystemServices: Bluetooth check asked to run again', { attempt });
      }
    }
    return false;
  }

  /** True when a location provider is on, or the user switches one on. */
  async function ensureLocationServices(): Promise<boolean> {
    // If the query fails the list stays empty, so the user is asked as though no provider were on.
    let providers: string[] = [];
    try {
      providers = await deps.facts.locationProviders();
    } catch (error) {
      logger.warn('AndroidSystemServices: location providers unknown', { error });
    }
    // Either provider is enough; a list holding only "passive" still leads to the alert.
    if (providers.includes('gps') || providers.includes('network')) return true;
    // Stays pending until the user answers. Both buttons and onDismiss settle it, and a later
    // second resolve has no effect, so a dismissal reported after a button press cannot change the
    // answer.
    return new Promise<boolean>((resolve) => {
      const requestOn = async () => {
        try {
          // Only a literal true counts. A bridge without requestLocationON yields undefined here
          // and therefore false.
          resolve((await deps.bridge.requestLocationON?.()) === true);
        } catch (error) {
          logger.warn('AndroidSystemServices: location request failed', { error });
          resolve(false);
        }
      };
      showSystemAlert(
        LOCATION_REQUIRED_TITLE,
        strings.color_sensor.location_services_rationale_message,
        [
          { text: GOTO_SETTINGS_BUTTON, onPress: () => void requestOn() },
          { text: CANCEL_BUTTON, onPress: () => resolve(false) },
        ],
        { cancelable: false, onDismiss: () => resolve(false) },
      );
    });
  }

  /** True when every permission the search needs is granted; the first refusal ends the walk. */
  async function requestBluetoothPermissions(): Promise<boolean> {
    // Before version 23 Android grants permissions at installation, so there is nothing to ask at
    // run time.
    if (deps.facts.version() < 23) return true;
    const rationale = {
      title: strings.color_sensor.location_services_rationale_title,
      message: strings.color_sensor.location_services_rationale_message,
      buttonPositive: 'Ok',
    };
    const wanted: Array<{ permission: string; rationale?: typeof rationale }> = [{ permission: PERMISSIONS.storage }];
    if (!(await usesCompanionDevice())) {
      wanted.push(
        { permission: PERMISSIONS.coarseLocation, rationale },
        { permission: PERMISSIONS.fineLocation, rationale },
      );
    }
    // One at a time and in order, so a refused storage permission means the location dialogs never
    // appear.
    for (const { permission, rationale: why } of wanted) {
      try {
        await deps.facts.requestPermission(permission, why);
        // The request's own result is ignored; what the system reports afterwards decides.
        if (!(await deps.facts.checkPermission(permission))) return false;
      } catch (error) {
        logger.warn('AndroidSystemServices: permission request failed', { error, permission });
        return false;
      }
    }
    return true;
  }

  return { inspectSystemServices, ensureLocationServices, requestBluetoothPermissions, usesCompanionDevice };
}

/**
 * The shared instance with the real phone behind it; tests build their own through the factory.
 */
export const AndroidSystemServices = createAndroidSystemServices();
export default AndroidSystemServices;
