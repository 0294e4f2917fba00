/*
 * Checks navigation by the actions it sends: fake navigators record them, so no screen is drawn.
 * The service is connected to the account once, then stack resets, incoming links, the routing
 * after sign-in, the loaders and the parameter reader are each judged by their actions and
 * results. Session, packages, edition and the held navigator are module state, so every case
 * starts as a signed-in tessolin account, and the account fields and mocks are cleared after it.
 */
import type { NavigationAction } from '@react-navigation/native';
import { Platform } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import type { ProductPackage } from '@/account/ProductPackage';
import { setLiveTheme } from '@/edition';
import { initTranslations } from '@/i18n';
import {
  extractParam,
  loadIntoColorSearch,
  loadIntoCompare,
  loadIntoInspirations,
  loadIntoTintaroColorSearch,
  NavigationService,
  NavService,
} from '@/navigation';
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';
import * as systemAlert from '@/platform/systemAlert';
import { EDITION_KEYS, type EditionKey, ThemeManager } from '@/theme';

import { appStartupDeps } from '../startup-sequence/appStartupDeps';
import { connectServices } from '../startup-sequence/connectServices';

/**
 * Everything sent to the top-level navigator. It is emptied through its length, never replaced,
 * because the container below pushes into this very array.
 */
const dispatched: NavigationAction[] = [];
const container = { dispatch: (action: NavigationAction) => void dispatched.push(action) };
const chooseEdition = (key: EditionKey) => setLiveTheme(new ThemeManager(key).provider);
/**
 * Other fields of the action are ignored, but the payload is compared as a whole, so a wrong route
 * or an extra parameter with a value fails.
 */
const navigated = (name: string, params: unknown) =>
  expect.objectContaining({ type: 'NAVIGATE', payload: { name, params } });

// As at entry: start-up connects the service to the account.
beforeAll(() => {
  initTranslations();
  connectServices();
  NavigationService.setTopLevelNavigator(container);
});
beforeEach(() => {
  dispatched.length = 0;
  // Some link cases switch the edition or take it away, so it is chosen afresh each time.
  chooseEdition('tessolin');
  CurrentUser.session_token = 'session';
  CurrentUser.active_subscription = { id: 1, package_id: 1 };
});
afterEach(() => {
  CurrentUser.session_token = undefined;
  CurrentUser.active_subscription = undefined;
  CurrentUser.subscriptions = [];
  jest.restoreAllMocks();
});

describe('NavigationService', () => {
  it('is also known as NavService', () => {
    expect(NavService).toBe(NavigationService);
  });

  it('keeps the last navigator when given an empty one', () => {
    // If the service stored the null, the next call would have no navigator and nothing would be
    // recorded.
    NavigationService.setTopLevelNavigator(null);
    NavigationService.navigate('Main');
    expect(dispatched).toHaveLength(1);
  });

  it('resets the stack to one route with a copy of the parameters, on a given navigator or the top-level one', () => {
    const params = { onGettingStartedComplete: () => undefined };
    const screen = { dispatch: jest.fn() };
    NavigationService.resetNavTo('Onboarding', params, screen);
    // This compares by value and the identity check after it by reference: together they ask for a
    // new object with the same content. The function inside is the same one, as functions are
    // equal only to themselves.
    expect(screen.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Onboarding', params }] } }),
    );
    expect(screen.dispatch.mock.calls[0][0].payload.routes[0].params).not.toBe(params);

    NavigationService.resetToAuthCheckScreen();
    // Exactly one action also shows that the reset above, sent to a given navigator, did not reach
    // the container as well.
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'AuthCheckScreen', params: undefined }] },
      }),
    ]);
  });
});

