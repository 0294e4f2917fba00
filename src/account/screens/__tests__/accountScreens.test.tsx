/* The account page's password change and deletion against the in-process stand-in cloud. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { resetAlertGate } from '@/components/alerts';
import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { signUpNewAccount, standInForFile } from '../../__tests__/standinCloud';
import { cas } from '../../cas';
import { CurrentUser } from '../../CurrentUser';
import { AccountDetail } from '../AccountDetail';
import { ChangePasswordButton } from '../ChangePasswordButton';

// Drives the real password and deletion controls and then checks the outcome by signing in, so a
// test sees what the service holds and not only what the page shows. Each test signs up an account
// of its own, which keeps a changed password or a deletion from reaching the next one. Native
// alerts are recorded in a list that is emptied before each test, and a test answers one by
// calling the recorded button's handler.
standInForFile();
const PASSWORD = 'first-secret';

interface Shown {
  title: string;
  buttons: AlertButton[];
}
let shown: Shown[];

beforeAll(() => initTranslations());
beforeEach(async () => {
  resetAlertGate();
  shown = [];
  // Nothing is drawn for an alert; its title and buttons are kept instead. An alert raised without
  // buttons is recorded with an empty list.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons = []) => void shown.push({ title, buttons }));
});
afterEach(() => jest.restoreAllMocks());

const newAccount = (): Promise<string> => signUpNewAccount(PASSWORD);

/**
 * Any error from the login counts as not signed in, so a false alone does not tell a refusal from
 * a failed request.
 */
async function signsIn(email: string, password: string): Promise<boolean> {
  try {
    await cas.login({ email, password });
    return true;
  } catch {
    return false;
  }
}

/** The service hashes passwords at the full cost: on a busy machine a check can take seconds. */
const PASSWORD_CHECK = { timeout: 10_000 };

/**
 * Gives undefined when no notice is shown, because the query returns null instead of throwing. The
 * same helper can therefore check a message and its absence.
 */
const notice = () => screen.queryByTestId('flash-notice')?.props.children as string | undefined;

describe('changing the password', () => {
  // Returns once the press has been handled, which can be before the service has answered, so the
  // callers wait for the result themselves.
  async function fill(old: string, next: string, repeat: string) {
    fireEvent.changeText(screen.getByTestId('current-password'), old);
    fireEvent.changeText(screen.getByTestId('new-password'), next);
    fireEvent.changeText(screen.getByTestId('new-password-2'), repeat);
    await act(async () => fireEvent.press(screen.getByLabelText('Update Password')));
  }

  // The second row's passwords differ only in the case of the last letter, 'new-secret' against
  // 'new-secreT', so a comparison that ignored case would fail it.
  it.each([
    ['an empty current password', '', 'new-secret', 'new-secret', 'Password is too short'],
    ['different new passwords', PASSWORD, 'new-secret', 'new-secreT', 'Passwords do not match'],
    [
      'a wrong current password',
      'not-it',
      'new-secret',
      'new-secret',
      'Please check your username or password and try again.',
    ],
  ])('%s keeps the form open with its message and changes nothing', async (_case, old, next, repeat, message) => {
    const email = await newAccount();
    renderWithProviders(<ChangePasswordButton />);
    fireEvent.press(screen.getByTestId('change-password-row'));
    await fill(old, next, repeat);
    await waitFor(() => expect(notice()).toBe(message), PASSWORD_CHECK);
    expect(screen.getByTestId('change-password-form')).toBeTruthy();
    // The old password still has to work at the service; an open form alone would not prove that
    // nothing changed.
    expect(await signsIn(email, PASSWORD)).toBe(true);
  });

  it('a success closes the form, and reopening starts empty; the new password, blanks and all, signs in', async () => {
    const email = await newAccount();
    renderWithProviders(<ChangePasswordButton />);
    fireEvent.press(screen.getByTestId('change-password-row'));
    await fill(PASSWORD, 'new secret ', 'new secret ');
    const closed = () => screen.queryByTestId('change-password-form') === null;
    // Notice and form are compared as one pair, so when the change is refused the failure output
    // shows the message and not just a form that stayed open.
    await waitFor(() => expect([notice(), closed()]).toEqual([undefined, true]), PASSWORD_CHECK);
    fireEvent.press(screen.getByTestId('change-password-row'));
    expect(screen.getByTestId('current-password').props.value).toBe('');
    expect(notice()).toBeUndefined();
    expect(await signsIn(email, 'new secret ')).toBe(true);
    // The stored password has eleven characters with its trailing blank. The ten without it must
    // be refused, which shows that the blank was not trimmed on the way.
    expect(await signsIn(email, 'new secret')).toBe(false);
  });
});

describe('deleting the account', () => {
  async function renderPage() {
    const navigation = { navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
    renderWithProviders(
      <AccountDetail navigation={navigation as never} route={{ key: 'a', name: 'AccountDetail' } as never} />,
    );
    await waitFor(() => expect(screen.getByTestId('account-detail-screen')).toBeTruthy(), { timeout: 5000 });
  }

  // Goes through the whole dialog, from the page's button to the confirmation, so the page must be
  // rendered and the dialog closed beforehand.
  async function confirmWith(password: string) {
    fireEvent.press(screen.getByLabelText('Delete My Account'));
    fireEvent.changeText(screen.getByTestId('delete-account-password'), password);
    await act(async () => fireEvent.press(screen.getByLabelText('Confirm Delete')));
  }

  it('a wrong password warns, and its button opens the dialog again with the password kept', async () => {
    const email = await newAccount();
    await renderPage();
    await confirmWith('not-it');
    // Comparing the whole list also fails the test when a second alert follows the first.
    await waitFor(() => expect(shown.map((s) => s.title)).toEqual(['Warning']), PASSWORD_CHECK);
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    // Stands for the user's tap on the alert's first button; the act lets the dialog reopen before
    // the field is read.
    await act(async () => shown[0].buttons[0].onPress?.());
    expect(screen.getByTestId('delete-account-password').props.value).toBe('not-it');
    expect(CurrentUser.user?.email).toBe(email);
  });

  it('the right password deletes the account, signs out, and the address no longer signs in', async () => {
    const email = await newAccount();
    await renderPage();
    await confirmWith(PASSWORD);
    // The cleared session token is the sign that the deletion went through. Signing in before that
    // could still succeed.
    await waitFor(() => expect(CurrentUser.session_token).toBeUndefined(), PASSWORD_CHECK);
    expect(await signsIn(email, PASSWORD)).toBe(false);
  });
});
