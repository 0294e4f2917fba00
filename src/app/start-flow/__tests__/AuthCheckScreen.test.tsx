/*
 * Checks the banner's colours and layout, and that the start screen makes its decision once and
 * only after the terms gate lets it through. The colour tests call `bannerColors` directly; the
 * others render a screen built with replaced dependencies, so a recorded `resetNavTo` shows where
 * the decision would lead. Alerts are caught in the shared `shown` list, whose buttons a test can
 * press. Storage, the list and the market flag outlive a single test, so they are reset around
 * each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { ProductPackage } from '@/account/ProductPackage';
import { resetAlertGate } from '@/components/alerts';
import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { setAppInfo } from '@/shell/standin';
import { createAppStore } from '@/state/createAppStore';
import { editionFor } from '@/theme/editions';
import type { Theme } from '@/theme/types';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { CHINA_TERMS_KEY } from '../../../account/screens/requireChinaPolicy';
import {
  contractorStartDeps,
  createAuthCheckScreen as createContractorAuthCheckScreen,
} from '../../../coatwise/screens/start/AuthCheckScreen';
import { createAuthCheckScreen } from '../AuthCheckScreen';
import { bannerColors } from '../BannerScreen';
import type { StartFlowDeps } from '../startFlow';
import { startFlowDeps } from '../startFlowDeps';

/**
 * Without a colour the theme is empty, so the lookup in `bannerColors` ends in undefined and the
 * fallback applies.
 */
const pkg = (splashBackgroundColor?: string): ProductPackage => ({
  id: 1,
  package_id: 1001,
  theme: splashBackgroundColor ? { colors: { splashBackgroundColor } } : {},
});
/**
 * Copies the theme and its options, leaving the edition's own object unchanged for other tests.
 */
const withOptions = (theme: Theme, options: Partial<Theme['options']>): Theme => ({
  ...theme,
  options: { ...theme.options, ...options },
});

describe('banner colours', () => {
  // The option is switched off explicitly, so these cases do not depend on what the edition itself
  // sets.
  const theme = withOptions(editionFor('tessolin'), { hidePackageBanners: false });
  const { primary, darkBackground, lightBackground } = theme.colors;

  // The expected spinner is the content colour of the opposite ground: the dark set's for
  // `#102030`, the light set's for `#F0E8D0`, and the primary one where no colour was chosen.
  it.each([
    ['a dark splash colour', pkg('#102030'), '#102030', darkBackground.content],
    ['a light splash colour', pkg('#F0E8D0'), '#F0E8D0', lightBackground.content],
    ['a package without a splash colour', pkg(), primary.background, primary.content],
    ['no package', undefined, primary.background, primary.content],
  ])('%s', (_case, active, background, spinner) => {
    expect(bannerColors(theme, active)).toEqual({ background, spinner });
  });

  it('an edition hiding package banners keeps its primary background whatever the package says', () => {
    const hiding = withOptions(theme, { hidePackageBanners: true });
    // The expected spinner is computed with another package colour under the same hiding theme, so
    // the match shows that the package has no influence on it.
    expect(bannerColors(hiding, pkg('#102030'))).toEqual({
      background: primary.background,
      spinner: bannerColors(hiding, pkg(primary.background)).spinner,
    });
    expect(bannerColors(hiding, pkg('#102030')).background).not.toBe('#102030');
  });
});

type Shown = { title: string; buttons: AlertButton[] };
let shown: Shown[];

// Clearing the store matters for the terms tests: an agreement left by an earlier test would open
// the gate without an alert.
beforeEach(async () => {
  initTranslations();
  resetAlertGate();
  await kvStore.clear();
  shown = [];
  // No native dialog opens; `buttons` defaults to an empty list so that an alert without buttons
  // is recorded too.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons = []) => void shown.push({ title, buttons }));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not touch this flag, which would otherwise carry the Chinese market into
  // the next test.
  setAppInfo({ isChinaTarget: false });
});