describe('incoming links', () => {
  const HOST = 'links.lumetra.example';
  // The longest id that is accepted; the table of dropped links has one of 65 characters as its
  // counterpart.
  const id64 = 'a'.repeat(64);

  // The second row repeats both keys, and the later pair wins: "si" with "X" gives way to "sp"
  // with "Y_1-z", so a palette opens. It also shows that the host's case does not matter. In the
  // last row the id ends at the "#", which leaves "Q7", and the keys stand in the other order.
  it.each([
    [`https://${HOST}/share?a=tessolin&t=sp&i=abc`, 'SharedPalettePreview', { paletteID: 'abc' }],
    [`https://${HOST.toUpperCase()}/share?t=si&i=X&t=sp&i=Y_1-z`, 'SharedPalettePreview', { paletteID: 'Y_1-z' }],
    [`https://${HOST}/share?t=si&i=${id64}`, 'SharedItemPreview', { itemID: id64 }],
    [`HTTPS://${HOST}/share?i=Q7&t=si#top`, 'SharedItemPreview', { itemID: 'Q7' }],
  ])('opens the preview a good link asks for: %s', async (url, name, params) => {
    await NavigationService.handleAppLinkURL(url);
    expect(dispatched).toEqual([navigated(name, params)]);
  });

  // Rows that look close to a good link differ in how an address is read. Text before an "@" is a
  // user name, so the host is what follows it. Whatever follows "#" is the fragment, so that link
  // has no query at all. An encoded id is refused as written and not decoded first.
  it.each([
    ['plain http', `http://${HOST}/share?t=sp&i=abc`],
    ['another host', 'https://links.kelvo.example/share?t=sp&i=abc'],
    ['a host that only starts with the domain', `https://${HOST}.evil.test/share?t=sp&i=abc`],
    ['the domain as user name', `https://${HOST}@evil.test/share?t=sp&i=abc`],
    ['a port', `https://${HOST}:8443/share?t=sp&i=abc`],
    ['another path', `https://${HOST}/share/more?t=sp&i=abc`],
    ['the root path', `https://${HOST}/?t=sp&i=abc`],
    ['an unknown share type', `https://${HOST}/share?t=xx&i=abc`],
    ['no share type', `https://${HOST}/share?i=abc`],
    ['no id', `https://${HOST}/share?t=sp`],
    ['an empty id', `https://${HOST}/share?t=sp&i=`],
    ['a percent-encoded id', `https://${HOST}/share?t=si&i=a%20b`],
    ['a path in the id', `https://${HOST}/share?t=si&i=..%2F..%2Fadmin`],
    ['a slash in the id', `https://${HOST}/share?t=si&i=a/b`],
    ['an id of 65 characters', `https://${HOST}/share?t=si&i=${'a'.repeat(65)}`],
    ['the query in the fragment', `https://${HOST}/share#?t=sp&i=abc`],
    ['fewer than two "/"', 'mailto:help@example.test?t=sp&i=abc'],
    ['an app scheme', 'lumetra:share?t=sp&i=abc'],
    ['script', 'javascript:alert(1)//?t=sp&i=abc'],
    ['no address at all', 'share?t=sp&i=abc'],
  ])('drops %s, opens nothing and logs the path only', async (_case, url) => {
    const canOpen = jest.spyOn(links, 'canOpenURL');
    const open = jest.spyOn(links, 'openURL');
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await NavigationService.handleAppLinkURL(url);
    expect(dispatched).toEqual([]);
    // Even asking the platform whether it could open the address is ruled out, not just opening
    // it.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify(warn.mock.calls);
    // The log may name a path such as "/share/more", but neither the query, the id nor a foreign
    // host may appear in it.
    expect(logged).not.toMatch(/i=|abc|evil|t=sp/);
  });

  const domains: Partial<Record<EditionKey, string>> = {};
  beforeAll(() => {
    for (const key of EDITION_KEYS) {
      // An edition without a link domain gets no entry, so it is also missing from the expected
      // result below.
      const domain = new ThemeManager(key).provider.options.deepLinking?.domain;
      if (domain) domains[key] = domain;
    }
  });

  it('takes only the own domain in each edition, signed in or out; tallyhue and marlo take none', async () => {
    // For each edition, the owners of the domains whose link led to an action, with the sign-in
    // state at that moment. An edition that accepts nothing gets no key.
    const opened: Record<string, [string, boolean][]> = {};
    for (const edition of EDITION_KEYS) {
      chooseEdition(edition);
      for (const signedIn of [true, false]) {
        CurrentUser.session_token = signedIn ? 'session' : undefined;
        for (const [owner, domain] of Object.entries(domains)) {
          // Emptied before each link, so that a recorded action can only come from the link just
          // handled.
          dispatched.length = 0;
          await NavigationService.handleAppLinkURL(`https://${domain}/share?t=sp&i=p1`);
          if (dispatched.length > 0) (opened[edition] ??= []).push([owner, signedIn]);
        }
      }
    }
    const expected: Record<string, [string, boolean][]> = {};
    for (const [edition, domain] of Object.entries(domains)) {
      // Editions that share a domain take each other's links.
      const owners = Object.entries(domains)
        .filter(([, d]) => d === domain)
        .map(([owner]) => owner);
      // Only signed-in pairs are expected, so a link followed while signed out would show up as an
      // extra pair. As tessolin and ocelin share a domain, each of the two lists both owners. The
      // owners come in the order of the domains map, which is also the order in which the links
      // were tried.
      expected[edition] = owners.map((owner) => [owner, true]);
    }
    expect(opened).toEqual(expected);
    // The expectation above is computed from the same themes as the links, so a theme that gained
    // a domain would change both sides alike. These lines fix the facts by name.
    expect(Object.keys(opened)).not.toContain('tallyhue');
    expect(Object.keys(opened)).not.toContain('marlo');
    expect(domains.tessolin).toBe(domains.ocelin);
  });

  it('drops every link while the edition is not yet known, without throwing', async () => {
    // Without a live theme there is no domain to compare with; the handler must still resolve, not
    // reject.
    setLiveTheme(undefined as never);
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await expect(NavigationService.handleAppLinkURL(`https://${HOST}/share?t=sp&i=abc`)).resolves.toBeUndefined();
    expect(dispatched).toEqual([]);
  });
});

