/* The colour loaders on a real navigator tree shaped like the app's: tabs under "Main", modal pages beside them. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { liveTheme, setLiveTheme } from '@/edition';
import { initTranslations } from '@/i18n';
import { showSystemAlert } from '@/platform/systemAlert';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { allowFunctionParams } from '../../components/__tests__/fixtures/renderOnScreen';
import { loadIntoColorSearch, loadIntoCompare, loadIntoTintaroColorSearch } from '../loaders';
import type { Navigator } from '../NavigationService';

// Each case draws a small navigator tree, calls a loader with the navigation of the page on show,
// and checks which page opened, in which role the colour arrived and which navigator holds it. One
// Page component plays all the screens and writes route, role and colour name as text. Jest lifts
// this mock above the imports, so the loaders get the fake alert, whose recorded buttons the tests
// press.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

type Params = Record<string, unknown> | undefined;
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Every Page overwrites this when it renders, so a test has to wait for the page it wants to call
 * from before it runs a loader.
 */
let caller: Navigator | undefined;

/** A page that shows its route and the name of the colour it was handed, and keeps its navigation. */
function Page({ route }: { route: { name: string; params?: Params } }): ReactElement {
  const navigation = useNavigation();
  caller = navigation as never;
  const p = route.params ?? {};
  const wrapper = (p.searchWrapper ?? p.standardWrapper ?? p.sampleWrapper) as { name?: string } | undefined;
  // The role is told by which parameter holds the colour. A search page handed "Quiet Fern" reads
  // "Match:search:Quiet Fern", and one handed nothing reads "Match:none:-".
  const role = p.searchWrapper ? 'search' : p.standardWrapper ? 'standard' : p.sampleWrapper ? 'sample' : 'none';
  return <Text testID={`page-${route.name}`}>{`${route.name}:${role}:${wrapper?.name ?? '-'}`}</Text>;
}

/**
 * Called at module level, once per tab, so each component keeps its identity; one made during a
 * render would be a new type each time and its stack would be mounted afresh.
 */
const tabStack = (screenName: string) =>
  function TabStack(): ReactElement {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={screenName} component={Page as never} />
      </Stack.Navigator>
    );
  };
const MatchStack = tabStack('Match');
const InspectStack = tabStack('Inspect');
const TintaroStack = tabStack('TintaroColorSearch');

/**
 * Leaving the tab out does not remove the library altogether: the root stack registers its modal
 * "Tintaro" page in both cases.
 */
function MainTabs({ withTintaro }: { withTintaro: boolean }): ReactElement {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="color_match" component={MatchStack} />
      <Tabs.Screen name="compare" component={InspectStack} />
      {withTintaro ? <Tabs.Screen name="tintaro" component={TintaroStack} /> : null}
    </Tabs.Navigator>
  );
}

function renderTree(withTintaro: boolean) {
  const ref = createNavigationContainerRef<Record<string, Params>>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main">{() => <MainTabs withTintaro={withTintaro} />}</Root.Screen>
        <Root.Screen name="ProductDetail" component={Page as never} options={{ presentation: 'modal' }} />
        <Root.Screen name="Tintaro" component={TintaroStack} options={{ presentation: 'modal' }} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const wrapper = { name: 'Quiet Fern' } as never;

/** The alert's button of that title, pressed. */
function pressAlertButton(index: number): void {
  // The latest alert counts, and its buttons are the third argument. Button 0 gives the colour the
  // standard role, button 1 the sample role.
  const buttons = jest.mocked(showSystemAlert).mock.calls.at(-1)?.[2] as { onPress?: () => void }[];
  act(() => buttons[index].onPress?.());
}

beforeAll(() => initTranslations());
beforeEach(() => {
  allowFunctionParams();
  // Forgetting earlier alerts keeps pressAlertButton from pressing a button left by a previous
  // case.
  jest.mocked(showSystemAlert).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('loaders called from a modal page', () => {
  // Sets the flag on a copy of the live theme and returns the undo. The theme is shared by the
  // whole module, so the caller must run the undo even when its checks fail.
  const withTintaroTab = (enabled: boolean) => {
    const theme = liveTheme();
    setLiveTheme({ ...theme, options: { ...theme.options, tintaroEnabled: enabled } });
    return () => setLiveTheme(theme);
  };

  // The columns are the title, whether the tab exists, the load, the page expected, the role and
  // the navigator that must hold the page. The loads are functions so that caller is read only
  // after the modal page has set it.
  it.each([
    ['the colour search', true, () => loadIntoColorSearch(caller!, wrapper), 'Match', 'search', 'color_match'],
    [
      'the Tintaro search in its tab',
      true,
      () => loadIntoTintaroColorSearch(caller!, wrapper),
      'TintaroColorSearch',
      'search',
      'tintaro',
    ],
    [
      'the Tintaro search without a Tintaro tab',
      false,
      () => loadIntoTintaroColorSearch(caller!, wrapper),
      'TintaroColorSearch',
      'search',
      'Tintaro',
    ],
    [
      'compare, as the standard',
      true,
      () => {
        // Comparing asks for the role first, so the page opens only after a button of the alert is
        // pressed.
        loadIntoCompare(caller!, wrapper);
        pressAlertButton(0);
      },
      'Inspect',
      'standard',
      'compare',
    ],
    [
      'compare, as the sample',
      true,
      () => {
        loadIntoCompare(caller!, wrapper);
        pressAlertButton(1);
      },
      'Inspect',
      'sample',
      'compare',
    ],
  ] as const)('reach %s', async (_c, tintaroTab, load, page, role, holder) => {
    // After the drawing, which sets the edition's theme.
    const ref = renderTree(tintaroTab);
    const restore = withTintaroTab(tintaroTab);
    try {
      // Opening the modal page and waiting for it makes its navigation the caller, which is the
      // situation under test.
      act(() => ref.navigate('ProductDetail'));
      expect(await screen.findByTestId('page-ProductDetail')).toBeTruthy();
      act(() => load());
      expect(await screen.findByText(`${page}:${role}:Quiet Fern`)).toBeTruthy();
      expect(ref.getCurrentRoute()?.name).toBe(page);
      // The page opened in the navigator meant for it: the tab's stack under the one "Main" (the
      // modal page closed, no second set of tabs), or the modal library stack above the page.
      const names = ref.getRootState()!.routes.map((r) => r.name);
      // Without the tab the library opens as a third root page, and the modal page stays beneath
      // it.
      if (holder === 'Tintaro') expect(names).toEqual(['Main', 'ProductDetail', 'Tintaro']);
      else {
        // A modal page left open, or a second "Main" pushed on top, would show up as an extra name
        // here.
        expect(names).toEqual(['Main']);
        const tabs = ref.getRootState()!.routes.find((r) => r.name === 'Main')?.state;
        // A nested state may lack its index, and the first tab is then taken as the focused one.
        expect(tabs?.routes[tabs.index ?? 0].name).toBe(holder);
      }
    } finally {
      restore();
    }
  });

  it('a page in its own stack takes the colour without leaving it', async () => {
    const ref = renderTree(true);
    // The first tab is on show with no colour yet, and waiting for it makes its own navigation the
    // caller.
    expect(await screen.findByText('Match:none:-')).toBeTruthy();
    act(() => loadIntoColorSearch(caller!, wrapper));
    expect(await screen.findByText('Match:search:Quiet Fern')).toBeTruthy();
    // A single root route shows that the colour went to the existing tabs and nothing was stacked
    // over them.
    expect(ref.getRootState()!.routes).toHaveLength(1);
  });
});
