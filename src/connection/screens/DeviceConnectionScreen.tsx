/**
 * The connection screen: finds, connects, shows and forgets the sensor, one composition per
 * connection state. It closes itself half a second after a sensor becomes ready (unless it
 * was opened on a ready sensor) and then runs the opener's `onConnected`, once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';

import { PageLoadingView } from '@/components/frame';
import { editionOptions } from '@/edition';
import { appState, type AppStateName } from '@/platform/appState';
import { platformBranch } from '@/platform/device';
import { logger } from '@/platform/logger';
import { AndroidSystemServices } from '@/sensor/bluetooth/AndroidSystemServices';
import { ConnectionListener } from '@/sensor/ConnectionListener';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { ConnectionState, type ConnectionStateInfo } from '@/sensor/connectionState';
import { ErrorCodes } from '@/sensor/errorCodes';
import type { PeripheralInfo } from '@/sensor/peripheralInfo';
import { type InjectedConnectionTitleProps, withConnectionStateTitle } from '@/sensor/scanning/withConnectionState';
import { useAppSelector, useConnectionState, useHardwareMode, useStoreActions } from '@/state';

import type { ConnectStackParamList } from '../connectStackTypes';
import { asModeList } from '../measurementModes';
import { useScreenTimers } from '../useScreenTimers';
import {
  DeviceConnectingAnimation,
  DiscoveryGraphic,
  SavedDeviceConnectingAnimation,
  SavedDevicePressAnimation,
} from './components/connectionAnimations';
import { ConnectionButtons } from './components/ConnectionButtons';
import { Container, Graphics } from './components/connectionLayout';
import { ConnectionInstructions, ConnectionStatusBar } from './components/ConnectionStatus';
import { DeviceInfoPanel } from './components/DeviceInfoPanel';
import { DeviceModelImage, QuivaCalibrationImage } from './components/DeviceModelImage';
import { DeviceSelector } from './components/DeviceSelector';

export const CHECKING_CONNECTION_TEXT = 'Checking for an existing connection';
export const AUTO_CLOSE_MS = 500;
export const BLUETOOTH_OFF_CLOSE_MS = 50;
export const REDISCOVERY_DELAY_MS = 500;

type Props = NativeStackScreenProps<ConnectStackParamList, 'Connect'> & InjectedConnectionTitleProps;

/**
 * Compares only the three fields that matter here. An undefined `a`, as on the first run of the
 * effect below, never counts as the same, so the state the screen opens with is looked at too.
 */
const sameState = (a: ConnectionStateInfo | undefined, b: ConnectionStateInfo) =>
  !!a &&
  a.currentState === b.currentState &&
  a.discoveredCount === b.discoveredCount &&
  a.calibrationFetchProgress === b.calibrationFetchProgress;

type ErrorRecord = { code?: string; message?: string; data?: unknown } | null;
/**
 * Two nulls are equal through `===`. `data` is compared by identity, so an error that carries a
 * new object counts as a new error even when its content is equal.
 */
const sameError = (a: ErrorRecord, b: ErrorRecord) =>
  a === b || (!!a && !!b && a.code === b.code && a.message === b.message && a.data === b.data);

/** The allowed models of the edition, when it lists them. */
const allowedModels = () => editionOptions().allowedHardware;

