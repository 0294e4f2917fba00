/**
 * The colour-QC stack against the stand-in service: the gate and its stored login, the
 * login form, and the scan page's loading, choices, verdict and upload.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { initTranslations } from '@/i18n';
import { NavigationService } from '@/navigation';
import { secureStore } from '@/platform/secureStore';
import { SettingsManager } from '@/settings/SettingsManager';
import { store } from '@/state/store';

import { COLOURQC_PATH } from '../../../../cloud/services/colourqc';
import { renderHookWithProviders, renderWithProviders } from '../../../../jest/renderWithProviders';
import { chromaCheckerAPI } from '../api/chromaCheckerAPI';
import { AUTH_KEY } from '../authStore';
import { AUTH_ERROR } from '../screens/ChromaCheckerLogin';
import { ChromaCheckerStack } from '../screens/ChromaCheckerStack';
import { LOAD_FAILED, NO_OBJECTS, useChromaCheckerScan } from '../screens/useChromaCheckerScan';
import { applyColourQCSettings } from '../settings';
import { colorimeterReading, colourQCForFile, demoLogin, spectralReading } from './fixtures/colourQCStandIn';

const standIn = colourQCForFile();
/**
 * The cast reaches a reset() that the store has in tests but does not declare in its type. It runs
 * before each test so that a login stored by one does not open the scan page in the next.
 */
const nodeStore = secureStore as typeof secureStore & { reset(): void };

let alerts: { title: string; message?: string; buttons: AlertButton[] }[];
beforeAll(() => initTranslations());
beforeEach(() => {
  nodeStore.reset();
  alerts = [];
  // No dialog is shown. The calls are collected, and a test "presses" a button by calling its
  // onPress, so anything that waits for the press stays pending until then.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    alerts.push({ title, message, buttons });
  });
});
afterEach(() => {
  // Restoring undoes the spies on the alert, the secure store, the client and navigation. The
  // simulator switch is a plain static field, not a spy, so it has to be reset by hand.
  jest.restoreAllMocks();
  SettingsManager.isSimulator = false;
});

const renderStack = () =>
  renderWithProviders(
    <NavigationContainer>
      <ChromaCheckerStack />
    </NavigationContainer>,
    { store },
  );

/**
 * Expects the login form to be on the screen already. The login is tested over the network, so the
 * outcome may not be visible when this returns; callers wait for the error or the scan page
 * themselves.
 */
async function logIn(login = demoLogin) {
  fireEvent.changeText(screen.getByTestId('chroma-checker-account'), login.accountname);
  fireEvent.changeText(screen.getByTestId('chroma-checker-operator'), login.operatorname);
  fireEvent.changeText(screen.getByTestId('chroma-checker-password'), login.password);
  await act(async () => fireEvent.press(screen.getByTestId('chroma-checker-submit')));
}

/**
 * The page loads the products and then their objects in several requests, which can take longer
 * than the library's default wait of one second.
 */
const scanPageReady = () => screen.findByTestId('ready-to-scan', {}, { timeout: 10_000 });
const stored = () => secureStore.getItem(AUTH_KEY);
const logOutButton = () => screen.queryByRole('button', { name: 'Log Out' });

