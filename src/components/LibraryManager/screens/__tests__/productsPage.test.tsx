/*
 * The products page on the app's own sensor chain and a real library database: pages of ten,
 * the expanded product measuring readings of a simulated sensor, auto advance, the lost-sensor
 * question and a failed first read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { strings } from '@/i18n';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { storeActions } from '@/state/store';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { advance, linkSensor, setUpConnectionWorld } from '../../../../connection/__tests__/fixtures/connectionWorld';
import { groupRecord, productRecord } from '../../data/__tests__/fixtures/libraryRecords';
import { LibrarySettings, LibraryStore } from '../libraryData';
import type { LibraryManagerStackParamList } from '../libraryManagerTypes';
import { ProductsPage } from '../ProductsPage';

/**
 * One world serves the whole file: its store is handed to the renderer, its simulator drives the
 * sensor, and its alert list is what the tests read questions and errors from.
 */
const world = setUpConnectionWorld('tessolinColor');
const Stack = createNativeStackNavigator<LibraryManagerStackParamList>();
const GROUP = 'g-page';
/**
 * Raised on each call of library(), so that each library starts under its own account and the
 * reused ids p01, p02 and so on do not meet rows of an earlier test.
 */
let account = 0;

/** A library of `stored` products in the database whose record counts `count`. */
async function library(stored: number, count = stored, details: unknown[] = []) {
  // The store has to be started for the account before anything is written. The group's count is
  // set apart from the rows, so a test can make the two disagree.
  await LibraryStore.startAndInit(`products.page.${++account}@example.com`);
  await LibraryStore.updateProductGroup(groupRecord(GROUP, { name: 'Test Library', product_count: count }), true);
  // Change times fall by one second per product, so p01 is the newest: with three stored, p01 gets
  // second 3, p02 second 2 and p03 second 1. Newest first therefore lists them in id order. Above
  // 59 the seconds roll over into minutes, which keeps the order for 130 products.
  const records = Array.from({ length: stored }, (_, i) =>
    productRecord(`p${String(i + 1).padStart(2, '0')}`, GROUP, {
      name: `Product ${String(i + 1).padStart(2, '0')}`,
      updated_at: new Date(Date.UTC(2026, 0, 1, 0, 0, stored - i)).toISOString(),
      details,
    }),
  );
  await LibraryStore.saveProducts(GROUP, records);
  // The page is opened without route parameters, so the library it shows has to be chosen
  // beforehand.
  await LibrarySettings.setProductGroup(GROUP);
}

/**
 * Takes the place of the connection screens, so a test can see that the page navigated there.
 */
function Connect() {
  return <Text testID="connect-stand-in">connect</Text>;
}

async function openPage() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ProductsPage" component={ProductsPage} />
        <Stack.Screen name="Connect" component={Connect} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: world.store, edition: 'tessolinColor' },
  );
  // The first read has to settle before there is a list to lay out.
  await act(() => advance(50));
  await layOutList();
}

/** The list draws its rows once it knows its height. */
async function layOutList() {
  const list = screen.queryByTestId('product-list');
  // An empty library or a failed first read shows no list, and openPage serves those tests as
  // well. After a successful retry the caller has to lay the list out itself.
  if (!list) return;
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  await act(() => advance(50));
}

/**
 * A testID is found on the component and again on the native element it passes the id to, so each
 * row turns up more than once. Keeping the first hit of each id leaves the rows in screen order.
 */
const rows = () =>
  screen.root
    .findAll((n) => typeof n.props.testID === 'string' && /^product-row-/.test(n.props.testID))
    .map((n) => n.props.testID as string)
    .filter((id, i, all) => all.indexOf(id) === i);

/** The product list's own list (the expanded row holds one of its own). */
const productFlatList = () => within(screen.getByTestId('product-list')).UNSAFE_getAllByType(FlatList)[0];

/**
 * Nothing scrolls in a test render, so the list's own handler is called directly. The list is
 * looked up on each call, which gives the handler of the latest render and not one that closed
 * over an older page.
 */
async function reachEnd() {
  await act(async () => {
    productFlatList().props.onEndReached?.({ distanceFromEnd: 0 });
    await advance(50);
  });
}

/**
 * Counts over all alerts collected so far in the world, so the expected lengths below are running
 * totals and not the number of new questions.
 */
const lostSensorQuestions = () =>
  world.alerts.filter((a) => a.message === 'Bluetooth connection to the device has been lost.');

