/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the theme module in a fresh registry */
import type { ProductPackage } from '@/account/ProductPackage';

import type { ColorSlot } from '../types';

/**
 * All five fields share one colour, so a single hex value tells which package a slot came from.
 */
const slotOf = (hex: string): ColorSlot => ({
  background: hex,
  content: hex,
  contentSubtle: hex,
  contentImportant: hex,
  border: hex,
});

/**
 * The two packages fill different slots, A primary and B card. A switch from A to B must therefore
 * both bring in the new card and drop the old primary.
 */
const packageA: ProductPackage = { id: 11, package_id: 110, theme: { colors: { primary: slotOf('#101010') } } };
const packageB: ProductPackage = { id: 12, package_id: 120, theme: { colors: { card: slotOf('#202020') } } };

/** Saves an account with an active package, as a run before this one would have left it. */
async function saveAccountWith(active: ProductPackage) {
  // Required here rather than imported at the top, because the registry is reset before each test
  // and the theme module must meet this same account instance.
  const { CurrentUser } = require('@/account/CurrentUser') as typeof import('@/account/CurrentUser');
  CurrentUser.session = { token: 'dummy-session' };
  CurrentUser.user = { email: 'someone@example.test' };
  CurrentUser.platform = { id: 'platform-1', name: 'Stand-in' };
  CurrentUser.active_subscription = active;
  CurrentUser.subscriptions = [active];
  // Saving has to finish before the fields below are emptied, or the emptied account could be what
  // gets stored.
  await CurrentUser.save();
  // The in-memory account starts empty, as after a fresh launch.
  CurrentUser.session = undefined;
  CurrentUser.user = undefined;
  CurrentUser.platform = undefined;
  CurrentUser.active_subscription = undefined;
  CurrentUser.subscriptions = [];
  return CurrentUser;
}

function loadTheme(key: string) {
  // The start-up call takes no argument, so the edition key has to be in place before it runs.
  require('@/shell').setAppInfo({ theme: key });
  const themeModule = require('..') as typeof import('..');
  // Loading the module builds nothing; the theme exists from the start-up call on.
  expect(themeModule.themeProvider).toBeUndefined();
  themeModule.startTheme();
  return themeModule;
}

const settled = async () => {
  // Nothing returned by the start-up call can be awaited, so the pending work gets twenty turns of
  // the event loop, each letting queued promise callbacks run.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

// The fresh registry needs its own renderer; the pure one registers no hooks mid-test.
const pureTestingLibrary = () =>
  require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');

beforeEach(() => jest.resetModules());
// Cleanup runs before the next reset, so it reaches the same library instance that did the
// rendering.
afterEach(() => pureTestingLibrary().cleanup());

describe('the theme module', () => {
  it('overlays the saved account package in the cloud-theme edition and follows the store', async () => {
    const account = await saveAccountWith(packageA);
    const { themeProvider, themeManager } = loadTheme('tessolinColor');
    const edition = themeManager.originalProvider().colors;
    // Until the saved account has loaded, the provider hands out the edition's table itself, not a
    // copy.
    expect(themeProvider.colors).toBe(edition);

    await settled();
    expect(account.active_subscription?.id).toBe(packageA.id);
    expect(themeProvider.colors.primary).toEqual(slotOf('#101010'));
    expect(themeProvider.colors.card).toEqual(edition.card);

    // A package change is picked up at the next store change, not before.
    account.active_subscription = packageB;
    expect(themeProvider.colors.primary).toEqual(slotOf('#101010'));
    const { storeActions } = require('@/state/store') as typeof import('@/state/store');
    // The button press has nothing to do with packages; it serves only as a store change that
    // makes the provider look at the account again.
    storeActions.setButtonPress();
    expect(themeProvider.colors.card).toEqual(slotOf('#202020'));
    // Package B says nothing about primary, so the edition's colour is back: overlays replace one
    // another and do not pile up.
    expect(themeProvider.colors.primary).toEqual(edition.primary);

    account.active_subscription = undefined;
    storeActions.clearButtonPress();
    // Spreading reads every slot, derived ones included, so the tables are compared by value and
    // need not be the same object.
    expect({ ...themeProvider.colors }).toEqual({ ...edition });
  });

  it('keeps the edition colours in an edition without the cloud theme, whatever the account holds', async () => {
    const account = await saveAccountWith(packageA);
    const { themeProvider, themeManager } = loadTheme('tessolin');
    await settled();
    account.active_subscription = packageB;
    (require('@/state/store') as typeof import('@/state/store')).storeActions.setButtonPress();
    // Identity is the stronger check here: neither the loaded account nor the later store change
    // may put an overlay in place of the edition's table.
    expect(themeProvider.colors).toBe(themeManager.originalProvider().colors);
  });

  it('repaints a mounted component when the overlay arrives and when the active package changes', async () => {
    const account = await saveAccountWith(packageA);
    const { themeManager } = loadTheme('tessolinColor');
    const edition = themeManager.originalProvider().colors;
    // React comes from the fresh registry too, since the component and its renderer must share one
    // React instance for hooks to work.
    const { createElement } = require('react') as typeof import('react');
    const { PageLoadingView } =
      require('@/components/PageLoadingView') as typeof import('@/components/PageLoadingView');
    const { act, render } = pureTestingLibrary();
    const screen = render(createElement(PageLoadingView, { text: 'Loading' }));
    const { StyleSheet } = require('react-native') as typeof import('react-native');
    const captionColour = () => StyleSheet.flatten(screen.getByText('Loading').props.style).color as string;
    const spinnerColour = () => screen.getByTestId('page-loading-spinner').props.color as string;
    expect(captionColour()).toBe(edition.primary.content);

    // The saved account loads after the first drawing; its package's colours show without a re-render from outside.
    await act(settled);
    expect(captionColour()).toBe('#101010');
    expect(spinnerColour()).toBe('#101010');

    const { storeActions } = require('@/state/store') as typeof import('@/state/store');
    account.active_subscription = packageB;
    act(() => {
      storeActions.setButtonPress();
    });
    // Package B colours only the card, so caption and spinner leave #101010 for the edition's
    // primary content colour.
    expect(captionColour()).toBe(edition.primary.content);
    expect(spinnerColour()).toBe(edition.primary.content);
  });
});