describe('the routing after sign-in', () => {
  // The package id equals the id unless the extra fields override it, so pkg(6, { package_id: 5 })
  // is a second entry for package 5.
  const pkg = (id: number, extra: Partial<ProductPackage> = {}): ProductPackage => ({
    id,
    package_id: id,
    brand_name: `Brand ${id}`,
    ...extra,
  });
  // A recorder of its own, so that actions sent to a given navigator can be told from those that
  // fall back to the container.
  const screen = () => {
    const actions: NavigationAction[] = [];
    return { actions, dispatch: (action: NavigationAction) => void actions.push(action) };
  };

  it('activates the one package of an account whose packages share an id, then resets once that is saved', async () => {
    // Receives the resolver once the mock is called. Until the test runs it, the save stays
    // pending.
    let saved: () => void = () => undefined;
    const activate = jest
      .spyOn(CurrentUser, 'setActiveSubscription')
      .mockImplementation(() => new Promise((resolve) => (saved = () => resolve(CurrentUser))));
    CurrentUser.subscriptions = [pkg(5), pkg(6, { package_id: 5 })];
    const nav = screen();
    const done = NavigationService.proceedAfterAuth(nav);
    // Checked before anything is awaited, so the activation has to start within the call itself.
    // Of the two entries for package 5, the first is the one activated.
    expect(activate).toHaveBeenCalledWith(pkg(5));
    // One turn of the microtask queue lets a routing that did not wait for the save give itself
    // away.
    await Promise.resolve();
    expect(nav.actions).toEqual([]);
    saved();
    await done;
    expect(nav.actions).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'AuthCheckScreen', params: undefined }] },
      }),
    ]);
    // The navigator passed in takes the reset alone; the top-level one gets nothing.
    expect(dispatched).toEqual([]);
  });

  it('stays where it is when activating the only package fails', async () => {
    jest.spyOn(CurrentUser, 'setActiveSubscription').mockRejectedValue(new Error('disk full'));
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    CurrentUser.subscriptions = [pkg(5)];
    const nav = screen();
    // The decision is returned at once and is true because there is one package to take, whether
    // or not saving it works out later.
    expect(NavigationService.makePackageSelectionSkipDecision(nav)).toBe(true);
    await NavigationService.proceedAfterAuth(nav);
    // A failed save leads neither to the reset nor to the package choice as a fallback.
    expect(nav.actions).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  // The region choice is expected when the platform-default packages name at least two different
  // regions between them. "EU" twice is one region, while "EU" and "US" on a single package are
  // two. With the "US" package no platform default, only "EU" counts, and the package choice
  // follows. Packages without regions count as naming none.
  it.each([
    ['two platform-default packages naming one region', 'SelectSubscription', [['EU'], ['EU']], [true, true]],
    ['two platform-default packages naming two regions', 'SelectRegion', [['EU'], ['US']], [true, true]],
    ['one package listed under two regions', 'SelectRegion', [['EU', 'US'], []], [true, true]],
    ['regions of packages that are not platform defaults', 'SelectSubscription', [['EU'], ['US']], [true, false]],
    ['no regions at all', 'SelectSubscription', [undefined, undefined], [true, true]],
  ])('with %s goes to %s', async (_case, route, regions, defaults) => {
    const activate = jest.spyOn(CurrentUser, 'setActiveSubscription');
    CurrentUser.subscriptions = [
      pkg(1, { regions: regions[0], is_platform_default: defaults[0] }),
      pkg(2, { regions: regions[1], is_platform_default: defaults[1] }),
    ];
    const nav = screen();
    await NavigationService.proceedAfterAuth(nav);
    expect(nav.actions).toEqual([navigated(route, undefined)]);
    // The packages have ids 1 and 2, so the choice is left to the user and none may be activated
    // on the way.
    expect(activate).not.toHaveBeenCalled();
  });

  it('without packages goes to the package choice, on the top-level navigator when given none', async () => {
    await NavigationService.proceedAfterAuth();
    expect(dispatched).toEqual([navigated('SelectSubscription', undefined)]);
  });
});