describe('the gate and the login form', () => {
  it('opens on an empty form without "Log Out"; a wrong login shows the two-line error until a field is edited or focused', async () => {
    renderStack();
    await screen.findByTestId('chroma-checker-login');
    expect(screen.getByText('ChromaChecker Login')).toBeTruthy();
    for (const id of ['account', 'operator', 'password'])
      expect(screen.getByTestId(`chroma-checker-${id}`).props.value).toBe('');
    expect(logOutButton()).toBeNull();

    await logIn({ ...demoLogin, password: 'wrong' });
    await screen.findByText(AUTH_ERROR);
    expect(AUTH_ERROR.split('\n')).toEqual(['Authentication Error.', 'Please check your credentials and try again.']);
    // A refused login keeps what was typed, so the user can correct it instead of starting again.
    expect(screen.getByTestId('chroma-checker-password').props.value).toBe('wrong');
    fireEvent.changeText(screen.getByTestId('chroma-checker-password'), 'wrong2');
    expect(screen.queryByText(AUTH_ERROR)).toBeNull();

    // Editing has just cleared the error, so a second wrong login brings it back. The next step
    // can then show that focusing a field is enough to clear it, without a change of text.
    await act(async () => fireEvent.press(screen.getByTestId('chroma-checker-submit')));
    await screen.findByText(AUTH_ERROR);
    fireEvent(screen.getByTestId('chroma-checker-account'), 'focus');
    expect(screen.queryByText(AUTH_ERROR)).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('tests a login once however often it is submitted, stores it and shows the scan page with "Log Out"', async () => {
    const tested = jest.spyOn(chromaCheckerAPI, 'testConnection');
    renderStack();
    await screen.findByTestId('chroma-checker-login');
    fireEvent.changeText(screen.getByTestId('chroma-checker-account'), demoLogin.accountname);
    fireEvent.changeText(screen.getByTestId('chroma-checker-operator'), demoLogin.operatorname);
    fireEvent.changeText(screen.getByTestId('chroma-checker-password'), demoLogin.password);
    fireEvent.press(screen.getByTestId('chroma-checker-submit'));
    // The three submissions follow one another without waiting, so the second press and the
    // keyboard's submit arrive while the first test is still under way. They must be ignored, or
    // the count below would be 3.
    fireEvent.press(screen.getByTestId('chroma-checker-submit'));
    fireEvent(screen.getByTestId('chroma-checker-password'), 'submitEditing');
    await scanPageReady();
    expect(tested).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await stored())!)).toMatchObject(demoLogin);
    expect(logOutButton()).toBeTruthy();
  });

  it('a stored login opens the scan page without a test; "Log Out" forgets it and shows an empty form', async () => {
    await secureStore.setItem(AUTH_KEY, JSON.stringify(demoLogin));
    // The spy has no replacement, so it merely counts and real calls would still go through. A
    // stored login is taken as it is; a test at start would cost a request and lock the user out
    // when offline.
    const tested = jest.spyOn(chromaCheckerAPI, 'testConnection');
    renderStack();
    await scanPageReady();
    expect(tested).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(logOutButton()!));
    await screen.findByTestId('chroma-checker-login');
    expect(await stored()).toBeNull();
    expect(logOutButton()).toBeNull();
    expect(screen.getByTestId('chroma-checker-account').props.value).toBe('');
  });

  it.each([
    ['not JSON', 'not json'],
    ['a record without a password', JSON.stringify({ accountname: 'a', operatorname: 'b' })],
  ])('a stored value that is %s shows the form', async (_what, value) => {
    await secureStore.setItem(AUTH_KEY, value);
    renderStack();
    await screen.findByTestId('chroma-checker-login');
    // An absence cannot be waited for. The 50 ms give a scan page that opened late, once the
    // stored value had been read, the time to appear and fail the test.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('chroma-checker-scan')).toBeNull();
  });

  it('a store that cannot be read shows the form; one that cannot be written keeps the login for the visit', async () => {
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keychain locked'));
    // Both mocks keep rejecting until afterEach. The failed read is treated as having no login,
    // and the failed write must not undo a login the service has accepted: it stays in memory, and
    // the scan page opens with it.
    jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('keychain locked'));
    renderStack();
    await screen.findByTestId('chroma-checker-login');
    await logIn();
    await scanPageReady();
    expect(logOutButton()).toBeTruthy();
  });

  it('a login that cannot be removed is reported and stays logged in', async () => {
    await secureStore.setItem(AUTH_KEY, JSON.stringify(demoLogin));
    // The stored login has to be gone before the screen counts as logged out. If the page closed
    // although the deletion failed, the user would believe the login forgotten, while the next
    // start would open the scan page with it.
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('keychain locked'));
    renderStack();
    await scanPageReady();
    await act(async () => fireEvent.press(logOutButton()!));
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual(['Error']));
    expect(screen.getByTestId('chroma-checker-scan')).toBeTruthy();
    expect(logOutButton()).toBeTruthy();
    expect(await stored()).not.toBeNull();
  });
});

