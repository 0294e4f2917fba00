import { fireEvent, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { CreateAccountScreen } from '../signIn/CreateAccountScreen';
import { LoginScreen } from '../signIn/LoginScreen';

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
