/**
 * The scan and scanned-colour screens over the app's own scanning chain (simulated bridge,
 * connection manager, scan requester, store) and a real scan history in SQLite.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { analytics } from '@/analytics';
import { resetAlertGate } from '@/components/alerts';
import { tempDirectory } from '@/datastore/__tests__/fixtures/tempDb';
import { DataStore } from '@/datastore/DataStore';
import { dataStoreEventEmitter } from '@/datastore/events';
import { migrate } from '@/datastore/schema';
import { ScanStore } from '@/datastore/stores/ScanStore';
import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { ConnectionListener } from '@/sensor/ConnectionListener';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { INITIAL_CONNECTION_STATE } from '@/sensor/connectionState';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { ScanRequestManager } from '@/sensor/ScanRequestManager';
import { SettingsManager } from '@/settings/SettingsManager';
import { sensorSimulator as sim } from '@/shell/standin';
import { store, storeActions } from '@/state/store';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { Project } from '../../../projects';
import { ScanColorScreen } from '../ScanColorScreen';
import { ScannedColorScreen } from '../ScannedColorScreen';

// Drives both screens through a simulated sensor with fake timers, and checks navigation, alerts,
// analytics, the sheet's colour and the stored history. Each test starts from reset singletons, a
// cleared key-value store and a database migrated for it, then connects a sensor and triggers
// scans by either button. Time must be advanced by hand before results can be read. Navigation is
// a bare mock, so the tests themselves carry a reading from the first screen to the second.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: {} }),
  useNavigation: () => ({ getState: () => ({ routes: [{}, {}] }), addListener: () => () => undefined }),
}));

const temp = tempDirectory();
/**
 * The async variant lets promises settle between timers, and `act` applies the state updates they
 * cause, so assertions can follow at once.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const project = Project.fromDBRow({ uuid: 'p-1', name: 'Lobby' });
const SAGE = { L: 62, a: -14, b: 18 };
const BRICK = { L: 45, a: 32, b: 24 };
const SKY = { L: 72, a: -6, b: -22 };

let alerts: Array<{ title: string; message?: string }>;
let track: jest.SpyInstance;

async function connectPro() {
  const sensor = sim.addSensor('color_quiva_pro');
  await act(() => ConnectionManager.connect(sensor.peripheral_id));
  await advance(3000);
}

/**
 * Gives pending work a chance to finish without moving the clock. With no store the count is -1,
 * which can't pass for an empty history.
 */
async function historyCount(): Promise<number> {
  await advance(0);
  return (await DataStore.scanStore?.getCount()) ?? -1;
}

beforeAll(() => initTranslations());
beforeEach(async () => {
  jest.useFakeTimers();
  resetAlertGate();
  // The managers are module-level objects that outlive a test, so a connection left by the
  // previous one is closed before the simulator beneath it is reset.
  if (ConnectionManager.hasConnection()) ConnectionManager.disconnect();
  sim.reset({ seed: 3 });
  Object.assign(ConnectionManager, { savedDevice: undefined, userDrivenDisconnection: false });
  ConnectionManager.listener = ConnectionListener;
  ConnectionListener.navigation = { goBack: jest.fn(), navigate: jest.fn() };
  storeActions.setConnectionState({ ...INITIAL_CONNECTION_STATE });
  // Cooldown left over from an earlier scan could hold back the next one, so this value and the
  // request manager's deficit below both go to zero.
  storeActions.setDeviceScanningCooldown(0);
  storeActions.clearButtonPress();
  storeActions.setHardwareMode('quiva');
  storeActions.setIlluminant('D65');
  storeActions.setStdObserver('TEN_DEGREE');
  ScanRequestManager.lastScanInfo = undefined;
  ScanRequestManager.coolDownDeficit = 0;
  SettingsManager.isSimulator = false;
  await kvStore.clear();
  const db = await temp.open();
  await migrate(db);
  DataStore.db = db;
  DataStore.scanStore = new ScanStore(db, dataStoreEventEmitter);
  alerts = [];
  // Catches alerts as plain title and message pairs, so tests can compare the list or check that
  // it is empty. The buttons are dropped.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push({ title, message }));
  track = jest.spyOn(analytics, 'trackEventForCurrentUser').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real alert and analytics functions, so the spies don't carry over into the next
  // test.
  jest.restoreAllMocks();
});
afterAll(() => temp.cleanup());

const sheetColour = () => StyleSheet.flatten(screen.getByTestId('container-sheet').props.style).backgroundColor;

function openScanColor() {
  const navigation = { navigate: jest.fn() };
  renderWithProviders(<ScanColorScreen navigation={navigation as never} route={{ params: { project } } as never} />, {
    store,
    edition: 'coatwise',
  });
  return navigation;
}

function openScannedColor(colorReading: ColorReading) {
  const navigation = { navigate: jest.fn() };
  const view = renderWithProviders(
    <ScannedColorScreen navigation={navigation as never} route={{ params: { project, colorReading } } as never} />,
    { store, edition: 'coatwise' },
  );
  return { navigation, view };
}