describe('a first page of ten, then pages read ahead', () => {
  it.each([
    // stored, product count, [offset, limit] of each read, rows shown at the end; an ask at the
    // end reads once more, as the count may lag behind what is stored.
    [
      '25 products: the rest read ahead in one query',
      25,
      25,
      [
        [0, 10],
        [10, 100],
        [25, 100],
      ],
      25,
    ],
    [
      '130 products: two pages read ahead, each once',
      130,
      130,
      [
        [0, 10],
        [10, 100],
        [110, 100],
        [130, 100],
      ],
      130,
    ],
    [
      'a count of 5 over 30 stored: nothing ahead, the stored rest on asking',
      30,
      5,
      [
        [0, 10],
        [10, 100],
      ],
      30,
    ],
  ])('%s', async (_case, stored, count, queries, shown) => {
    await library(stored, count);
    // The spy only records, and the real query still runs. It is set after the library is stored,
    // so only the page's own reads are compared.
    const reads = jest.spyOn(LibraryStore, 'getProducts');
    await openPage();
    // Five asks are more than any case needs, and the exact list of queries proves that the
    // surplus ones read nothing. With 130 products the offsets follow the rows received: 10, then
    // 10 + 100 = 110, then 110 + 20 = 130, where one last read finds no more.
    for (let i = 0; i < 5; i++) await reachEnd();
    expect(reads.mock.calls.map(([query]) => [query.offset, query.limit])).toEqual(queries);
    expect(reads.mock.calls.every(([query]) => query.productGroupID === GROUP)).toBe(true);
    expect(productFlatList().props.data).toHaveLength(shown);
    // As many distinct ids as rows: no page was appended twice and no two pages overlap.
    expect(new Set(productFlatList().props.data.map((p: { dbid: string }) => p.dbid)).size).toBe(shown);
    expect(screen.getByTestId('finish-digitizing')).toBeTruthy();
  });

  it('a page read ahead for another order is dropped: the next page follows the new order', async () => {
    await library(130);
    const reads = jest.spyOn(LibraryStore, 'getProducts');
    await openPage();
    // The first page is shown and the next two are read ahead in the order by change time.
    await act(() => advance(50));
    // All 130 products have been read by change time before the order is switched, so leftovers of
    // the old order exist and could slip into the new list.
    expect(reads.mock.calls.map(([q]) => [q.offset, q.sortKey])).toEqual([
      [0, 'updated_at'],
      [10, 'updated_at'],
      [110, 'updated_at'],
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Product Name' }));
      await advance(50);
    });
    // Three asks leave room for the rest of the new order to arrive after its first page.
    for (let i = 0; i < 3; i++) await reachEnd();
    const names = productFlatList().props.data.map((p: { name(): string }) => p.name());
    expect(names).toHaveLength(130);
    // Sorting works in place, so a copy is sorted and compared with the untouched list. Names
    // compare as text and descending, which puts 'Product 11' before 'Product 109' and 'Product
    // 10' last of those three. A single page kept from the old order would break the sequence.
    expect(names).toEqual([...names].sort((a: string, b: string) => b.localeCompare(a)));
  });

  it('shows the empty state with a retry when the first read fails, and the products after the retry', async () => {
    await library(3);
    // Only the first read is rejected; the retry reaches the real query again. The spy comes after
    // library(), so the failure is used up by the page.
    jest.spyOn(LibraryStore, 'getProducts').mockRejectedValueOnce(new Error('disk I/O error'));
    await openPage();
    expect(screen.getByTestId('products-error')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('error-view-retry'));
      await advance(50);
    });
    // The list first appears after the retry, when the layout call inside openPage has already
    // passed without finding one.
    await layOutList();
    expect(rows()).toEqual(['product-row-p01', 'product-row-p02', 'product-row-p03']);
  });

  // Both cases hold no rows and show the same empty page. The explanation belongs to a count of 0
  // only: with a count of 4 the library does have products, they are just not in the database.
  it.each([
    // case, stored, product count, whether the library's own explanation shows
    ['a library without products', 0, 0, true],
    ['a count the database does not hold yet', 0, 4, false],
  ])('shows the empty page for %s', async (_case, stored, count, explained) => {
    await library(stored, count);
    await openPage();
    const empty = within(screen.getByTestId('no-products'));
    expect(empty.getByText(strings.common.nothing_found)).toBeTruthy();
    expect(empty.queryByText(strings.library_manager.no_products_msg) !== null).toBe(explained);
  });
});

describe('the lost sensor', () => {
  it('asks once per disconnection, however often the store changes', async () => {
    await library(3);
    await openPage();
    // Opening the page without a linked sensor already counts as a loss, which gives the first
    // question.
    expect(lostSensorQuestions()).toHaveLength(1);
    act(() => storeActions.setDeviceScanningCooldown(3));
    act(() => storeActions.setDeviceScanningCooldown(0));
    expect(lostSensorQuestions()).toHaveLength(1);

    const serial = await linkSensor('color_quiva_pro');
    expect(lostSensorQuestions()).toHaveLength(1);
    // Out of range, the sensor stays lost.
    await act(async () => {
      world.sim.setInRange(serial, false);
      world.sim.dropConnection();
      await advance(2000);
    });
    // The link in between ended the first loss, so this drop is a new one and brings the total to
    // two.
    expect(lostSensorQuestions()).toHaveLength(2);
    // The app searches for the sensor again and again meanwhile: the same loss, no new question.
    await act(() => advance(20_000));
    act(() => storeActions.setDeviceScanningCooldown(2));
    expect(lostSensorQuestions()).toHaveLength(2);

    // "Get Connected" leaves for the connection screens.
    await act(async () => {
      // Index 1 is the question of the second loss, and press(0) takes its first button.
      lostSensorQuestions()[1].press(0);
      await advance(50);
    });
    expect(screen.getByTestId('connect-stand-in')).toBeTruthy();
  });
});

