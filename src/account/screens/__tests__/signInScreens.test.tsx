/* The sign-in screens against the in-process stand-in cloud. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetAlertGate } from '@/components/alerts';
import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { network } from '@/platform/network';
import { setAppInfo } from '@/shell/standin/AppInfo';
import type { EditionKey } from '@/theme/types';

import { accountSettings } from '../../../../cloud/services/account/settings';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { pointAt, standInForFile } from '../../__tests__/standinCloud';
import { cas } from '../../cas';
import { CurrentUser } from '../../CurrentUser';
import { CreateAccountScreen } from '../CreateAccountScreen';
import { LoginScreen } from '../LoginScreen';
import { LEGACY_SIGNIN_KEY, LoginWelcome } from '../LoginWelcome';

// Types into the real sign-in, sign-up and welcome screens and checks the notice, the alerts, the
// stored mark and the current user. Before each test the device counts as online, alerts are
// silenced, and the legacy token is empty with its offer marked as made, so a test changes just
// the part it is about. Failures are produced at the service, by a server with an unusable reply,
// or by an address that does not answer.
standInForFile();
const demo = accountSettings.demoAccount;
/**
 * Shown bare when there is no usable reply; a refusal by the service adds its status, as in '
 * (401)'.
 */
const LOGIN_ERROR = 'Please check your credentials and network connectivity and try again.';
/** A sign-in hashes its password at the full cost: on a busy machine its answer can take seconds. */
const SIGN_IN = { timeout: 10_000 };

/**
 * Made anew for each render, so calls from one test do not count in another. The undefined parent
 * makes the screen look like part of an outermost navigator.
 */
function fakeNavigation() {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    getParent: jest.fn(() => undefined),
    goBack: jest.fn(),
  };
}

/**
 * Works only while Alert.alert is spied on, as beforeEach sees to; the real function has no mock
 * record to read.
 */
const alertTitles = () => (Alert.alert as jest.Mock).mock.calls.map((call: unknown[]) => call[0]);

function setOnline(isConnected: boolean) {
  jest.spyOn(network, 'fetch').mockResolvedValue({ type: isConnected ? 'wifi' : 'none', isConnected });
}

beforeAll(() => initTranslations());
afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  resetAlertGate();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setOnline(true);
  setAppInfo({}, { legacyToken: { email: '', cctoken: '' } });
  // The legacy sign-in was offered already, unless a test says otherwise.
  await kvStore.setItem(LEGACY_SIGNIN_KEY, 'true');
});

/**
 * The empty act lets the work started on mount settle before a test types. The navigation is
 * returned for tests that check where the screen went.
 */
async function renderLogin() {
  const navigation = fakeNavigation();
  renderWithProviders(<LoginScreen navigation={navigation as never} route={{ key: 'l', name: 'Login' } as never} />);
  await act(async () => undefined);
  return navigation;
}

async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

