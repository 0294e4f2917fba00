/**
 * The store finder screen against the stand-in service over loopback HTTP, in the halvard
 * theme: the position (refused or given), the map and list, selection from either, the
 * address search, the store answers that bring no store, late answers, and the row buttons.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, FlatList, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { initTranslations } from '@/i18n';
import { links } from '@/platform/links';

import { type RunningCloud, startCloud } from '../../../../cloud/server';
import { nearestStores, STORE_FINDER_CONTROL_PATH, storeFinderService } from '../../../../cloud/services/storefinder';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { HVStoreFinder } from '../screens/HVStoreFinder';
import { applyStoreFinderSettings } from '../storeFinderConfig';
import { DEFAULT_CENTRE } from '../useStoreFinder';

/**
 * Assigned in beforeAll and shared by the tests, so it may be read inside functions and tests but
 * not while the module loads.
 */
let cloud: RunningCloud;
const control = (body: object) =>
  fetch(`${cloud.url}${STORE_FINDER_CONTROL_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'normal', ...body }),
  });

/** The device's position as the browser's Geolocation API gives it; absent, the position is refused. */
function giveDevicePosition(at: { latitude: number; longitude: number } | undefined) {
  // Answers synchronously, before getCurrentPosition returns. The mock is handed back so that a
  // test can count how often the position was asked for.
  const asked = jest.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    // Code 1 is the Geolocation API's "permission denied".
    if (at) ok({ coords: at } as GeolocationPosition);
    else fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
  });
  const host = globalThis as { navigator?: object };
  if (typeof host.navigator !== 'object' || host.navigator === null) host.navigator = {};
  // Configurable, because each test defines the property anew and a fixed one would throw the
  // second time. Restoring mocks does not remove it, so every test sets its own position before
  // rendering.
  Object.defineProperty(host.navigator, 'geolocation', { value: { getCurrentPosition: asked }, configurable: true });
  return asked;
}

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the component tree; it is usable once the container has
 * mounted.
 */
const navigation = createNavigationContainerRef<{ HVStoreFinder: undefined; Elsewhere: undefined }>();

/**
 * A second screen to leave the finder for. The finder stays mounted below it in the stack, so
 * going back gives it focus again without a new mount.
 */
function Elsewhere(): ReactElement {
  // Hides the module's ref of the same name: this is the hook's object for this screen.
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
      <Text>Elsewhere</Text>
    </Pressable>
  );
}

function renderFinder() {
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="HVStoreFinder" component={HVStoreFinder} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    { edition: 'halvard' },
  );
  return view;
}

/** The map learns its size from its layout, as it would on the page. */
const layOutMap = () =>
  fireEvent(screen.getByTestId('store-finder-map'), 'layout', { nativeEvent: { layout: { width: 390, height: 300 } } });

/**
 * The digits and the closing "$" matter: the select button's testID "store-cell-select" begins the
 * same way and must not count as a row. With no rows the result is an empty list, not an error.
 */
const rows = () => screen.queryAllByTestId(/^store-cell-\d+$/);
/**
 * The selected state sits on the button inside the row, while the store number is in the row's own
 * testID; hence the filter returns rows.
 */
const selectedRows = () =>
  rows().filter((row) => within(row).getByTestId('store-cell-select').props.accessibilityState?.selected);
/** The row's own button, the one that selects its store (its call and directions buttons stand beside it). */
const selectButton = (storeNumber: string) =>
  within(screen.getByTestId(`store-cell-${storeNumber}`)).getByTestId('store-cell-select');
const nearCentre = () => nearestStores(DEFAULT_CENTRE);

/**
 * Compares the testIDs in order, so a missing, extra or misplaced row keeps it waiting until it
 * times out. It passes at once when the list already matches, so it cannot show by itself that
 * nothing changes later.
 */
async function listed(expected: ReturnType<typeof nearestStores>) {
  await waitFor(() =>
    expect(rows().map((r) => r.props.testID)).toEqual(expected.map((e) => `store-cell-${e.store.storeNumber}`)),
  );
}

// The order counts: port 0 lets the system pick a free port, so the address exists only after the
// start, and the settings must point there before the first render. The translations are loaded
// first because the tests look for texts.
beforeAll(async () => {
  await initTranslations();
  cloud = await startCloud({ port: 0, dataDir: null, services: [storeFinderService] });
  applyStoreFinderSettings({ baseURL: `${cloud.url}/storefinder` });
});
afterAll(() => cloud.close());
// Returns the request's promise, so a mode left behind by the test before is replaced before the
// next one renders.
beforeEach(() => control({}));
afterEach(() => jest.restoreAllMocks());

describe('HVStoreFinder', () => {
  it('with the position refused, lists the stores around the default centre; markers for those with a place', async () => {
    giveDevicePosition(undefined);
    renderFinder();
    await listed(nearCentre());
    layOutMap();
    // Stores without a geocoding entry are listed but get no marker. The next check makes sure the
    // data holds at least one such store; otherwise the marker comparison would also pass if every
    // row had a marker.
    const located = nearCentre().filter((e) => e.store.googleGeo.length > 0);
    expect(located.length).toBeLessThan(nearCentre().length);
    expect(screen.getAllByTestId(/^map-marker-/).map((m) => m.props.testID)).toEqual(
      located.map((e) => `map-marker-${e.store.storeNumber}`),
    );
    // The first store is selected: its row and its marker, larger and orange.
    expect(selectedRows().map((r) => r.props.testID)).toEqual([`store-cell-${nearCentre()[0].store.storeNumber}`]);
    expect(screen.getAllByTestId('store-marker-selected')).toHaveLength(1);
    expect(screen.getByTestId('store-marker-selected')).toHaveStyle({
      width: expect.any(Number),
      tintColor: '#E17000',
    });
    expect(screen.getAllByTestId('store-marker')[0]).toHaveStyle({ tintColor: '#00B9E4' });
    // The row's texts.
    const first = screen.getByTestId(`store-cell-${nearCentre()[0].store.storeNumber}`);
    // The pattern is open at its end, since the row may hold more text after the phone number. The
    // button's label further down is matched whole, with commas between the parts.
    expect(first).toHaveTextContent(
      /^Halvard • Harbor & Lake \(\d+\.\d\d mi\) Halvard #\d+ Harbor St & Lake Ave, Lakeport, OH 44101 \(555\) 555-01\d\d/,
    );
    // Its button is named by all it shows, in that order.
    expect(selectButton(nearCentre()[0].store.storeNumber).props.accessibilityLabel).toMatch(
      /^Halvard • Harbor & Lake \(\d+\.\d\d mi\), Halvard #\d+, Harbor St & Lake Ave, Lakeport, OH 44101, \(555\) 555-01\d\d$/,
    );
  });

  it('a marker press selects its store, scrolls the list to it and keeps both it and the centre in view', async () => {
    giveDevicePosition(undefined);
    // The spy sits on the prototype because the test has no hold on the screen's list instance. It
    // still calls the real method.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    renderFinder();
    await listed(nearCentre());
    layOutMap();
    const third = nearCentre().filter((e) => e.store.googleGeo.length > 0)[2];
    // The index counts in the full list, not among the stores with markers. If one store without a
    // place comes before the third marker, the marker is number 2 but its row is number 3, and the
    // list must scroll to 3.
    const index = nearCentre().findIndex((e) => e.store.storeNumber === third.store.storeNumber);
    fireEvent.press(screen.getByTestId(`map-marker-${third.store.storeNumber}`));
    expect(selectedRows().map((r) => r.props.testID)).toEqual([`store-cell-${third.store.storeNumber}`]);
    expect(scrolled).toHaveBeenCalledWith({ index, animated: true });
    // Its callout shows its short name, number and distance.
    expect(screen.getByTestId(`map-callout-${third.store.storeNumber}`)).toHaveTextContent(
      new RegExp(`Store #${third.store.storeNumber} • ${third.distance.toFixed(2)} mi`),
    );
    // After the zoom's animation the selected marker lies inside the map.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const anchor = screen.getByTestId(`map-point-${third.store.storeNumber}`);
    // The style may be a nested array, so it is flattened before reading. The bounds 390 and 300
    // are the size that layOutMap reported.
    const { left, top } = StyleSheet.flatten(anchor.props.style) as { left: number; top: number };
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left).toBeLessThanOrEqual(390);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top).toBeLessThanOrEqual(300);
    // A row press selects too.
    fireEvent.press(selectButton(nearCentre()[1].store.storeNumber));
    expect(selectedRows().map((r) => r.props.testID)).toEqual([`store-cell-${nearCentre()[1].store.storeNumber}`]);
  });

  it('an address without a match alerts "Nothing Found" and changes nothing; a town moves the search there', async () => {
    giveDevicePosition(undefined);
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderFinder();
    await listed(nearCentre());
    const field = screen.getByTestId('store-search');
    fireEvent.changeText(field, 'zzzz');
    fireEvent(field, 'submitEditing');
    // The alert is the sign that the address search has been answered; checked earlier, the
    // unchanged rows would prove nothing.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.calls[0].slice(0, 3)).toEqual([
      'Nothing Found',
      'We could not find any locations matching your search. Please try again.',
      [{ text: 'OK' }],
    ]);
    expect(rows()).toHaveLength(nearCentre().length);
    expect(field.props.value).toBe('zzzz');

    // The stores of the found town come a little later, so the emptied list shows.
    await control({ delay_ms: 300 });
    fireEvent.changeText(field, 'Rivermouth, IL');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(screen.getByText('Fetching Locations...')).toBeTruthy());
    const rivermouth = nearestStores({ latitude: 41.8781, longitude: -87.6298 });
    await listed(rivermouth);
    expect(selectedRows().map((r) => r.props.testID)).toEqual([`store-cell-${rivermouth[0].store.storeNumber}`]);
    expect(field.props.value).toBe('Rivermouth, IL');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId('store-search').props.value).toBe('');
  });

  it('says so when no store is near, and offers a retry when the service fails', async () => {
    giveDevicePosition({ latitude: 38.0672, longitude: -117.2302 });
    renderFinder();
    expect(await screen.findByText('No stores found')).toBeTruthy();
    expect(screen.queryByText('Fetching Locations...')).toBeNull();

    await control({ mode: 'fail' });
    const field = screen.getByTestId('store-search');
    fireEvent.changeText(field, 'Lakeport');
    // The geocoder fails too: the search changes nothing.
    fireEvent(field, 'submitEditing');
    await control({ mode: 'normal' });
    // The same text is submitted again without being edited, and this time it is answered. The
    // list was empty until now, so a single row proves that the search went through.
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));

    await control({ mode: 'fail' });
    fireEvent.changeText(field, 'Fenwick');
    // Geocoding is answered before the failure is switched on for the store request.
    await control({ mode: 'normal', delay_ms: 300 });
    fireEvent(field, 'submitEditing');
    // The loading text shows that the search has moved on to fetching stores. The failure has to
    // be switched on while that request is still held back by its 300 ms.
    await waitFor(() => expect(screen.getByText('Fetching Locations...')).toBeTruthy());
    await control({ mode: 'fail' });
    // The longer timeout leaves room for the delay on top of the default wait.
    expect(await screen.findByText('Stores could not be loaded', {}, { timeout: 3000 })).toBeTruthy();
    await control({ mode: 'normal' });
    // Nothing is typed again: the retry must ask for the position already found, so the stores
    // around Fenwick are expected.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await listed(nearestStores({ latitude: 41.6528, longitude: -83.5362 }));
  });

  it('drops a late answer for a position that has since changed', async () => {
    giveDevicePosition(undefined);
    await control({ delay_ms: 600 });
    renderFinder();
    await waitFor(() => expect(screen.getByTestId('store-search')).toBeTruthy());
    // No delay is asked for from here on, so the answers for Rivermouth can arrive while the first
    // request is still waiting out its 600 ms.
    await control({});
    const field = screen.getByTestId('store-search');
    fireEvent.changeText(field, 'Rivermouth');
    fireEvent(field, 'submitEditing');
    const rivermouth = nearestStores({ latitude: 41.8781, longitude: -87.6298 });
    await listed(rivermouth);
    // The default centre's answer comes after and is dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    await listed(rivermouth);
  });

  it('asks for the position again and reloads when it comes back into focus', async () => {
    const asked = giveDevicePosition({ latitude: 41.8781, longitude: -87.6298 });
    // Calls through to the real fetch, so the screen still loads; it only records the requests.
    const sent = jest.spyOn(globalThis, 'fetch');
    renderFinder();
    const rivermouth = nearestStores({ latitude: 41.8781, longitude: -87.6298 });
    await listed(rivermouth);
    // Counts by path, because the spy would also see other requests, such as an address search.
    const storeRequests = () => sent.mock.calls.filter(([url]) => String(url).includes('/api/v1/storefinder?')).length;
    // Baselines taken after the first load. The later checks ask for more than these, not for
    // exactly one more, so the number of requests per load is left open.
    const [asks, requests] = [asked.mock.calls.length, storeRequests()];

    // Moves the selection off the first row; without this the final check would hold even if the
    // reload left the selection alone.
    fireEvent.press(selectButton(rivermouth[2].store.storeNumber));
    act(() => navigation.navigate('Elsewhere'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(asked.mock.calls.length).toBeGreaterThan(asks));
    await waitFor(() => expect(storeRequests()).toBeGreaterThan(requests));
    // The reload selects the first store again.
    await waitFor(() =>
      expect(selectedRows().map((r) => r.props.testID)).toEqual([`store-cell-${rivermouth[0].store.storeNumber}`]),
    );
  });

  it('the row buttons hand the dial link and the directions link to the platform', async () => {
    giveDevicePosition(undefined);
    // Replaced, so nothing is really opened; the recorded calls keep the order of the two presses.
    const opened = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
    renderFinder();
    await listed(nearCentre());
    const first = screen.getByTestId(`store-cell-${nearCentre()[0].store.storeNumber}`);
    fireEvent.press(within(first).getByTestId('store-call'));
    fireEvent.press(within(first).getByTestId('store-directions'));
    // The dial link carries the country code that the shown number lacks: "(555) 555-01…" becomes
    // "+155555501…". The Apple host belongs to the "ios" branch of mapsURLFor, and "%26" is the
    // address's "&".
    expect(opened.mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/^tel:\+15555550\d{3}$/),
      expect.stringMatching(
        /^https:\/\/maps\.apple\.com\/\?q=name:Halvard&daddr=Halvard%20Paint%20Store%2CHarbor%20St%20%26%20Lake%20Ave/,
      ),
    ]);
  });
});