describe('measuring', () => {
  // A neutral grey with a reference colour but no measurements. measurementWarning has no answer
  // for such a detail, so no tolerance or overwrite question is due on its first reading.
  const cloudDetail = (L: number) => ({
    percent_composition: 0,
    hex: '#777777',
    rgb: 0,
    lch: { L, C: 0, H: 0 },
    entered_by: 'Tessolin Cloud',
    created_at: '2026-01-01T00:00:00.000Z',
    adjusted_lab: { d50L: L, d50a: 0, d50b: 0 },
    measured_colors: [],
  });

  async function scanOnScreen() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('library-scan-button'));
      await advance(1500);
    });
  }

  // Reads from the database and not from the screen, so it shows what was really saved. By name
  // ascending, the first record is Product 01, the one the tests expand.
  const storedDetails = async () =>
    (await LibraryStore.getProducts({ productGroupID: GROUP, sortKey: 'name', dir: 'ASC', limit: 10 }))[0]
      .composition_details;

  it('keeps the expanded row across its saves, so each reading lands in the detail selected next', async () => {
    await library(2, 2, [cloudDetail(40), cloudDetail(60)]);
    await linkSensor('color_quiva_pro');
    // Taken after linking, since it comes from the connected device; the stored colours are
    // filtered by it at the end.
    const model = ConnectionManager.connectedDevice?.model;
    await openPage();
    fireEvent.press(screen.getByTestId('product-row-p01'));
    await act(() => advance(50));
    await scanOnScreen();
    // The save gave the product a new update time; the row kept its place and moved on to the second colour.
    expect(screen.getByTestId('selected-product-p01')).toBeTruthy();
    await act(() => advance(10_000));
    // The page draws again on every connection report; the list with it.
    act(() => {
      // A copy with equal contents: the new object reference is what counts as a change in the
      // store.
      storeActions.setConnectionState({ ...world.store.getState().device.connectionState });
    });
    await scanOnScreen();
    await act(() => advance(100));
    const details = await storedDetails();
    // One colour of this model in each detail. Had the row lost its selection after the first
    // save, both readings could have landed in the first detail and given [2, 0].
    expect(details.map((d) => d.measured_colors.filter((mc) => mc.model === model).length)).toEqual([1, 1]);
  });

  it('tells the user with the general error when the library refuses the measured product, and stores nothing', async () => {
    await library(1, 1, [cloudDetail(40)]);
    await linkSensor('color_quiva_pro');
    await openPage();
    fireEvent.press(screen.getByTestId('product-row-p01'));
    await act(() => advance(50));
    // The trigger goes in only now, because library() inserts into Products itself and would be
    // refused. It aborts inserts and leaves reads alone, so storedDetails can still check the
    // outcome.
    await LibraryStore.db?.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON Products BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await scanOnScreen();
    await act(() => advance(100));
    // The full alert list is compared, so a second message would fail the test too. The sensor is
    // linked before the page opens, which keeps the lost-sensor question out.
    expect(world.alerts.map((a) => [a.title, a.message])).toEqual([
      [strings.errors.general_error_title, strings.errors.general_error_text],
    ]);
    expect((await storedDetails()).map((d) => d.measured_colors.length)).toEqual([0]);
  });

  it('with auto advance on, opens the next product after a reading, and not past the last', async () => {
    await library(2);
    // Stored before the page opens; this is the same setting the auto advance switch of the
    // settings page writes.
    await LibrarySettings.setScanningMode(true);
    await linkSensor('color_quiva_pro');
    await openPage();
    fireEvent.press(screen.getByTestId('product-row-p01'));
    await act(() => advance(50));
    await scanOnScreen();
    await act(() => advance(100));
    expect(screen.queryByTestId('selected-product-p01')).toBeNull();
    expect(screen.getByTestId('selected-product-p02')).toBeTruthy();
    await act(() => advance(10_000));
    await scanOnScreen();
    await act(() => advance(100));
    // p02 is the last of the two products, so the second reading has nowhere to advance to and the
    // selection stays.
    expect(screen.getByTestId('selected-product-p02')).toBeTruthy();
  });
});
