/**
 * Scans from the sensor's own button for class screens. The screen registers
 * one listener (normally itself); while the screen is focused, any store
 * change with the button pressed starts a scan.
 */
import { type ComponentType, type ReactElement, useCallback, useEffect, useRef } from 'react';

import { store } from '@/state/store';

import type { ScreenNavigation } from './navigation';
import { runDeviceButtonScan, type ScanCallbacks } from './scanRuns';

export type DeviceButtonListener = ScanCallbacks;

export interface InjectedDeviceButtonProps {
  registerDeviceButtonListener: (listener: DeviceButtonListener) => void;
  navigation?: ScreenNavigation;
}

/** The wrapped screen takes its own props and the listener's registration; its parent passes all but that. */
export function withDeviceButtonScanning<P extends InjectedDeviceButtonProps>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'registerDeviceButtonListener'>> {
  function WithDeviceButtonScanning(props: Omit<P, 'registerDeviceButtonListener'>): ReactElement {
    const listener = useRef<DeviceButtonListener | undefined>(undefined);
    const registerDeviceButtonListener = useCallback((next: DeviceButtonListener) => {
      listener.current = next;
    }, []);
    const { navigation } = props;

    useEffect(() => {
      let unsubscribe: (() => void) | undefined;
      const onChange = () => {
        if (!store.getState().device.deviceButtonPressed) return;
        const l = listener.current;
        void runDeviceButtonScan(
          {
            onScanStarted: l?.onScanStarted && (() => l.onScanStarted?.()),
            onScan: l?.onScan && ((reading) => l.onScan?.(reading)),
            onScanError: l?.onScanError && ((error) => l.onScanError?.(error)),
          },
          false,
        );
      };
      const subscribe = () => {
        unsubscribe ??= store.subscribe(onChange);
      };
      const drop = () => {
        unsubscribe?.();
        unsubscribe = undefined;
      };
      subscribe();
      const offFocus = navigation?.addListener?.('focus', subscribe);
      const offBlur = navigation?.addListener?.('blur', drop);
      return () => {
        drop();
        offFocus?.();
        offBlur?.();
      };
    }, [navigation]);

    // The parent's props and the one added give the screen's props back (a generic Omit is not narrowed by the compiler).
    const screenProps = { ...props, registerDeviceButtonListener } as P;
    return <Screen {...screenProps} />;
  }
  WithDeviceButtonScanning.displayName = `withDeviceButtonScanning(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithDeviceButtonScanning;
}
