import type { NavigationAction } from '@react-navigation/native';

import { CurrentUser } from '@/account/CurrentUser';
import { NavigationService, NavService } from '@/navigation';
import { links } from '@/platform/links';

import { appStartupDeps } from '../startup/appStartupDeps';
import { connectServices } from '../startup/connectServices';

const dispatched: NavigationAction[] = [];
const container = { dispatch: (action: NavigationAction) => void dispatched.push(action) };

// As at entry: start-up connects the service to the account and the URL opener.
beforeAll(() => {
  connectServices();
  NavigationService.setTopLevelNavigator(container);
});
beforeEach(() => {
  dispatched.length = 0;
  CurrentUser.session_token = 'session';
  CurrentUser.active_subscription = { id: 1, package_id: 1 };
});
afterEach(() => {
  CurrentUser.session_token = undefined;
  CurrentUser.active_subscription = undefined;
  jest.restoreAllMocks();
});

describe('NavigationService', () => {
  it('is also known as NavService', () => {
    expect(NavService).toBe(NavigationService);
  });

  it('keeps the last navigator when given an empty one', () => {
    NavigationService.setTopLevelNavigator(null);
    NavigationService.navigate('Main');
    expect(dispatched).toHaveLength(1);
  });

  it('resets the stack to one route with a copy of the parameters, on a given navigator or the top-level one', () => {
    const params = { onGettingStartedComplete: () => undefined };
    const screen = { dispatch: jest.fn() };
    NavigationService.resetNavTo('Onboarding', params, screen);
    expect(screen.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Onboarding', params }] } }),
    );
    expect(screen.dispatch.mock.calls[0][0].payload.routes[0].params).not.toBe(params);

    NavigationService.resetToAuthCheckScreen();
    expect(dispatched).toEqual([
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'AuthCheckScreen', params: undefined }] } }),
    ]);
  });

  it.each([
    ['https://share.example.test/share?a=kastell&t=sp&i=abc', 'SharedPalettePreview', { paletteID: 'abc' }],
    ['https://share.example.test/share?t=si&i=X&t=sp&i=Y', 'SharedPalettePreview', { paletteID: 'Y' }],
    ['https://share.example.test/share?t=si&i=a%20b', 'SharedItemPreview', { itemID: 'a%20b' }],
    ['https://share.example.test/share?t=sp', 'SharedPalettePreview', { paletteID: undefined }],
  ])('opens the preview a link asks for: %s', async (url, name, params) => {
    await NavigationService.handleAppLinkURL(url);
    expect(dispatched).toEqual([expect.objectContaining({ type: 'NAVIGATE', payload: { name, params } })]);
  });

  it('drops a preview link while no account is signed in, and other share types always', async () => {
    await NavigationService.handleAppLinkURL('https://share.example.test/share?t=xx&i=1');
    CurrentUser.active_subscription = undefined;
    await NavigationService.handleAppLinkURL('https://share.example.test/share?t=sp&i=1');
    expect(dispatched).toEqual([]);
  });

  it('hands a text with fewer than two "/" to the URL opener', async () => {
    const canOpen = jest.spyOn(links, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
    await NavigationService.handleAppLinkURL('mailto:help@example.test?t=sp&i=1');
    expect(canOpen).toHaveBeenCalledWith('mailto:help@example.test?t=sp&i=1');
    expect(open).toHaveBeenCalledWith('mailto:help@example.test?t=sp&i=1');
    expect(dispatched).toEqual([]);
  });
});

describe('the start-up link listener', () => {
  it('passes every link delivered while the app runs to the link handler', () => {
    let deliver: ((url: string) => void) | undefined;
    jest.spyOn(links, 'onURL').mockImplementation((listener) => {
      deliver = listener;
      return () => undefined;
    });
    const handle = jest.spyOn(NavigationService, 'handleAppLinkURL').mockResolvedValue(undefined);
    appStartupDeps.listenForLinks();
    deliver?.('https://share.example.test/share?t=sp&i=7');
    expect(handle).toHaveBeenCalledWith('https://share.example.test/share?t=sp&i=7');
  });
});