describe('the loaders', () => {
  const wrapper = { colors: [] } as never;
  // A page in the stack that holds the routes; callers elsewhere are the loaders' own tests.
  const screenNav = () => ({
    dispatch: jest.fn(),
    // The loaders are given a navigator that can report its routes as well as take actions, unlike
    // the plain recorders above.
    getState: () => ({ routeNames: ['Match', 'TintaroColorSearch', 'Inspect'] }),
  });

  it.each([
    ['loadIntoColorSearch', loadIntoColorSearch, 'Match'],
    ['loadIntoTintaroColorSearch', loadIntoTintaroColorSearch, 'TintaroColorSearch'],
    ['loadIntoInspirations', loadIntoInspirations, 'Inspire'],
  ] as const)('%s opens its route with the wrapper as searchWrapper', (_name, load, route) => {
    const nav = screenNav();
    load(nav, wrapper);
    expect(nav.dispatch).toHaveBeenCalledWith(navigated(route, { searchWrapper: wrapper }));
  });

  it.each([
    ['ios', ['As standard', 'As sample', 'Cancel']],
    ['web', ['As standard', 'As sample', 'Cancel']],
    ['android', ['As standard', 'As sample']],
  ])('loadIntoCompare asks on %s whether the colour is the standard or the sample', (os, captions) => {
    const original = Platform.OS;
    // Defined as configurable, since the finally block has to define it a second time to put the
    // real platform back.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const show = jest.spyOn(systemAlert, 'showSystemAlert').mockImplementation(() => undefined);
    try {
      const nav = screenNav();
      loadIntoCompare(nav, wrapper);
      // The alert is mocked and never shown; its buttons are taken from the call and pressed by
      // hand.
      const [title, message, buttons] = show.mock.calls[0];
      expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Load into compare', '', captions]);
      buttons?.[0].onPress?.();
      buttons?.[1].onPress?.();
      // On Android there is no third button and this does nothing. Elsewhere it presses Cancel,
      // which must send nothing: the two calls expected below are those of the first two buttons.
      buttons?.[2]?.onPress?.();
      expect(nav.dispatch.mock.calls).toEqual([
        [navigated('Inspect', { standardWrapper: wrapper })],
        [navigated('Inspect', { sampleWrapper: wrapper })],
      ]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});

describe('extractParam', () => {
  function screenWith(params: Record<string, unknown>) {
    // The state always hands out this one object and setParams replaces its parameters, so a
    // second read sees what the first one cleared.
    const route = { key: 'r', name: 'Inspect', params: { ...params } };
    return {
      route,
      getState: () => ({ index: 0, routes: [route] }) as never,
      setParams: (next: Record<string, undefined>) => void (route.params = { ...route.params, ...next }),
    };
  }

  it('takes a set value once, and leaves 0, false and the empty text in place', () => {
    const nav = screenWith({ standardWrapper: 'w', zero: 0, no: false, empty: '' });
    expect(extractParam(nav, 'standardWrapper')).toBe('w');
    // The first read returned "w" and set the parameter to undefined, so the value cannot be used
    // twice.
    expect(extractParam(nav, 'standardWrapper')).toBeUndefined();
    for (const [name, value] of [
      ['zero', 0],
      ['no', false],
      ['empty', ''],
    ] as const) {
      // Read twice on purpose: a check for truthiness would treat these values as missing, and
      // clearing them would make the second read undefined.
      expect(extractParam(nav, name)).toBe(value);
      expect(extractParam(nav, name)).toBe(value);
    }
    expect(nav.route.params).toEqual({ standardWrapper: undefined, zero: 0, no: false, empty: '' });
  });

  it('gives nothing for a parameter the screen does not have', () => {
    expect(extractParam(screenWith({}), 'sampleWrapper')).toBeUndefined();
  });
});

describe('the start-up link listener', () => {
  it('passes every link delivered while the app runs to the link handler', () => {
    let deliver: ((url: string) => void) | undefined;
    // Keeps the callback that start-up registers, so the test can play the part of the platform
    // delivering a link.
    jest.spyOn(links, 'onURL').mockImplementation((listener) => {
      deliver = listener;
      return () => undefined;
    });
    // Stands in for the real handler, so this case covers only the hand-over and no navigation
    // takes place.
    const handle = jest.spyOn(NavigationService, 'handleAppLinkURL').mockResolvedValue(undefined);
    appStartupDeps.listenForLinks();
    // If no listener had been registered, this would quietly do nothing and the expectation after
    // it would fail.
    deliver?.('https://links.lumetra.example/share?t=sp&i=7');
    expect(handle).toHaveBeenCalledWith('https://links.lumetra.example/share?t=sp&i=7');
  });
});
