/** The navigation-bar buttons, on a real navigator: handlers come from the page's parameters. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setLiveTheme } from '@/edition';
import { initTranslations } from '@/i18n';
import { actions } from '@/state/actions';
import type { ConnectionStateInfo } from '@/state/types';

import { allowFunctionParams, renderOnScreen } from '../../__tests__/fixtures/renderOnScreen';
import { GlyphIcon } from '../../icons/GlyphIcon';
import { DeviceBatteryLevel, NavBarRightButtons, type NavBarRightButtonsProps } from '..';

/**
 * Needed only where a test rerenders the whole tree by hand; the other tests get their navigator
 * from `renderOnScreen`.
 */
const Stack = createNativeStackNavigator();

const bar = (props: NavBarRightButtonsProps) => <NavBarRightButtons {...props} />;
/**
 * Puts a connection state and a battery level into the store after the first render, so the
 * buttons must pick both up through their subscriptions. The cast lets table rows pass the state
 * as a plain string.
 */
const ready = (store: ReturnType<typeof renderOnScreen>['store'], level: number, state = 'DEVICE_READY') =>
  act(() => {
    store.dispatch(
      actions.setConnectionState({
        currentState: state as ConnectionStateInfo['currentState'],
        discoveredCount: 0,
        calibrationFetchProgress: 0,
      }),
    );
    store.dispatch(actions.setDeviceBatteryLevel(level));
  });

beforeAll(() => initTranslations());

beforeEach(() => allowFunctionParams());
// Also puts back `Platform.OS`, which the battery test replaces with 'android'; left in place, it
// would add a battery button to later tests.
afterEach(() => jest.restoreAllMocks());

