/** The main tabs: order, the opening tab, the hidden Tintaro tab and the bar's tints. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { contrastRatio } from '@/colour-science/contrast';
import { initTranslations } from '@/i18n';
import { NavigationService } from '@/navigation';
import { actions } from '@/state/actions';
import { editionFor, type EditionKey, type NavigationSlot } from '@/theme';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { RootNavigator } from '../RootNavigator';
import { tabBarTints, tabOptionsOverride } from '../tabs/BottomTabBar';
import type { RootStackParamList } from '../types';

// The frame around the start screen is under test here, not the start-up it runs.
jest.mock('../../start-flow/AuthCheckScreen', () => ({
  AuthCheckScreen: jest.requireActual('@/components/StartScreenPlaceholder').StartScreenPlaceholder,
}));

beforeAll(() => initTranslations());

/**
 * One ref serves every render here: it attaches to the mounted container, takes the reset in
 * `renderMain` and is what `matchStackRoutes` reads by default.
 */
const ref = createNavigationContainerRef<RootStackParamList>();

/**
 * Draws the root navigator on its start screen, changes the navigation colours if asked, then
 * resets to 'Main'. The colours change before 'Main' mounts, so the tab bar first draws with them.
 */
async function renderMain(edition: EditionKey, navigationColours?: Partial<NavigationSlot>) {
  const rendered = renderWithProviders(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
    { edition },
  );
  if (navigationColours) {
    const navigation = { ...rendered.theme.colors.navigation, ...navigationColours };
    for (const name of [
      'activeTintColor',
      'activeBackgroundColor',
      'inactiveTintColor',
      'inactiveBackgroundColor',
    ] as const) {
      // A tint the caller leaves out is removed rather than kept from the edition, so that the
      // fallback can be seen. With only `content`, `contentSubtle` and `background` given, all
      // four go. The deletion touches the copy made above, not the theme's former slot object.
      if (!(name in navigationColours)) delete navigation[name];
    }
    rendered.theme.colors = { ...rendered.theme.colors, navigation };
  }
  await screen.findByTestId('start-screen-placeholder');
  // As the start screen does: a reset of the root stack.
  await act(async () => NavigationService.resetNavTo('Main', undefined, ref));
  return rendered;
}

type NavState = { routes: Array<{ name: string; state?: NavState }> };

/** The routes of the match tab's stack, found at any depth, a nested stack's own route after a slash. */
function matchStackRoutes(state: NavState | undefined = ref.getRootState()): string[] | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === 'color_match')
      return route.state?.routes.map((r) => [r.name, ...(r.state?.routes.map((inner) => inner.name) ?? [])].join('/'));
    // The check on `route.state` matters: passing undefined would bring in the default argument,
    // the root state, and the search would start over from the top without end.
    const found = route.state && matchStackRoutes(route.state);
    if (found) return found;
  }
  return undefined;
}

const labelColour = (label: string) => {
  // In the bar: the page header may show the same text.
  const text = within(screen.getByTestId('bottom-tab-bar')).getByText(label);
  return Object.assign({}, ...[text?.props.style].flat(3)).color as string;
};

