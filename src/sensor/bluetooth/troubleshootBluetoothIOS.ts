/** Tells an iOS user why Bluetooth cannot be used. */
import { BluetoothConnectionError, IOSBluetoothNotAuthorized, IOSBluetoothPoweredOff } from '@/components/alerts';
import { device } from '@/platform/device';
import { logger } from '@/platform/logger';
import { Colorimeter as NativeColorimeter, type ColorimeterModule, IOSBluetoothState } from '@/shell';

/**
 * The bridge and the platform come in as parameters with live defaults, so a caller can supply
 * others. `os` is a function, which makes the platform get read at each call and not once at
 * creation.
 */
export function createTroubleshootBluetoothIOS(
  bridge: Pick<ColorimeterModule, 'fetchBluetoothState'> = NativeColorimeter,
  os: () => string = () => device.os,
) {
  return async function troubleshootBluetoothIOS(): Promise<void> {
    if (os() !== 'ios') return;
    let state: number;
    try {
      // Without this native method the user sees no alert.
      if (!bridge.fetchBluetoothState) return;
      ({ state } = await bridge.fetchBluetoothState());
    } catch (error) {
      logger.warn('troubleshootBluetoothIOS: Bluetooth state unknown', { error });
      return;
    }
    // States other than these two, a powered-on radio included, get the general connection alert.
    if (state === IOSBluetoothState.Unauthorized) IOSBluetoothNotAuthorized.show();
    else if (state === IOSBluetoothState.PoweredOff) IOSBluetoothPoweredOff.show();
    else BluetoothConnectionError.show();
  };
}

export const troubleshootBluetoothIOS = createTroubleshootBluetoothIOS();
export default troubleshootBluetoothIOS;
