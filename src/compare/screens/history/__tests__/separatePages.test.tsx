/* Separate history pages: the side menu opens each history on its own, and the screen shows no tabs. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { SideMenu } from '@/app/navigation/sideMenu/SideMenu';
import { DataStore } from '@/datastore';
import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { HistoryScreen } from '..';

/**
 * Edition options handed to renderWithProviders. The last test leaves them out to get the tabbed
 * screen, and `typeof separate` types the parameter of renderHistory.
 */
const separate = { history: { useSeparateHistoryPages: true } };

beforeAll(() => initTranslations());
let account = 0;
// Every test gets its own store name, so records from one cannot show up in the next: the two
// plain tests and the two `it.each` rows run with numbers 1 to 4. The start is awaited so that
// rendering begins with the store open.
beforeEach(async () => {
  account += 1;
  await DataStore.startAndInit(`separatehistory${account}@example.com_app_content`);
  CurrentUser.user = { email: 'painter@example.test' };
  CurrentUser.active_subscription = { id: 1, package_id: 1, has_inspirations: false };
});
// CurrentUser is shared by the whole module, so the account set above is taken back after each
// test.
afterEach(() => {
  CurrentUser.user = undefined;
  CurrentUser.active_subscription = undefined;
});
afterAll(() => DataStore.closeDB());

const Stack = createNativeStackNavigator();

/**
 * Mounts the screen in a real navigator, because the mode reaches it as a route parameter. The
 * native header is hidden so that the text queries see only what the screen itself draws.
 */
function renderHistory(historyScreenMode: string, editionOptions?: typeof separate) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="ScanHistory"
          component={HistoryScreen}
          initialParams={{ historyScreenMode }}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { edition: 'tessolin', editionOptions },
  );
}

describe('separate history pages', () => {
  it('the side menu offers "Compare History" under "Scan History", each opening its own page', () => {
    const navigation = { dispatch: jest.fn() };
    renderWithProviders(<SideMenu navigation={navigation as never} />, {
      edition: 'tessolin',
      editionOptions: separate,
    });
    const titles = screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel as string);
    // If "Scan History" were missing, indexOf would give -1 and the expected position 0; the press
    // by name below would still fail then.
    expect(titles.indexOf('Compare History')).toBe(titles.indexOf('Scan History') + 1);
    const opened = (title: string) => {
      // Without this clearing, calls[0] would still be the first press, and the second check would
      // read the payload of "Scan History".
      navigation.dispatch.mockClear();
      fireEvent.press(screen.getByRole('menuitem', { name: title }));
      return (navigation.dispatch.mock.calls[0][0] as { payload: unknown }).payload;
    };
    expect(opened('Scan History')).toEqual({
      name: 'Home',
      params: { screen: 'ScanHistory', params: { historyScreenMode: 'scanHistory' } },
    });
    expect(opened('Compare History')).toEqual({
      name: 'Home',
      params: { screen: 'ScanHistory', params: { historyScreenMode: 'inspectionHistory' } },
    });
  });

  it.each([
    ['inspectionHistory', 'inspection-history-page', 'scan-history-page'],
    ['scanHistory', 'scan-history-page', 'inspection-history-page'],
  ])('%s opens its own page alone, with no tab bar to reach the other', async (mode, shown, other) => {
    renderHistory(mode, separate);
    await screen.findByTestId(shown);
    // The absence checks come after the awaited page: before it has rendered they would pass on an
    // empty tree.
    expect(screen.queryByTestId('history-tab-bar')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('Scan History')).toBeNull();
    expect(screen.queryByText('Compare History')).toBeNull();
    expect(screen.queryByTestId(other)).toBeNull();
  });

  it('without the option the same screen keeps both tabs, the asked-for one selected', async () => {
    renderHistory('inspectionHistory');
    await screen.findByTestId('inspection-history-page');
    const tabs = screen.getAllByRole('tab').map((t) => [t.props.accessibilityLabel, t.props.accessibilityState]);
    expect(tabs).toEqual([
      ['Scan History', { selected: false }],
      ['Compare History', { selected: true }],
    ]);
  });
});
