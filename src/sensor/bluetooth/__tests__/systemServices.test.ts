/** Bluetooth, location and permission checks, and the iOS troubleshooting, over the simulated bridge. */
import { Alert, type AlertButton } from 'react-native';

import { resetAlertGate } from '@/components/alerts';
import { initTranslations, loadTranslations, strings } from '@/i18n';
import { stubDeviceLanguages } from '@/i18n/__tests__/deviceStub';
import type { SystemFacts } from '@/platform/systemServices';
import { SensorSimulator } from '@/shell/standin';

import { createAndroidSystemServices, MAX_BLUETOOTH_CHECKS, PERMISSIONS } from '../AndroidSystemServices';
import { createTroubleshootBluetoothIOS } from '../troubleshootBluetoothIOS';

interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
}
/**
 * Replaced before each test and filled by the Alert.alert mock, so an index into it is the order
 * of alerts within one test.
 */
let alerts: Shown[];

beforeEach(() => {
  initTranslations();
  resetAlertGate();
  alerts = [];
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title, message, buttons = []) => void alerts.push({ title, message, buttons }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Describes an Android phone at version 31 with GPS on and every permission granted, unless
 * overridden. Requesting a permission only records it; whether it is granted depends solely on the
 * granted list, so a test can refuse one by leaving it out. The requested array shows which
 * dialogs would have appeared, and in what order.
 */
function facts(overrides: Partial<SystemFacts> & { granted?: string[] } = {}): SystemFacts & { requested: string[] } {
  const granted = new Set(overrides.granted ?? Object.values(PERMISSIONS));
  const requested: string[] = [];
  return {
    os: () => 'android',
    version: () => 31,
    locationProviders: async () => ['gps'],
    hasSystemFeature: async () => false,
    requestPermission: async (p) => void requested.push(p),
    checkPermission: async (p) => granted.has(p),
    requested,
    ...overrides,
  };
}

describe('inspectSystemServices', () => {
  // The simulator plays both the Bluetooth switch and the bridge, so a test sets up the phone's
  // behaviour on it and can count the calls afterwards.
  function services(sim: SensorSimulator, f = facts()) {
    return createAndroidSystemServices({
      facts: f,
      enableBluetooth: () => sim.bridge.enableBluetooth(),
      bridge: sim.bridge,
      preferCompanionDeviceApi: () => false,
    });
  }

  // Two routes to true: Bluetooth already on, or off with the simulated user accepting. The last
  // check confirms that the second route really switched it on.
  it('answers true when Bluetooth is on or the user switches it on', async () => {
    const sim = new SensorSimulator().reset();
    await expect(services(sim).inspectSystemServices()).resolves.toBe(true);
    sim.setBluetoothEnabled(false);
    sim.bluetoothEnableAnswer = 'accept';
    await expect(services(sim).inspectSystemServices()).resolves.toBe(true);
    expect(sim.bluetoothEnabled).toBe(true);
  });

  // No answer is configured, so this relies on the simulator refusing by default after a reset.
  it('a refusal answers false without an alert', async () => {
    const sim = new SensorSimulator().reset();
    sim.setBluetoothEnabled(false);
    await expect(services(sim).inspectSystemServices()).resolves.toBe(false);
    expect(alerts).toEqual([]);
  });

  it('a phone without an adapter shows the compatibility alert and answers false', async () => {
    const sim = new SensorSimulator().reset();
    sim.setBluetoothEnabled(false);
    sim.bluetoothEnableAnswer = 'no-adapter';
    await expect(services(sim).inspectSystemServices()).resolves.toBe(false);
    expect(alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['Your android device does not have bluetooth compatibility', ['OK']],
    ]);
  });

  // A permanent "8001" must not loop forever, so the number of native calls is checked as well as
  // the result.
  it('"8001" runs the check again, a bounded number of times, then answers false', async () => {
    const sim = new SensorSimulator().reset();
    sim.setBluetoothEnabled(false);
    sim.bluetoothEnableAnswer = 'retry';
    await expect(services(sim).inspectSystemServices()).resolves.toBe(false);
    expect(sim.callsOf('enableBluetooth')).toHaveLength(MAX_BLUETOOTH_CHECKS);

    const recovering = new SensorSimulator().reset();
    // Fails a single call only: the first check gets "8001", the second succeeds, hence two calls
    // and true.
    recovering.failNext('enableBluetooth', '8001');
    await expect(services(recovering).inspectSystemServices()).resolves.toBe(true);
    expect(recovering.callsOf('enableBluetooth')).toHaveLength(2);
  });
});

describe('requestBluetoothPermissions', () => {
  // The bridge can be empty because the permission walk never touches it; only the facts and the
  // companion preference matter.
  const run = (f: ReturnType<typeof facts>, companion = false) =>
    createAndroidSystemServices({
      facts: f,
      enableBluetooth: async () => undefined,
      bridge: {},
      preferCompanionDeviceApi: () => companion,
    }).requestBluetoothPermissions();

  it('asks for storage, then both location permissions, each checked in turn', async () => {
    const f = facts();
    await expect(run(f)).resolves.toBe(true);
    expect(f.requested).toEqual([PERMISSIONS.storage, PERMISSIONS.coarseLocation, PERMISSIONS.fineLocation]);
  });

  // Both location permissions are granted here, so the false can come only from storage. The
  // single recorded request shows that the walk stopped there.
  it('a refused storage permission ends the walk at once', async () => {
    const f = facts({ granted: [PERMISSIONS.coarseLocation, PERMISSIONS.fineLocation] });
    await expect(run(f)).resolves.toBe(false);
    expect(f.requested).toEqual([PERMISSIONS.storage]);
  });

  it('with the companion-device interface (API 26+, preferred and present) no location permission is asked', async () => {
    const f = facts({ hasSystemFeature: async (name) => name === 'android.software.companion_device_setup' });
    await expect(run(f, true)).resolves.toBe(true);
    expect(f.requested).toEqual([PERMISSIONS.storage]);
    // Version 25 is one below the limit, so the feature and the preference do not count and all
    // three permissions are requested.
    const old = facts({ version: () => 25, hasSystemFeature: async () => true });
    await run(old, true);
    expect(old.requested).toHaveLength(3);
  });

  // The boundary from below: 22 answers true without a dialog, even though nothing was checked.
  it('below version 23 nothing is asked', async () => {
    const f = facts({ version: () => 22 });
    await expect(run(f)).resolves.toBe(true);
    expect(f.requested).toEqual([]);
  });
});

describe('ensureLocationServices', () => {
  // Only the provider list varies; an empty one leads to the alert.
  const make = (sim: SensorSimulator, providers: string[]) =>
    createAndroidSystemServices({
      facts: facts({ locationProviders: async () => providers }),
      enableBluetooth: async () => undefined,
      bridge: sim.bridge,
      preferCompanionDeviceApi: () => false,
    });

  it('true at once with the network provider', async () => {
    await expect(make(new SensorSimulator(), ['network']).ensureLocationServices()).resolves.toBe(true);
    expect(alerts).toEqual([]);
  });

  it('without a provider: a non-dismissable alert; settings answers with the native request, Cancel with false', async () => {
    const sim = new SensorSimulator().reset();
    const asking = make(sim, []).ensureLocationServices();
    // The alert is shown only after the provider query has resolved, so the test yields to pending
    // promise callbacks before reading alerts. Awaiting the result here would hang, since it
    // settles only when a button is pressed.
    await Promise.resolve();
    await Promise.resolve();
    expect(alerts[0].title).toBe('Location Services Required');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Goto System Settings', 'Cancel']);
    // The mock keeps only title, message and buttons, so the options are read from the fourth
    // argument of the recorded call.
    expect((Alert.alert as jest.Mock).mock.calls[0][3]).toMatchObject({ cancelable: false });
    // Pressing the settings button runs the native location request, and its answer becomes the
    // result.
    alerts[0].buttons[0].onPress?.();
    await expect(asking).resolves.toBe(true);

    const cancelled = make(sim, []).ensureLocationServices();
    await Promise.resolve();
    await Promise.resolve();
    // Alerts pile up within a test, so the second round is at index 1 and the third at index 2.
    alerts[1].buttons[1].onPress?.();
    await expect(cancelled).resolves.toBe(false);

    // A native failure after the button press must turn into false, not into a rejection or a
    // promise that never settles.
    sim.failNext('requestLocationON', '1');
    const failing = make(sim, []).ensureLocationServices();
    await Promise.resolve();
    await Promise.resolve();
    alerts[2].buttons[0].onPress?.();
    await expect(failing).resolves.toBe(false);
  });

  // Only the message follows the language. It is compared with the currently loaded strings, while
  // title and buttons are compared with literal English text.
  it("keeps the alert's fixed English title and buttons in another language, with the translated rationale", async () => {
    stubDeviceLanguages(['de-DE']);
    await loadTranslations();
    const asking = make(new SensorSimulator().reset(), []).ensureLocationServices();
    await Promise.resolve();
    await Promise.resolve();
    expect(alerts[0].title).toBe('Location Services Required');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Goto System Settings', 'Cancel']);
    expect(alerts[0].message).toBe(strings.color_sensor.location_services_rationale_message);
    alerts[0].buttons[1].onPress?.();
    await expect(asking).resolves.toBe(false);
  });
});

// Each row puts the simulated phone into one state and expects exactly one alert. With Bluetooth
// on and authorized there is no specific cause to name, so the general connection alert appears.
describe('troubleshootBluetoothIOS', () => {
  it.each([
    { setup: (s: SensorSimulator) => s.setBluetoothEnabled(false), title: 'Bluetooth Disabled', buttons: ['Dismiss'] },
    {
      // void discards the assigned value, so setup returns nothing, like the other rows.
      setup: (s: SensorSimulator) => void (s.bluetoothAuthorized = false),
      title: 'Bluetooth Not Authorized',
      buttons: ['Open App Settings', 'Dismiss'],
    },
    { setup: () => undefined, title: 'Connection Failure', buttons: ['OK'] },
  ])('$title', async ({ setup, title, buttons }) => {
    const sim = new SensorSimulator().reset();
    setup(sim);
    await createTroubleshootBluetoothIOS(sim.bridge, () => 'ios')();
    expect(alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([[title, buttons]]);
  });

  // Bluetooth stays off throughout, a state that shows an alert on iOS when it can be read. The
  // silence therefore comes from the platform check in the first call and from the failed state
  // query in the second.
  it('does nothing off iOS, and nothing when the state cannot be read', async () => {
    const sim = new SensorSimulator().reset();
    sim.setBluetoothEnabled(false);
    await createTroubleshootBluetoothIOS(sim.bridge, () => 'android')();
    sim.failNext('fetchBluetoothState', '1');
    await createTroubleshootBluetoothIOS(sim.bridge, () => 'ios')();
    expect(alerts).toEqual([]);
  });
});