describe('MainTabNav', () => {
  it.each([
    ['tessolin', ['tab-compare', 'tab-color_match', 'tab-saved_colors', 'tab-tintaro']],
    ['colorQuiva', ['tab-compare', 'tab-color_match', 'tab-saved_colors', 'tab-tintaro']],
    ['halvard', ['tab-compare', 'tab-color_match', 'tab-saved_colors']],
    ['marlo', ['tab-compare', 'tab-color_match', 'tab-saved_colors']],
  ] as const)('%s opens on colour match and shows the tabs %j', async (edition, tabs) => {
    await renderMain(edition);
    expect(await screen.findByTestId('color-match-page')).toBeTruthy();
    const shown = ['tab-compare', 'tab-color_match', 'tab-saved_colors', 'tab-tintaro'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(tabs);
  });

  it('switches tabs from the bar', async () => {
    await renderMain('tessolin');
    fireEvent.press(screen.getByTestId('tab-compare'));
    expect(await screen.findByTestId('compare-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-saved_colors'));
    expect(await screen.findByTestId('palettes-list-page')).toBeTruthy();
  });

  it("opens the filters over the match page in the match tab's one stack, and back returns to it", async () => {
    await renderMain('tessolin');
    // The match stack must already hold 'Match' before the next step; navigating into a nested
    // navigator that has not mounted would make 'Filters' its first route, with nothing beneath to
    // go back to.
    expect(await screen.findByTestId('color-match-page')).toBeTruthy();
    await act(async () => ref.navigate('Main', { screen: 'color_match', params: { screen: 'Filters' } }));
    // The filters' own stack has opened on its page (drawn empty here: the account has no package).
    await waitFor(() => expect(matchStackRoutes()).toEqual(['Match', 'Filters/Filters']));
    // The filters' own stack holds a single route, so the back action passes up to the match
    // stack, which drops 'Filters'.
    await act(async () => ref.goBack());
    await waitFor(() => expect(matchStackRoutes()).toEqual(['Match']));
    expect(screen.getByTestId('color-match-page')).toBeTruthy();
  });

  it('tints the active tab in the four tint colours when the slot names them', async () => {
    // Both label tints are dark red on near-white, a contrast of about 8 to 1, so they already
    // read and come back exactly as given. Their last digits differ to tell which name was used.
    const tints = {
      activeTintColor: '#a00001',
      activeBackgroundColor: '#fffff2',
      inactiveTintColor: '#a00003',
      inactiveBackgroundColor: '#fffff4',
    };
    await renderMain('tessolin', tints);
    expect(labelColour('Color Match')).toBe('#a00001');
    expect(labelColour('Compare')).toBe('#a00003');
  });

  it('falls back to content, contentSubtle and background when the slot names none', async () => {
    // The active label is drawn in `content` on `contentSubtle`, the inactive one in
    // `contentSubtle` on `background`. Both pairs set nearly white against nearly black, so
    // neither needs adjusting.
    const slot = { content: '#fefefe', contentSubtle: '#202022', background: '#fdfdf3' };
    await renderMain('tessolin', slot);
    expect(labelColour('Color Match')).toBe('#fefefe');
    expect(labelColour('Compare')).toBe('#202022');
  });

  it.each([
    ['light grey on white', '#BCBCBC', '#FFFFFF'],
    ['a pale accent on white', '#00B9E4', '#FFFFFF'],
  ])(
    'brings a label tint that does not read (%s) toward the content colour until it does',
    (_case, tint, background) => {
      // Against white the grey has a contrast of about 1.9 and the accent about 2.3, both short of
      // 4.5, while `content` reaches about 7, so moving toward it can pass the limit. Both states
      // share one background, so one check serves both tints.
      const slot = {
        background,
        content: '#565A5C',
        contentSubtle: '#BCBCBC',
        contentImportant: '#565A5C',
        border: '#565A5C',
        activeTintColor: tint,
        activeBackgroundColor: background,
        inactiveTintColor: tint,
        inactiveBackgroundColor: background,
      };
      const tints = tabBarTints(slot);
      for (const colour of [tints.tabBarActiveTintColor, tints.tabBarInactiveTintColor]) {
        expect(colour).not.toBe(tint);
        expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // The values are marks, not real colours, so the result shows which field each option came from.
  // With no names, `contentSubtle` serves twice: as the active background and as the inactive
  // tint.
  it.each([
    [
      'with the four names',
      { activeTintColor: '#1', activeBackgroundColor: '#2', inactiveTintColor: '#3', inactiveBackgroundColor: '#4' },
      ['#1', '#2', '#3', '#4'],
    ],
    ['without them', {}, ['#c', '#s', '#s', '#b']],
  ])('tabBarTints %s', (_case, names, [active, activeBackground, inactive, inactiveBackground]) => {
    const slot = {
      background: '#b',
      content: '#c',
      contentSubtle: '#s',
      contentImportant: '#i',
      border: '#o',
      ...names,
    };
    expect(tabBarTints(slot)).toEqual({
      tabBarActiveTintColor: active,
      tabBarActiveBackgroundColor: activeBackground,
      tabBarInactiveTintColor: inactive,
      tabBarInactiveBackgroundColor: inactiveBackground,
    });
  });

  it.each([
    ['tessolinColor', false],
    ['tessolin', true],
  ] as const)('%s: the bar is the navigation colour throughout, and the Tintaro slot is there: %s', (key, tintaro) => {
    const theme = editionFor(key);
    // The 48 passed to `tabOptionsOverride` comes back as the bar's height, and the same style is
    // expected from all four tabs, so the bar keeps its look whichever is focused.
    const bar = { borderTopWidth: 0, height: 48, backgroundColor: theme.colors.navigation.background };
    for (const tab of ['compare', 'color_match', 'saved_colors']) {
      const override = tabOptionsOverride(tab, theme, 48);
      // `in` tests for the key itself: these three tabs must not carry `tabBarItemStyle` at all,
      // not even as undefined.
      expect([override.tabBarStyle, 'tabBarItemStyle' in override]).toEqual([bar, false]);
    }
    const last = tabOptionsOverride('tintaro', theme, 48);
    expect(last.tabBarStyle).toEqual(bar);
    // A hidden tab's slot takes no room, so the three others share the whole bar.
    expect(last.tabBarItemStyle).toEqual(tintaro ? undefined : { display: 'none' });
  });

  // The browser shows the iOS forms; on Android the colour-match page's right-hand buttons carry it instead.
  it.each([
    ['ios', true],
    ['web', true],
    ['android', true],
  ] as const)('on %s the colour-match header shows the battery of a ready sensor once: %s', async (os, shown) => {
    // Set before rendering so that the header is built for this system; `finally` puts it back
    // even when an expectation fails, so the next case starts from the real value.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      const { store } = await renderMain('tessolin');
      expect(screen.queryByTestId('nav-battery-button')).toBeNull();
      // Both dispatches update mounted components, so they go inside `act`, which applies the
      // changes before the buttons are counted.
      act(() => {
        store.dispatch(
          actions.setConnectionState({ currentState: 'DEVICE_READY', discoveredCount: 0, calibrationFetchProgress: 0 }),
        );
        store.dispatch(actions.setDeviceBatteryLevel(80));
      });
      // Counting exactly one catches a button drawn twice, in the header and again on the page, as
      // well as a missing one.
      expect(screen.queryAllByTestId('nav-battery-button').length === 1).toBe(shown);
    } finally {
      platform.restore();
    }
  });
});