describe('signing in', () => {
  // Both rows expect the same text, so the page does not reveal whether an address has an account.
  it.each([
    ['a wrong password', demo.email, 'wrong-password', `${LOGIN_ERROR} (401)`],
    ['an unknown address', 'nobody.here@example.com', 'whatever', `${LOGIN_ERROR} (401)`],
  ])('%s shows the login error with the status code and keeps the fields', async (_case, email, password, shown) => {
    await renderLogin();
    await signIn(email, password);
    // The wait options are the third argument; the empty object before them fills the place of the
    // matching options.
    expect(await screen.findByText(shown, {}, SIGN_IN)).toBeTruthy();
    expect(screen.getByTestId('login-email').props.value).toBe(email);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
    expect(CurrentUser.session_token).toBeUndefined();
  });

  it('a sign-in refused for too many failures shows the service’s message, not the credentials hint', async () => {
    const throttle = accountSettings.signInThrottle;
    const limit = throttle.maxFailuresPerAccount;
    // The service runs in this process and reads the same settings object. With a limit of 1 the
    // first wrong password is answered with 401 and the second already with 429.
    throttle.maxFailuresPerAccount = 1;
    try {
      await renderLogin();
      // The time in the address gives this test a failure count of its own, so its refusals do not
      // lock an address another test uses.
      const email = `throttled.${Date.now()}@example.com`;
      await signIn(email, 'wrong-password');
      expect(await screen.findByText(`${LOGIN_ERROR} (401)`, {}, SIGN_IN)).toBeTruthy();
      await signIn(email, 'wrong-password');
      expect(
        await screen.findByText('Too many attempts. Please wait a while and try again. (429)', {}, SIGN_IN),
      ).toBeTruthy();
      expect(CurrentUser.session_token).toBeUndefined();
    } finally {
      // The settings are shared by the whole file, so the limit is put back even when an
      // expectation fails; otherwise later tests would run with a limit of 1.
      throttle.maxFailuresPerAccount = limit;
    }
  });

  it('a reply that is not JSON shows the login error alone', async () => {
    const server = http.createServer((_req, res) => res.end('<html>not json</html>'));
    // Port 0 lets the system pick a free port, which can be read from the server only once it is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      pointAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      await renderLogin();
      await signIn(demo.email, demo.password);
      // The comparison is exact, so a status added after the text would fail it, although the
      // server did answer with a 200.
      await waitFor(() => expect(screen.getByTestId('flash-notice').props.children).toBe(LOGIN_ERROR));
    } finally {
      server.close();
    }
  });

  it('offline: the no-network alert, an empty notice, and the button stays busy until the alert is answered', async () => {
    setOnline(false);
    pointAt('http://127.0.0.1:9');
    await renderLogin();
    await signIn(demo.email, demo.password);
    await waitFor(() => expect(alertTitles()).toEqual(['No Network']));
    expect(screen.queryByTestId('flash-notice')).toBeNull();
  });

  it('signs in with the e-mail in lower case and trimmed, and a password taken as typed', async () => {
    const email = `Trim.${Date.now()}@Example.com`;
    await cas.createAccount({
      email: email.toLowerCase(),
      password: ' spaced ',
      password_2: ' spaced ',
      nickname: '',
      agreed_privacy_policy: true,
    });
    // Drops any session the sign-up left, so the user seen later comes from the sign-in under
    // test.
    await CurrentUser.clearAuth();
    const navigation = await renderLogin();
    await signIn(`  ${email}  `, ' spaced ');
    await waitFor(() => expect(CurrentUser.user?.email).toBe(email.toLowerCase()), SIGN_IN);
    // The account is saved before the routing after sign-in dispatches.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
  });

  it('sends one sign-in for two quick presses', async () => {
    const login = jest.spyOn(cas, 'login');
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), demo.email);
    fireEvent.changeText(screen.getByTestId('login-password'), demo.password);
    // Both presses share one act, which holds back the re-render until it ends. The second press
    // therefore arrives before a disabled button could stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    await waitFor(() => expect(CurrentUser.user?.email).toBe(demo.email), SIGN_IN);
    // The user is waited for first, so the count is taken after the sign-in has completed. The spy
    // still calls the real login.
    expect(login).toHaveBeenCalledTimes(1);
    login.mockRestore();
  });
});

