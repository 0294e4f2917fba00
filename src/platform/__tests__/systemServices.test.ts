/** What the Bluetooth checks learn of the phone: the platform's own answers, and the browser's switchable stand-in. */
import { waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import * as Location from 'expo-location';
import { Alert, type AlertButton, Platform } from 'react-native';

import { resetAlertGate } from '@/components/alerts';
import { initTranslations } from '@/i18n';
import { createAndroidSystemServices, PERMISSIONS } from '@/sensor/bluetooth/AndroidSystemServices';

import { systemFacts } from '../systemServices';
import { lumetraSystem, systemFacts as browserFacts } from '../systemServices.web';

// Jest lifts these mocks above the imports, so the modules under test load them in place of the
// native ones.
jest.mock('expo-location', () => ({ getProviderStatusAsync: jest.fn() }));
jest.mock('expo-device', () => ({ hasPlatformFeatureAsync: jest.fn(), modelName: 'Pixel', isDevice: true }));

const providerStatus = Location.getProviderStatusAsync as jest.Mock;
const platformFeature = Device.hasPlatformFeatureAsync as jest.Mock;
const COMPANION = 'android.software.companion_device_setup';

// The alert is recognised below by its English title and button text, so translations must be
// loaded first.
beforeAll(() => initTranslations());
beforeEach(() => resetAlertGate());
// Puts back the replaced `Platform.OS` and the spy on `Alert.alert`, which would otherwise leak
// into later tests.
afterEach(() => jest.restoreAllMocks());

describe('on a phone', () => {
  // The general location switch stays on in all cases, so the answer depends on the two provider
  // flags alone. With neither flag present, as in the last case, the list is empty.
  it.each([
    [{ gpsAvailable: true, networkAvailable: true }, ['gps', 'network']],
    [{ gpsAvailable: false, networkAvailable: true }, ['network']],
    [{ gpsAvailable: true, networkAvailable: false }, ['gps']],
    [{ gpsAvailable: false, networkAvailable: false }, []],
    [{}, []],
  ])('Android with the provider status %j has the providers %j', async (status, providers) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    providerStatus.mockResolvedValue({ locationServicesEnabled: true, backgroundModeEnabled: true, ...status });
    await expect(systemFacts.locationProviders()).resolves.toEqual(providers);
  });

  it('iOS searches without location providers: both count as on, and none is asked for', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Drops the calls counted during the Android cases, which would make the check for no call
    // fail.
    providerStatus.mockClear();
    await expect(systemFacts.locationProviders()).resolves.toEqual(['gps', 'network']);
    expect(providerStatus).not.toHaveBeenCalled();
  });

  it('asks the device facility for a system feature', async () => {
    // Says yes to one feature name alone, so the two answers show that the name is passed through.
    platformFeature.mockImplementation(async (feature: string) => feature === COMPANION);
    await expect(systemFacts.hasSystemFeature(COMPANION)).resolves.toBe(true);
    await expect(systemFacts.hasSystemFeature('android.hardware.nfc')).resolves.toBe(false);
  });
});

describe('the browser stand-in', () => {
  const initial = structuredClone(lumetraSystem);
  afterEach(() => Object.assign(lumetraSystem, structuredClone(initial)));

  const services = () =>
    createAndroidSystemServices({
      facts: { ...browserFacts, version: () => 31 },
      enableBluetooth: async () => undefined,
      bridge: { requestLocationON: async () => false },
      preferCompanionDeviceApi: () => true,
    });

  it('answers as a phone with location on; switched off, "Location Services Required" shows', async () => {
    const alerts: { title: string; buttons: AlertButton[] }[] = [];
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((title, _message, buttons = []) => void alerts.push({ title, buttons }));
    await expect(services().ensureLocationServices()).resolves.toBe(true);
    expect(alerts).toEqual([]);

    // 'passive' is neither 'gps' nor 'network', so location counts as off although the list is not
    // empty.
    lumetraSystem.locationProviders = ['passive'];
    // Not awaited yet, because the answer stays open until a button of the alert is pressed.
    const answer = services().ensureLocationServices();
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual(['Location Services Required']));
    // Pressing Cancel by hand settles the pending answer as false.
    alerts[0].buttons.find((b) => b.text === 'Cancel')?.onPress?.();
    await expect(answer).resolves.toBe(false);
  });

  it('with the companion-device feature only the storage permission is asked for; without it, the location ones too', async () => {
    await expect(services().requestBluetoothPermissions()).resolves.toBe(true);
    // Without the companion feature the preference for that route has no effect, and the three
    // permissions are requested in this order.
    expect(lumetraSystem.permissionRequests).toEqual([
      PERMISSIONS.storage,
      PERMISSIONS.coarseLocation,
      PERMISSIONS.fineLocation,
    ]);
    // Requests add up in this list, so the first three are cleared before the second walk is
    // measured.
    lumetraSystem.permissionRequests = [];
    lumetraSystem.systemFeatures = [COMPANION];
    await expect(services().requestBluetoothPermissions()).resolves.toBe(true);
    expect(lumetraSystem.permissionRequests).toEqual([PERMISSIONS.storage]);
  });

  it('a denied permission ends the walk', async () => {
    // Storage comes first in the walk, so denying it shows that neither location permission is
    // requested afterwards.
    lumetraSystem.deniedPermissions = [PERMISSIONS.storage];
    await expect(services().requestBluetoothPermissions()).resolves.toBe(false);
    expect(lumetraSystem.permissionRequests).toEqual([PERMISSIONS.storage]);
  });
});