function DeviceConnectionScreenBody({ navigation, route }: Props): ReactElement {
  const connectionState = useConnectionState();
  const connectionErrorState = useAppSelector((s) => s.device.connectionErrorState);
  const hardwareMode = useHardwareMode();
  const { clearConnectionError } = useStoreActions();
  const timers = useScreenTimers();
  const [loading, setLoading] = useState(true);
  // The manager's `connectedDevice` and `discoveredDevices` are read while drawing and are not
  // React state, so a change made to them here needs a forced drawing to show.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // `useRef` keeps the value of the first drawing and ignores later ones. The auto-close check
  // needs it to tell a sensor that became ready here from one that was ready at opening.
  const initialConnectionState = useRef(connectionState).current;
  // While this is false, a sensor that becomes ready leaves the screen open. It may start true
  // from the route, turns true once the opening check has ended, and is cleared when a close is
  // scheduled.
  const autoClose = useRef(!!route.params?.autoClose);
  // Only feeds the pictures of the connecting states. Setting it draws nothing by itself; the
  // connection state change that follows brings the new picture.
  const connectingPeripheral = useRef<PeripheralInfo | undefined>(undefined);
  const closed = useRef(false);
  const connectedRan = useRef(false);
  const appStateRef = useRef<AppStateName>(appState.current());
  const onConnected = route.params?.onConnected;

  /** The one way out: drops every pending close; `onConnected` runs at most once. */
  const close = useCallback(
    (sensorReady: boolean) => {
      // Several paths can arrive here, such as a timer, a refused permission or a finished
      // calibration. The first one wins, as a second `goBack` could leave the screen underneath as
      // well.
      if (closed.current) return;
      closed.current = true;
      timers.clearAll();
      navigation.goBack();
      if (sensorReady && onConnected && !connectedRan.current) {
        connectedRan.current = true;
        onConnected();
      }
    },
    [navigation, onConnected, timers],
  );

  // Builds the handler that the listener holds for one sensor. When run, it first installs a fresh
  // handler for the same sensor and then connects, so a further failure can be retried in the same
  // way.
  const retryFor = useCallback(
    (peripheral: PeripheralInfo) => () => {
      ConnectionListener.handleConnectionRetry = retryFor(peripheral);
      ConnectionManager.connect(peripheral.peripheral_id).catch((error) =>
        logger.warn('DeviceConnectionScreen: connection retry failed', { error }),
      );
    },
    [],
  );

  // Opening, once; closing by any path undoes what it set up.
  useEffect(() => {
    // Turned off by the cleanup. The opening steps check it after their waits, so that a screen
    // already gone neither starts a search nor navigates.
    let live = true;
    const offAppState = appState.onChange((next) => {
      // Only a direct step from inactive to active closes the screen. With inactive, background,
      // active, the last state stored is background, so the screen stays open; discovery has been
      // stopped by then.
      if (next === 'active' && appStateRef.current === 'inactive') close(false);
      else if (next === 'inactive' || next === 'background') ConnectionManager.stopDiscovery();
      appStateRef.current = next;
    });
    // Never rejects: the connection check is caught here, the system-service steps answer false
    // on failure, and the search reports its own.
    void (async () => {
      try {
        // A rejection here only means that there is no connection to reuse. The flow goes on, and
        // `connectedDevice` below decides between showing a sensor and looking for one.
        await ConnectionManager.checkConnectionState();
      } catch (error) {
        logger.info('DeviceConnectionScreen: no existing connection', { error });
      }
      if (!live) return;
      const connected = ConnectionManager.connectedDevice;
      const saved = ConnectionManager.savedDevice;
      // Set after the check, so from here on a sensor that becomes ready closes the screen. The
      // reaction effect reads the ref; the route parameter holds the same value for a fresh mount,
      // which starts from it.
      autoClose.current = true;
      navigation.setParams({ autoClose: true });
      if (!connected) {
        ConnectionManager.aggressiveMode = true;
        const allowed = allowedModels();
        // Hands over a copy, so the manager's list and the edition's are separate arrays. Without
        // a list in the edition, the manager's present value stays as it is.
        if (allowed) ConnectionManager.allowedDevices = [...allowed];
        // Permissions come first, then the services, then location, and all of them before any
        // connecting or searching. A refusal closes without `onConnected`; `live` keeps a screen
        // that has already gone from navigating.
        if (!(await AndroidSystemServices.requestBluetoothPermissions())) return live && close(false);
        await AndroidSystemServices.inspectSystemServices();
        if (!(await AndroidSystemServices.ensureLocationServices())) return live && close(false);
        if (!live) return;
        if (saved) {
          // A saved sensor without a model is still connected to, but the animations then get no
          // peripheral to picture.
          if (saved.deviceModel) connectingPeripheral.current = saved;
          // The retry handler goes in before the attempt starts, so that even an immediate failure
          // finds the handler for this sensor.
          ConnectionListener.handleConnectionRetry = retryFor(saved);
          ConnectionManager.connectToSaved();
        } else {
          void ConnectionManager.discoverPeripherals({ doubleClickOnly: true, devices: [...(allowed ?? [])] });
        }
      }
      setLoading(false);
    })();
    // Runs for exits that skip `close` too, such as the system's back gesture. Search and
    // aggressive mode belong to the manager, which outlives the screen, so they have to be ended
    // here.
    return () => {
      live = false;
      offAppState();
      timers.clearAll();
      ConnectionManager.stopDiscovery();
      ConnectionManager.stopAggressiveMode();
    };
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reaction to store changes, compared field by field.
  const lastSeen = useRef<{ state?: ConnectionStateInfo; error: ErrorRecord }>({ error: null });
  // The effect also runs again when only a callback changes, for example `close` after a new
  // `onConnected`. The comparison with the last values seen keeps such a run from acting twice on
  // the same state or error.
  useEffect(() => {
    const prev = lastSeen.current;
    lastSeen.current = { state: connectionState, error: connectionErrorState };
    if (sameState(prev.state, connectionState) && sameError(prev.error, connectionErrorState)) return;
    if (
      connectionState.currentState === ConnectionState.DEVICE_READY &&
      initialConnectionState.currentState !== ConnectionState.DEVICE_READY &&
      autoClose.current &&
      !closed.current
    ) {
      // Cleared before the timer is set, so one opening schedules one automatic close. A change of
      // `calibrationFetchProgress` 200 ms later, with the sensor still ready, finds false and adds
      // no second timer.
      autoClose.current = false;
      navigation.setParams({ autoClose: undefined });
      timers.later(AUTO_CLOSE_MS, () => close(true));
    }
    if (connectionErrorState?.code === ErrorCodes.BleDisabled) {
      // The error is cleared from the store so that it does not meet the next opening. The short
      // close also overtakes a pending automatic one: Bluetooth lost 100 ms after ready closes at
      // 150 ms, drops the timer due at 500 ms, and `onConnected` does not run.
      clearConnectionError();
      timers.later(BLUETOOTH_OFF_CLOSE_MS, () => close(false));
    }
  }, [connectionState, connectionErrorState, initialConnectionState, navigation, timers, close, clearConnectionError]);

  const handleUnpair = useCallback(() => {
    // Ends a running attempt first, so the manager is not still connecting to the very sensor that
    // is about to be forgotten.
    ConnectionManager.haltConnect();
    // Never rejects: a sensor not forgotten is logged, and the search starts again all the same.
    void (async () => {
      try {
        await ConnectionManager.forgetSavedDevice();
      } catch (error) {
        logger.warn('DeviceConnectionScreen: saved sensor not forgotten', { error });
      }
      // The delay counts from the end of the forgetting, not from the press. Going through
      // `timers` lets a close in the meantime cancel the new search.
      timers.later(REDISCOVERY_DELAY_MS, () => {
        if (platformBranch() === 'android') ConnectionManager.stopDiscovery();
        // Unlike the search at opening, this one passes `doubleClickOnly: false`. An edition
        // without a list of models gives an empty `devices` array.
        void ConnectionManager.discoverPeripherals({ doubleClickOnly: false, devices: [...(allowedModels() ?? [])] });
        redraw();
      });
    })();
  }, [timers]);

  const onDeviceSelected = useCallback(
    (peripheral: PeripheralInfo) => {
      // Handler and peripheral are both set before connecting, so an early failure can be retried
      // and the connecting animation already has the chosen sensor to draw.
      ConnectionListener.handleConnectionRetry = retryFor(peripheral);
      connectingPeripheral.current = peripheral;
      ConnectionManager.connect(peripheral.peripheral_id).catch((error) =>
        logger.warn('DeviceConnectionScreen: connection failed to start', { error }),
      );
    },
    [retryFor],
  );

  // Only a mode of the offered form reaches the sensor.
  const handleScanModeChange = useCallback(
    (mode: string) => () => {
      const sensor = ConnectionManager.connectedDevice;
      // A lost sensor or a mode that `asModeList` refuses changes nothing. The redraw follows in
      // either case, so the panel shows the mode the sensor really has.
      if (sensor && asModeList([mode])) sensor.measurementMode = mode;
      redraw();
    },
    [],
  );

  // This return has to stay below all the hooks, as React needs the same hooks in the same order
  // at every drawing.
  if (loading) return <PageLoadingView text={CHECKING_CONNECTION_TEXT} />;

  const connected = ConnectionManager.connectedDevice;
  const peripheral = connectingPeripheral.current;
  // Shared by all the compositions. A finished calibration counts as a ready sensor and closes at
  // once, without the automatic close's 500 ms wait.
  const buttons = (
    <ConnectionButtons navigation={navigation} handleUnpair={handleUnpair} onCalibrated={() => close(true)} />
  );
  const panel = <DeviceInfoPanel deviceInfo={connected} onCheckChanged={handleScanModeChange} />;

  let content: ReactElement;
  switch (connectionState.currentState) {
    case ConnectionState.AWAITING_WHITEPOINT_CALIBRATION:
      // The hardware mode, not the connected sensor, picks the composition: the Lumetra form has
      // the sensor's picture and information panel, and every other mode gets the Quiva
      // calibration picture with the status bar.
      content =
        hardwareMode === 'lumetra' ? (
          <>
            <ConnectionInstructions />
            <View style={{ height: '25%', width: '100%' }}>
              <DeviceModelImage peripheral={connected} />
            </View>
            {panel}
            {buttons}
          </>
        ) : (
          <>
            <ConnectionInstructions />
            <Graphics.Container>
              <QuivaCalibrationImage />
            </Graphics.Container>
            <ConnectionStatusBar />
            {buttons}
          </>
        );
      break;
    case ConnectionState.CONNECTING_TO_SAVED:
      content = (
        <>
          <ConnectionInstructions />
          <Graphics.Container>
            <SavedDeviceConnectingAnimation peripheral={peripheral} />
          </Graphics.Container>
          <ConnectionStatusBar />
          {buttons}
        </>
      );
      break;
    case ConnectionState.SEARCHING_FOR_SAVED:
      content = (
        <>
          <ConnectionInstructions />
          <Graphics.Container>
            <SavedDevicePressAnimation peripheral={peripheral} />
          </Graphics.Container>
          {buttons}
        </>
      );
      break;
    case ConnectionState.DEVICE_CONNECTION:
    // Both states share one composition, so React keeps the mounted animation when connecting
    // turns into fetching the calibration, instead of starting it afresh.
    case ConnectionState.FETCHING_CALIBRATION:
      content = (
        <>
          <ConnectionInstructions />
          <Graphics.Container>
            <DeviceConnectingAnimation peripheral={peripheral} />
          </Graphics.Container>
          {buttons}
          <ConnectionStatusBar />
        </>
      );
      break;
    case ConnectionState.AWAITING_DEVICE_SELECTION:
      content = (
        <>
          <ConnectionInstructions />
          <DeviceSelector discoveredDevices={ConnectionManager.discoveredDevices} onDeviceSelected={onDeviceSelected} />
          {buttons}
        </>
      );
      break;
    case ConnectionState.DEVICE_READY:
      content = (
        <>
          <Graphics.Container>
            <DeviceModelImage peripheral={connected} />
          </Graphics.Container>
          {panel}
          {buttons}
        </>
      );
      break;
    // Any state without a case of its own is drawn as a running discovery, so a newly added state
    // shows this until it gets a composition.
    default:
      content = (
        <>
          <ConnectionInstructions />
          <Graphics.Container>
            <DiscoveryGraphic />
          </Graphics.Container>
          {buttons}
          <ConnectionStatusBar />
        </>
      );
  }
  return (
    // A group may carry a name: the connection state it names is what the flows follow.
    <Container testID="connect-screen" role="group" accessibilityLabel={connectionState.currentState}>
      {content}
    </Container>
  );
}

export const DeviceConnectionScreen = withConnectionStateTitle(DeviceConnectionScreenBody);
export default DeviceConnectionScreen;