describe('the scan page', () => {
  // Runs after the outer beforeEach, so the login is written into a store that has just been
  // emptied. Returning the promise makes Jest wait for the write before the page is rendered.
  beforeEach(() => secureStore.setItem(AUTH_KEY, JSON.stringify(demoLogin)));

  it('chooses the first product, object and track, lists every track row, and titles the reference with the object', async () => {
    renderStack();
    await scanPageReady();
    expect(screen.getByText('Ready to scan Door Panel')).toBeTruthy();
    expect(screen.getByTestId('selectable-option').props.accessibilityLabel).toBe('Product: accent Paints');
    // The rows are named by object id and track id, so OBJ-2001.3001 is track 3001 of OBJ-2001.
    // Tracks of both objects stand in one list and exactly one row is selected.
    const rows = screen.getAllByTestId(/^object-track-/).map((r) => [r.props.testID, r.props.accessibilityState]);
    expect(rows).toEqual([
      ['object-track-OBJ-2001.3001', { selected: true }],
      ['object-track-OBJ-2001.3002', { selected: false }],
      ['object-track-OBJ-2002.3004', { selected: false }],
    ]);
    expect(screen.getByTestId('scan-and-preview').props.accessibilityLabel).toMatch(/^Door Panel, CIELab L, /);
    // Choosing a track also chooses the object it belongs to, which is why the title changes from
    // Door Panel although no object was picked separately.
    fireEvent.press(screen.getByTestId('object-track-OBJ-2002.3004'));
    expect(screen.getByText('Ready to scan Trim & <Edge>')).toBeTruthy();
  });

  it('the product list shows ids and checks the chosen one; choosing it again reloads its objects', async () => {
    const objects = jest.spyOn(chromaCheckerAPI, 'fetchObjects');
    renderStack();
    await scanPageReady();
    // Moves away from the default track first. Otherwise the last check, that the reload selects
    // 3001 again, would pass even if the choice had not been reset.
    fireEvent.press(screen.getByTestId('object-track-OBJ-2001.3002'));
    // The first load may already have called fetchObjects, so the test measures the increase from
    // here instead of a total.
    const before = objects.mock.calls.length;
    fireEvent.press(screen.getByTestId('selectable-option'));
    await screen.findByTestId('selectable-option-list');
    expect(screen.getByText('103')).toBeTruthy();
    expect(screen.getByTestId('option-103').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getAllByTestId('option-check')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('option-103')));
    await scanPageReady();
    expect(objects.mock.calls.length).toBe(before + 1);
    expect(screen.getByTestId('object-track-OBJ-2001.3001').props.accessibilityState).toEqual({ selected: true });
  });

  it('scanning without a sensor opens the connection screen set to close itself', async () => {
    // Replaced so that nothing really navigates: the stack is rendered without the app's
    // connection screen.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    renderStack();
    await scanPageReady();
    await act(async () => fireEvent.press(screen.getByTestId('scan-button')));
    expect(navigate).toHaveBeenCalledWith('Connect', { autoClose: true });
    expect(screen.getByTestId('ready-to-scan')).toBeTruthy();
  });

  it('a failed load ends with a message and "Tap to reload", which loads again', async () => {
    // Nothing is expected to listen on this local port, so the load fails at once instead of
    // running into the time limit.
    applyColourQCSettings({ endpoint: `http://127.0.0.1:9${COLOURQC_PATH}` });
    renderStack();
    await screen.findByText(LOAD_FAILED, {}, { timeout: 10_000 });
    // The page stays mounted while the address is changed back, so the reload succeeds only if the
    // endpoint is read for each request and not remembered from the first load.
    applyColourQCSettings({ endpoint: `${standIn.cloud().url}${COLOURQC_PATH}` });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tap to reload' })));
    await scanPageReady();
  });

  it('a colorimeter reading gets a verdict, and its upload always ends in "Error" with the reading kept', async () => {
    // Lets the scan button deliver a reading without a connected sensor.
    SettingsManager.isSimulator = true;
    const uploads = (await standIn.uploads()).length;
    renderStack();
    await scanPageReady();
    await act(async () => fireEvent.press(screen.getByTestId('scan-button')));
    await screen.findByTestId('verdict', {}, { timeout: 5_000 });
    // Pass or fail depends on the simulated reading, so the test accepts either and checks merely
    // that one of them is shown.
    expect(screen.queryByTestId('verdict-pass') ?? screen.queryByTestId('verdict-fail')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('upload-button')));
    await waitFor(() => expect(alerts).toHaveLength(1));
    // The reading has no spectrum, so uploadScan resolves to false without sending anything. The
    // user sees the general error, and the number of uploads at the service stays the same.
    expect(alerts[0]).toMatchObject({ title: 'Error', message: 'Something went wrong. Please try again.' });
    await act(async () => alerts[0].buttons[0].onPress?.());
    expect(screen.getByTestId('upload-button').props.accessibilityState).toEqual({ busy: false });
    expect(screen.getByTestId('verdict')).toBeTruthy();
    expect(await standIn.uploads()).toHaveLength(uploads);
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(screen.getByTestId('ready-to-scan')).toBeTruthy();
  });
});

