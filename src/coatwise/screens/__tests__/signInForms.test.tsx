import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signUpNewAccount, standInForFile } from '@/account/__tests__/standinCloud';
import { cas } from '@/account/cas';
import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { CreateAccountScreen } from '../signIn/CreateAccountScreen';
import { LAST_USER_KEY, LoginScreen } from '../signIn/LoginScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: {} }),
  useNavigation: () => ({ getState: () => ({ routes: [{}, {}] }), addListener: () => () => undefined }),
}));

beforeAll(() => initTranslations());

const navigation = { setParams: jest.fn(), navigate: jest.fn() } as never;
const route = { params: undefined } as never;

describe('contractor sign-in forms as typed into', () => {
  it('sign-in: the address turns lower case at once, its blanks stay until it is sent; the password is kept as typed', () => {
    renderWithProviders(<LoginScreen navigation={navigation} route={route} />, { edition: 'coatwise' });
    fireEvent.changeText(screen.getByLabelText('Email'), ' Ann@Example.COM ');
    fireEvent.changeText(screen.getByLabelText('Password'), ' pw ');
    expect(screen.getByLabelText('Email').props.value).toBe(' ann@example.com ');
    expect(screen.getByLabelText('Password').props.value).toBe(' pw ');
  });

  // Here trimming happens on each change, for the passwords too. The two password fields get
  // different values, so a handler that wrote to the wrong field would show up.
  it('sign-up: the address is trimmed and lower case, both passwords trimmed', () => {
    renderWithProviders(<CreateAccountScreen navigation={navigation} route={route} />, { edition: 'coatwise' });
    fireEvent.changeText(screen.getByLabelText('Email'), ' Ann@Example.COM ');
    fireEvent.changeText(screen.getByLabelText('Password'), ' pw ');
    fireEvent.changeText(screen.getByLabelText('Verify Password'), ' pw2 ');
    expect(screen.getByLabelText('Email').props.value).toBe('ann@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('pw');
    expect(screen.getByLabelText('Verify Password').props.value).toBe('pw2');
  });
});

describe('contractor sign-in against the stand-in', () => {
  standInForFile();

  // The contractor edition leaves `rememberEmail` off; the switch laid over it shows the other branch.
  it.each`
    rememberEmail | kept
    ${true}       | ${'address'}
    ${undefined}  | ${'nothing'}
  `(
    'with rememberEmail $rememberEmail a good sign-in keeps $kept under "login-last-user"',
    async ({ rememberEmail }) => {
      const email = await signUpNewAccount('secret-1', { activate: false });
      // Ends any session left by the sign-up, so that the sign-in being tested comes from the
      // form.
      await cas.logout();
      const dispatch = jest.fn();
      const nav = { setParams: jest.fn(), navigate: jest.fn(), dispatch } as never;
      renderWithProviders(<LoginScreen navigation={nav} route={route} />, {
        edition: 'coatwise',
        editionOptions: { rememberEmail },
      });
      // The address is typed in capitals with a blank at each end, yet the stored value must equal
      // `email` exactly. That shows it is normalised before it is sent and kept.
      fireEvent.changeText(screen.getByLabelText('Email'), ` ${email.toUpperCase()} `);
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      // Signed in, the form hands over to the package choice.
      await waitFor(() => expect(dispatch).toHaveBeenCalled());
      // With the option off the key must be absent, which reads as null, not as an empty string.
      expect(await kvStore.getItem(LAST_USER_KEY)).toBe(rememberEmail ? email : null);
    },
  );
});
