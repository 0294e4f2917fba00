/** Resets through the container reach the root stack, even while a nested stack holds a page of the same name. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { RootNavigator } from '@/app/navigation/RootNavigator';
import type { RootStackParamList } from '@/app/navigation/types';
import { initTranslations } from '@/i18n';
import { NavigationService, outermostNavigatorWith } from '@/navigation';

import { renderWithProviders } from '../../../jest/renderWithProviders';

// The routes are under test here, not the start-up the start screen runs.
jest.mock('@/app/start-flow/AuthCheckScreen', () => ({
  AuthCheckScreen: jest.requireActual('@/components/StartScreenPlaceholder').StartScreenPlaceholder,
}));

beforeAll(() => initTranslations());

describe('resetNavTo without a navigator', () => {
  it('returns to the welcome page when the sign-in stack shows its own "Login" page', async () => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>,
      { edition: 'tessolin' },
    );
    // The start page must be on show before the ref is handed to the service, so that the reset
    // below meets a mounted container.
    await screen.findByTestId('start-screen-placeholder');
    NavigationService.setTopLevelNavigator(ref);
    await act(async () => NavigationService.resetNavTo('Login'));
    expect(await screen.findByTestId('login-welcome-screen')).toBeTruthy();
    // The outer `Login` is the root route, the inner one a page of the stack inside it. This puts
    // the shared name in both navigators, the state in which a reset could reach the wrong one.
    await act(async () => ref.navigate('Login', { screen: 'Login' }));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();

    // As a sign-out does while the sign-in form is open.
    await act(async () => NavigationService.resetNavTo('Login'));
    expect(await screen.findByTestId('login-welcome-screen')).toBeTruthy();
    // A reset that landed in the nested stack would show its own `Login` page, the form, again; so
    // the form has to be gone as well as the welcome page shown.
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it.each([
    ['a root route', 'Login', 'root'],
    ['a page of the nested stack only', 'CreateAccount', 'auth'],
    ['a name no navigator holds', 'Nowhere', undefined],
  ])('finds the outermost navigator for %s', (_case, name, key) => {
    // Three navigators inside each other, cut down to keys, indexes, route names and routes.
    // `Login` is held by both `root` and `auth` and must give `root`; `CreateAccount` is held by
    // `auth` alone, one level further in; `Nowhere` is in none of the three and must give
    // undefined rather than some default key.
    const state = {
      key: 'drawer',
      index: 0,
      routeNames: ['Home'],
      routes: [
        {
          state: {
            key: 'root',
            index: 0,
            routeNames: ['AuthCheckScreen', 'Login', 'Main'],
            routes: [
              {
                state: {
                  key: 'auth',
                  index: 1,
                  routeNames: ['LoginWelcome', 'Login', 'CreateAccount'],
                  routes: [{}, {}],
                },
              },
            ],
          },
        },
      ],
    };
    expect(outermostNavigatorWith(name, state)).toBe(key);
  });
});