describe('NavBarRightButtons', () => {
  it('calls the page\'s "share" and "handleShowMenu", share left of the menu', () => {
    const share = jest.fn();
    const handleShowMenu = jest.fn();
    renderOnScreen(bar({ share: true, menu: true }), { share, handleShowMenu });
    // The query returns buttons in tree order, which in this row is left to right. Comparing the
    // complete list also shows that no battery or magnifier was drawn.
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(buttons).toEqual(['nav-share-button', 'nav-menu-button']);
    fireEvent.press(screen.getByTestId('nav-share-button'));
    fireEvent.press(screen.getByTestId('nav-menu-button'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(handleShowMenu).toHaveBeenCalledTimes(1);
    expect(screen.getByText('• • •')).toBeTruthy();
  });

  it('buttons whose parameter is missing do nothing when pressed', () => {
    renderOnScreen(bar({ share: true, menu: true, matchPageActions: true }));
    // No parameters were given, so `callParam` finds no function under any of the three names and
    // returns false without calling anything.
    for (const id of ['nav-share-button', 'nav-menu-button', 'nav-search-button']) {
      expect(() => fireEvent.press(screen.getByTestId(id))).not.toThrow();
    }
  });

  it('looks handlers up at the press, so a page may register them after the header drew', () => {
    const { setParams } = renderOnScreen(bar({ share: true }));
    const share = jest.fn();
    // The button was drawn when `share` did not exist yet. The press finds it because
    // `useScreenParams` hands out a getter over the latest parameters, not the ones of the first
    // render.
    setParams({ share });
    fireEvent.press(screen.getByTestId('nav-share-button'));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('with useExportIconAsMenuIcon both buttons show the export icon', () => {
    const handleShowMenu = jest.fn();
    const { theme, setParams } = renderOnScreen(bar({ share: true, menu: true }), { handleShowMenu });
    setLiveTheme({ ...theme, options: { ...theme.options, useExportIconAsMenuIcon: true } });
    setParams({ handleShowMenu });
    expect(screen.queryByText('• • •')).toBeNull();
    // Two checks are needed: the dots are gone, and there are two icons, one for share and one for
    // the menu, so the dots were replaced and not merely dropped.
    expect(screen.UNSAFE_getAllByType(GlyphIcon)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('nav-menu-button'));
    expect(handleShowMenu).toHaveBeenCalledTimes(1);
  });

  it('shows the battery button on Android only, left of the others', () => {
    const { store, rerender } = renderOnScreen(bar({ share: true, matchPageActions: true }));
    // The sensor is made ready before the first check, so the button's absence there comes from
    // the platform and not from the connection state.
    ready(store, 50);
    expect(screen.queryByTestId('nav-battery-button')).toBeNull();
    // Replacing the property redraws nothing by itself. The rerender below makes the bar ask for
    // the platform again, and it must pass a whole navigator because it replaces the whole tree.
    jest.replaceProperty(Platform, 'OS', 'android');
    rerender(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page">{() => bar({ share: true, matchPageActions: true })}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'nav-battery-button',
      'nav-search-button',
      'nav-share-button',
    ]);
  });
});

describe('ColorMatchNavBarIcons', () => {
  it('the magnifier goes away while a colour search is loaded or the page hides it, and comes back', () => {
    const handleToggleTextSearch = jest.fn();
    const { setParams } = renderOnScreen(bar({ matchPageActions: true }), { handleToggleTextSearch });
    fireEvent.press(screen.getByTestId('nav-search-button'));
    expect(handleToggleTextSearch).toHaveBeenCalledTimes(1);
    setParams({ showDeleteColorSearchIcon: true });
    expect(screen.queryByTestId('nav-search-button')).toBeNull();
    // An explicit false must act like a missing flag. It also clears the way for the next step:
    // with this flag false, `hideSearchIcon` has to hide the magnifier alone.
    setParams({ showDeleteColorSearchIcon: false });
    expect(screen.getByTestId('nav-search-button')).toBeTruthy();
    setParams({ hideSearchIcon: true });
    expect(screen.queryByTestId('nav-search-button')).toBeNull();
  });
});

describe('DeviceBatteryLevel', () => {
  // The bounds are strict, so 12.5 still shows the empty battery and 12.6 the next one; 87.5
  // likewise stays at 75. NaN fails every "above" comparison and, like a negative level, falls
  // through to the empty icon.
  it.each([
    [0, 'battery0.png'],
    [12.5, 'battery0.png'],
    [12.6, 'battery25.png'],
    [50, 'battery50.png'],
    [87.5, 'battery75.png'],
    [100, 'battery100.png'],
    [-5, 'battery0.png'],
    [Number.NaN, 'battery0.png'],
  ])('level %p shows %s', (level, image) => {
    const { store } = renderOnScreen(<DeviceBatteryLevel />);
    ready(store, level);
    expect(screen.UNSAFE_getByType(GlyphIcon).props.image).toBe(image);
  });

  it.each(['DISCONNECTED', 'AWAITING_WHITEPOINT_CALIBRATION', 'AWAITING_CONFIRMATION'])(
    'shows nothing in "%s"',
    (state) => {
      const { store } = renderOnScreen(<DeviceBatteryLevel />);
      // A full level is set on purpose, so that only the state can be what hides the button.
      ready(store, 100, state);
      expect(screen.queryByTestId('nav-battery-button')).toBeNull();
    },
  );

  it('a press opens "Connect", or calls the page\'s own "onBatteryIconPress" instead', () => {
    const onBatteryIconPress = jest.fn();
    const first = renderOnScreen(<DeviceBatteryLevel />, { onBatteryIconPress });
    ready(first.store, 80);
    fireEvent.press(screen.getByTestId('nav-battery-button'));
    // The mock returns undefined, yet the page stays: `callParam` answers true because a handler
    // was found, whatever that handler returns, and so the navigation to "Connect" is skipped.
    expect(onBatteryIconPress).toHaveBeenCalledTimes(1);
    expect(first.ref.getCurrentRoute()?.name).toBe('Page');
    first.unmount();

    const second = renderOnScreen(<DeviceBatteryLevel />);
    ready(second.store, 80);
    fireEvent.press(screen.getByTestId('nav-battery-button'));
    expect(second.ref.getCurrentRoute()?.name).toBe('Connect');
  });
});