describe('the scan page state', () => {
  const wait = (check: () => void) => waitFor(check, { timeout: 10_000 });

  it('uploads once to the track chosen at the press, and "Ok" after "Success" clears the reading', async () => {
    const { result } = renderHookWithProviders(() => useChromaCheckerScan(demoLogin), { store });
    await wait(() => expect(result.current.state.loading).toBe(false));
    act(() => result.current.onScan(spectralReading()));
    const [door] = result.current.state.objectOptions!;
    // Index 1 is track 3002, not the default 3001, so the upload checked below shows that the
    // user's choice was sent.
    act(() => result.current.chooseTrack(door, door.tracks[1]));
    const before = (await standIn.uploads()).length;
    // Both calls come from the same render, so the second cannot see state set by the first. The
    // guard against a double upload must therefore take effect immediately, without waiting for a
    // new render; otherwise two uploads and two alerts would follow.
    await act(async () => {
      void result.current.handleUpload();
      void result.current.handleUpload();
    });
    await wait(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Success', message: 'Upload to ChromaChecker was successful.' });
    const uploads = await standIn.uploads();
    expect(uploads).toHaveLength(before + 1);
    expect(uploads[uploads.length - 1]).toMatchObject({ objectId: 'OBJ-2001', trackId: 3002 });
    // The upload still counts as running while the success message is open, which keeps the same
    // reading from being sent again. Pressing "Ok" clears the reading and the flag together.
    expect(result.current.isUploading).toBe(true);
    act(() => alerts[0].buttons[0].onPress?.());
    expect([result.current.reading, result.current.isUploading]).toEqual([undefined, false]);
  });

  it('a product without usable objects leaves its message in place of the content', async () => {
    const { result } = renderHookWithProviders(() => useChromaCheckerScan(demoLogin), { store });
    await wait(() => expect(result.current.state.loading).toBe(false));
    act(() => result.current.onScan(colorimeterReading()));
    // Product 104 has no usable tracks, so its object list comes back empty. That is an answer and
    // not a failed request, hence the message with loadFailed still false. The previous product's
    // objects must go as well, or a scan could be uploaded to an object that is no longer chosen.
    await act(() => result.current.fetchObjectsAndTracks({ id: 104, title: 'Legacy Samples' }));
    expect(result.current.state).toMatchObject({ loading: false, errorMessage: NO_OBJECTS, loadFailed: false });
    expect(result.current.state.objectOptions).toBeUndefined();
    // A held reading survives a change of product.
    expect(result.current.reading).toBeDefined();
  });
});