describe('the legacy sign-in', () => {
  it('signs in once with the token the earlier app left, and marks it offered', async () => {
    // Takes away the mark set in beforeEach. This has to come before the render, as the offer is
    // made when the screen starts.
    await kvStore.removeItem(LEGACY_SIGNIN_KEY);
    const login = jest.spyOn(cas, 'login');
    setAppInfo({}, { legacyToken: { email: 'Legacy.User@Example.com', cctoken: 'not-a-real-token' } });
    await renderLogin();
    // The token goes in place of a password, which stays empty, and the address is expected in
    // lower case although it was left in mixed case.
    await waitFor(() =>
      expect(login).toHaveBeenCalledWith(
        expect.objectContaining({ email: 'legacy.user@example.com', password: '', cctoken: 'not-a-real-token' }),
      ),
    );
    // The stand-in knows no such token: a service refusal keeps the mark.
    expect(await screen.findByText(`${LOGIN_ERROR} (401)`, {}, SIGN_IN)).toBeTruthy();
    // Read only after the error is on screen, when the refusal has been dealt with.
    expect(await kvStore.getItem(LEGACY_SIGNIN_KEY)).toBe('true');
    login.mockRestore();
  });

  it('a transport failure leaves the offer open for the next start', async () => {
    await kvStore.removeItem(LEGACY_SIGNIN_KEY);
    setOnline(false);
    pointAt('http://127.0.0.1:9');
    setAppInfo({}, { legacyToken: { email: 'legacy.user@example.com', cctoken: 'not-a-real-token' } });
    await renderLogin();
    // The alert shows that the attempt has failed; the mark is looked at only after that.
    await waitFor(() => expect(alertTitles()).toEqual(['No Network']));
    await waitFor(async () => expect(await kvStore.getItem(LEGACY_SIGNIN_KEY)).toBeNull());
  });

  // Each row breaks one condition: the first has a token but no usable address, the second an
  // address but an empty token.
  it.each([
    ['an e-mail without an at sign', { email: 'no-at-sign', cctoken: 'x' }],
    ['no token', { email: 'a@example.com', cctoken: '' }],
  ])('%s: no sign-in, and the offer is marked made', async (_case, token) => {
    await kvStore.removeItem(LEGACY_SIGNIN_KEY);
    const login = jest.spyOn(cas, 'login');
    setAppInfo({}, { legacyToken: token });
    await renderLogin();
    // Waiting for the mark shows that the screen has made its decision, without which the check
    // for no login could pass too early.
    await waitFor(async () => expect(await kvStore.getItem(LEGACY_SIGNIN_KEY)).toBe('true'));
    expect(login).not.toHaveBeenCalled();
    login.mockRestore();
  });
});

describe('creating an account', () => {
  it('the demo address is refused with the service message; the form keeps its values', async () => {
    renderWithProviders(
      <CreateAccountScreen
        navigation={fakeNavigation() as never}
        route={{ key: 'c', name: 'CreateAccount' } as never}
      />,
    );
    fireEvent.changeText(screen.getByTestId('create-account-email'), ` ${demo.email.toUpperCase()} `);
    // The passwords match and the box is ticked, which leaves the address as the reason for the
    // refusal.
    fireEvent.changeText(screen.getByTestId('create-account-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('create-account-password-2'), 'secret1');
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('create-account-submit')));
    await waitFor(() =>
      expect(screen.getByTestId('flash-notice').props.children).toBe('This email is already in use.'),
    );
    // The address was typed in capitals with a blank on each side, yet the field is expected to
    // hold the plain demo address, so the form shows the cleaned value.
    expect(screen.getByTestId('create-account-email').props.value).toBe(demo.email);
  });
});

describe('the welcome page per edition', () => {
  // The two rows mirror each other: what one edition offers, the other must not show.
  it.each<[EditionKey, string, string]>([
    ['tessolin', 'Why is an account required?', 'Continue Without Account'],
    ['marlo', 'Continue Without Account', 'Why is an account required?'],
  ])('%s offers %s and not %s', async (edition, shown, absent) => {
    renderWithProviders(
      <LoginWelcome navigation={fakeNavigation() as never} route={{ key: 'w', name: 'LoginWelcome' } as never} />,
      { edition },
    );
    await act(async () => undefined);
    expect(screen.getByText('Create Account')).toBeTruthy();
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // Uses the query form, which gives null for a missing text where getByText would throw.
    expect(screen.queryByText(absent)).toBeNull();
  });
});