/** The screen with its decision recorded instead of run against the services. */
function renderScreen(run = jest.fn()) {
  // Signed out, the decision ends at "Login"; `run` stands in for the reset, so the target is
  // recorded and no navigation happens.
  const deps: StartFlowDeps = {
    ...startFlowDeps,
    account: { isAuthed: false } as StartFlowDeps['account'],
    resetNavTo: run,
  };
  const Screen = createAuthCheckScreen(deps);
  const navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
  const props = { navigation, route: { key: 'start', name: 'AuthCheckScreen' } } as unknown as ComponentProps<
    typeof Screen
  >;
  // Keeps the default app state and fixes only the dimensions, since the logo box is computed from
  // the height of 800.
  const app = { ...createAppStore().getState().app, appDims: { x: 0, y: 0, width: 390, height: 800 } };
  const view = renderWithProviders(<Screen {...props} />, { preloadedState: { app } });
  return { ...view, run, navigation, Screen, props };
}

describe('the start screen', () => {
  it('the contractor start screen lays the banner over the full width and half the height, raised by a quarter', async () => {
    const resetNavTo = jest.fn();
    const Screen = createContractorAuthCheckScreen({
      ...contractorStartDeps,
      account: { isAuthed: false } as StartFlowDeps['account'],
      resetNavTo,
    });
    const app = { ...createAppStore().getState().app, appDims: { x: 0, y: 0, width: 390, height: 800 } };
    renderWithProviders(<Screen navigation={{}} />, { preloadedState: { app } });
    // Half of 800 gives the height of 400; the top margin is a percentage and so does not follow
    // the app height.
    expect(screen.getByTestId('start-banner-logo').props.style).toEqual({
      width: '100%',
      height: 400,
      marginTop: '-25%',
      marginBottom: 24,
    });
    await waitFor(() => expect(resetNavTo).toHaveBeenCalledWith('Login', {}));
  });

  it('shows the banner sized by the app height and runs the decision once', async () => {
    const { run, navigation, rerender, Screen, props } = renderScreen();
    expect(screen.getByTestId('start-banner')).toBeTruthy();
    // From the height of 800: 0.4 × 800 = 320 and -0.15 × 800 = -120.
    expect(screen.getByTestId('start-banner-logo').props.style).toMatchObject({
      width: '75%',
      height: 320,
      marginTop: -120,
    });
    await waitFor(() => expect(run).toHaveBeenCalledWith('Login', undefined, navigation));
    rerender(<Screen {...props} />);
    // Lets pending effects and promises finish, so a second decision would be recorded before the
    // calls are counted.
    await act(async () => undefined);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('outside the Chinese market never reads the terms agreement', async () => {
    // A spy without an implementation still calls the real method, so storage works as usual while
    // its keys are recorded.
    const read = jest.spyOn(kvStore, 'getItem');
    const { run } = renderScreen();
    await waitFor(() => expect(run).toHaveBeenCalled());
    expect(read).not.toHaveBeenCalledWith(CHINA_TERMS_KEY);
    expect(shown).toEqual([]);
  });

  it('in the Chinese market: loading and the terms alert until agreed, then the screen; the next start asks nothing', async () => {
    setAppInfo({ isChinaTarget: true });
    const first = renderScreen();
    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].title).toBe('Terms of Use');
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The gate wraps the start screen, whose effect makes the decision, so nothing may be decided
    // while the terms are open.
    expect(first.run).not.toHaveBeenCalled();

    const agree = shown[0].buttons.find((b) => b.text === 'Agree');
    // If no button reads "Agree" nothing is pressed, and the stored value checked next would be
    // missing.
    await act(async () => agree?.onPress?.());
    expect(await kvStore.getItem(CHINA_TERMS_KEY)).toBe('true');
    await waitFor(() => expect(first.run).toHaveBeenCalledWith('Login', undefined, first.navigation));
    expect(screen.getByTestId('start-banner')).toBeTruthy();
    first.unmount();

    // A fresh component and mount over the same storage, which is cleared only between tests, acts
    // as the next start.
    const second = renderScreen();
    await waitFor(() => expect(second.run).toHaveBeenCalled());
    // Still the one alert from the first start: the stored agreement was enough.
    expect(shown).toHaveLength(1);
  });
});
