/* The libraries page on a real library database and the app's store: choosing, sorting across reloads, the sync state. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { store, storeActions } from '@/state/store';

import appConfig from '../../../../../app.json';
import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { groupRecord } from '../../data/__tests__/fixtures/libraryRecords';
import { LibrarySettings, LibraryStore } from '../libraryData';
import type { LibraryManagerStackParamList } from '../libraryManagerTypes';
import { ProductGroupsPage } from '../ProductGroupsPage';

/**
 * Drives ProductGroupsPage against the real library store, settings and app state. Tests save
 * libraries with saveGroups, render with openPage, then act through presses and sync-state
 * changes, which make the page read its libraries again. Results are taken from the drawn cards,
 * the recorded alerts and the stored choice.
 */
const Stack = createNativeStackNavigator<LibraryManagerStackParamList>();
/**
 * Raised before each test, so the first opens the library store for account 1 and the next for
 * account 2. Libraries saved by one test do not show up in another.
 */
let account = 0;
let alerts: { title: string; message?: string }[];

function Notice() {
  return <Text testID="notice-stand-in">notice</Text>;
}

beforeAll(() => initTranslations());
beforeEach(async () => {
  // Also forgets the library chosen by an earlier test, which the check for no stored choice
  // relies on.
  await kvStore.clear();
  alerts = [];
  // Records alerts in place of showing them; restoreAllMocks puts the real function back after
  // each test.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push({ title, message }));
  act(() => {
    storeActions.setTqSyncState({ isSyncing: false, currentlySyncingLibraries: [] });
  });
  CurrentUser.user = { email: 'groups@example.com' };
  await LibraryStore.startAndInit(`groups.page.${++account}@example.com`);
});
afterEach(() => jest.restoreAllMocks());

async function saveGroups(...groups: Parameters<typeof groupRecord>[]) {
  // Awaited one by one, so the libraries are written in the order given.
  for (const [id, fields] of groups) await LibraryStore.updateProductGroup(groupRecord(id, fields), true);
}

async function openPage() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ProductGroups" component={ProductGroupsPage} />
        <Stack.Screen name="CalibrationNotice" component={Notice} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, edition: 'tessolinColor' },
  );
  // The page appears asynchronously, so waiting here lets the tests query and press at once.
  await screen.findByTestId('product-groups-page');
}

/**
 * Gives the library ids in drawing order: product-group-g1 becomes g1. The lookahead leaves out
 * the list and the syncing mark, which share the prefix. A component and its native view can carry
 * the same test id, so repeated ids are dropped after the first.
 */
const cards = () =>
  screen.root
    .findAll((n) => typeof n.props.testID === 'string' && /^product-group-(?!list$|syncing$)/.test(n.props.testID))
    .map((n) => (n.props.testID as string).slice('product-group-'.length))
    .filter((id, i, all) => all.indexOf(id) === i);

describe('choosing a library', () => {
  it('refuses one without products, ignores one downloading, and stores one with products before the notice', async () => {
    await saveGroups(
      ['g-empty', { name: 'Empty', product_count: 0 }],
      ['g-busy', { name: 'Busy', product_count: 12 }],
      ['g-ready', { name: 'Ready', product_count: 3 }],
    );
    await openPage();
    fireEvent.press(screen.getByTestId('product-group-g-empty'));
    // Compares the whole list, so a second alert would fail the test as well as a wrong text.
    expect(alerts).toEqual([
      {
        title: 'Setup Required',
        message: `This product library does not have any product definitions. Please visit ${appConfig.expo.extra.libraryManager.cloudWebAppURL} on your desktop computer.`,
      },
    ]);
    await act(() => storeActions.addProductGroupSync('g-busy'));
    expect(screen.getByTestId('product-group-syncing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-group-g-busy'));
    // Lets pending promises and updates finish, so the checks below show that the press was
    // ignored and not merely that its effect is still to come.
    await act(async () => undefined);
    expect(await LibrarySettings.productGroup()).toBeUndefined();
    expect(screen.queryByTestId('notice-stand-in')).toBeNull();

    fireEvent.press(screen.getByTestId('product-group-g-ready'));
    await screen.findByTestId('notice-stand-in');
    // Read as soon as the notice is up, so the choice must have been stored by then.
    expect((await LibrarySettings.productGroup())?.dbid).toBe('g-ready');
  });
});

describe('the list', () => {
  it('keeps the chosen order when the sync state changes and the libraries are read again', async () => {
    // A small first letter here and a capital in the next name make the order by name depend on
    // letter case.
    await saveGroups(['g1', { name: 'apple', updated_at: '2026-03-03T00:00:00.000Z', product_count: 1 }]);
    await saveGroups(['g2', { name: 'Zebra', updated_at: '2026-03-01T00:00:00.000Z', product_count: 1 }]);
    await openPage();
    expect(cards()).toEqual(['g1', 'g2']);
    fireEvent.press(screen.getByLabelText('Library Name'));
    fireEvent.press(screen.getByTestId('sort-direction'));
    // Capitals come before small letters in this order, so ascending gives Zebra, then apple.
    expect(cards()).toEqual(['g2', 'g1']);
    // Goes straight to the store, so the page learns of it through the sync-state changes that
    // follow.
    await saveGroups(['g3', { name: 'Birch', updated_at: '2026-03-05T00:00:00.000Z', product_count: 1 }]);
    await act(() => storeActions.addProductGroupSync('g3'));
    await act(() => storeActions.removeProductGroupSync('g3', false));
    // Ascending with capitals first gives Birch, Zebra, apple. Ordering by date instead would put
    // g1 and g3 next to each other, so this result shows that the choice of name survived the
    // reload.
    await waitFor(() => expect(cards()).toEqual(['g3', 'g2', 'g1']));
  });

  it('says there are no libraries unless a sync runs, and shows administrators the ids', async () => {
    await openPage();
    expect(screen.getByTestId('no-libraries')).toBeTruthy();
    await act(() => storeActions.setTqSyncState({ isSyncing: true, currentlySyncingLibraries: [] }));
    // While a sync runs an empty list is not yet news.
    await waitFor(() => expect(screen.queryByTestId('no-libraries')).toBeNull());
    await saveGroups(['g-admin', { name: 'Shown', product_count: 2 }]);
    // A plain field and not app state, so setting it draws nothing. The end of the sync below
    // brings the render that picks it up.
    CurrentUser.user = { email: 'groups@example.com', is_system_admin: true };
    await act(() => storeActions.setTqSyncState({ isSyncing: false, currentlySyncingLibraries: [] }));
    await screen.findByTestId('product-group-g-admin');
    // The library is named Shown, so this text can come only from its id.
    expect(screen.getByText('g-admin')).toBeTruthy();
  });
});