describe('scan colour', () => {
  // Runs the same expectations for both triggers; the first reaches the screen through the
  // simulated sensor and needs no press on the screen.
  it.each([
    ["the sensor's own button", () => act(() => void sim.pressButton())],
    ['the on-screen button', () => fireEvent.press(screen.getByTestId('scan-button'))],
  ])('a first scan by %s is stored once and opens "ScannedColor" with the reading', async (_by, scan) => {
    await connectPro();
    sim.setTarget(SAGE);
    const navigation = openScanColor();
    expect(screen.getByText('Hold your device firmly on a flat surface and press the scan button.')).toBeTruthy();
    scan();
    await advance(1500);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ScannedColor');
    // Identity, not equality: the screen must hand on the very project it was given.
    expect(params.project).toBe(project);
    expect(track).toHaveBeenCalledWith('color-scan-success', { isInitialScan: true });
    expect(await historyCount()).toBe(1);
    const [stored] = await DataStore.scanStore!.getAll();
    // The stored reading comes back from the database, so it is compared by hex and not by
    // identity.
    expect(stored.colorReading.hex()).toBe((params.colorReading as ColorReading).hex());
  });

  it('without an open database the scan still goes on to "ScannedColor", and nothing throws', async () => {
    await connectPro();
    // Taken away after connecting, so the scan itself works and just the storing has nowhere to
    // go.
    DataStore.scanStore = undefined;
    const navigation = openScanColor();
    fireEvent.press(screen.getByTestId('scan-button'));
    await advance(1500);
    expect(navigation.navigate).toHaveBeenCalledWith('ScannedColor', expect.objectContaining({ project }));
    expect(alerts).toEqual([]);
  });

  it('a failed scan clears the spinner, alerts and opens nothing', async () => {
    await connectPro();
    sim.failNext('requestColorScan', '9001');
    const navigation = openScanColor();
    fireEvent.press(screen.getByTestId('scan-button'));
    await advance(1500);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ title: 'Scan Error (9001)', message: 'Scan failed. Please try again.' }]);
    expect(track).toHaveBeenCalledWith('color-scan-error');
    // The failure has to switch off the spinner that the start of the scan switched on.
    expect(screen.queryByTestId('scan-button-spinner')).toBeNull();
    expect(await historyCount()).toBe(0);
  });
});

describe('scanned colour', () => {
  async function firstScan(target: typeof SAGE): Promise<ColorReading> {
    sim.setTarget(target);
    const navigation = openScanColor();
    act(() => void sim.pressButton());
    await advance(1500);
    // Both screens render a `scan-button` and listen to the sensor's button, so the first must be
    // gone before the second opens.
    screen.unmount();
    return navigation.navigate.mock.calls[0][1].colorReading as ColorReading;
  }

  it('two rescans leave the second colour; "Next" passes it on; the history keeps only the first scan', async () => {
    await connectPro();
    const first = await firstScan(SAGE);
    const { navigation } = openScannedColor(first);
    expect(sheetColour()).toBe(first.hex('D65', 'TEN_DEGREE'));

    sim.setTarget(BRICK);
    fireEvent.press(screen.getByTestId('scan-button'));
    await advance(6000);
    sim.setTarget(SKY);
    // The second rescan uses the sensor's button after the first used the screen's, covering both
    // paths in one run.
    act(() => void sim.pressButton());
    await advance(6000);

    fireEvent.press(screen.getByText('Next'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('SearchResults');
    const last = params.colorReading as ColorReading;
    expect(last).not.toBe(first);
    expect(sheetColour()).toBe(last.hex('D65', 'TEN_DEGREE'));
    // Of the three targets only SKY has b below zero (-22 against 18 and 24), so a negative b
    // shows that the last rescan won.
    expect(last.labColor().b).toBeLessThan(0);
    expect(track).toHaveBeenCalledWith('color-scan-success', { isInitialScan: false, isRetryScan: true });
    expect(track).toHaveBeenCalledWith('color-scan-next-button-pressed');
    // Three scans were taken in all, yet one is stored: rescans don't reach the history.
    expect(await historyCount()).toBe(1);
  });

  it('a failed rescan alerts and keeps the colour; the shown colour follows the illuminant and observer', async () => {
    await connectPro();
    const first = await firstScan(BRICK);
    openScannedColor(first);
    await advance(6000);
    sim.failNext('requestColorScan', '9001');
    fireEvent.press(screen.getByTestId('scan-button'));
    await advance(1500);
    expect(alerts).toHaveLength(1);
    expect(track).toHaveBeenCalledWith('color-scan-error', { isInitialScan: false, isRetryScan: true });
    expect(sheetColour()).toBe(first.hex('D65', 'TEN_DEGREE'));

    act(() => {
      storeActions.setIlluminant('A');
      storeActions.setStdObserver('TWO_DEGREE');
    });
    // Checks first that the two settings give different hexes; if they were equal, the next line
    // would pass even with a sheet that ignored the change.
    expect(first.hex('A', 'TWO_DEGREE')).not.toBe(first.hex('D65', 'TEN_DEGREE'));
    expect(sheetColour()).toBe(first.hex('A', 'TWO_DEGREE'));
  });
});
