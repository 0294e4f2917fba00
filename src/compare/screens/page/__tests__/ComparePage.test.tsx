/*
 * Mounts the compare page in a native stack and checks which cards appear for a given style,
 * hardware mode and set of handed-in readings. Every test starts on a data store of its own and
 * renders through renderPage, which lays options over the theme and then sets the hardware mode.
 * The tests first wait for an element that must appear, so that the checks for absent ones run on
 * a settled page. Most also count the stored inspections, to tell whether the comparison was
 * saved.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';

import { CurrentUser } from '@/account';
import { DataStore } from '@/datastore';
import { lumetraReading, spectralCurve } from '@/datastore/__tests__/fixtures/readings';
import { setLiveTheme } from '@/edition';
import { initTranslations } from '@/i18n';
import { loadKelvoTables } from '@/kelvo-navigator/conversion/kelvoTables';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { actions } from '@/state';
import { startTheme, type Theme } from '@/theme';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { ComparePage } from '../ComparePage';

// The screens that read the Kelvo tables are loaded with them.
beforeAll(() => loadKelvoTables());

beforeAll(() => initTranslations());
/**
 * Counts up before each test, so each opens a store under a new name. The exact counts of 0 and 1
 * below would break if tests shared one.
 */
let account = 0;
beforeEach(async () => {
  account += 1;
  await DataStore.startAndInit(`comparepage${account}@example.com_app_content`);
});
afterAll(() => DataStore.closeDB());

const Stack = createNativeStackNavigator();
/**
 * The shift alters the spectral curve, so wrap(0) and wrap(2) stand for two different readings.
 */
const wrap = (shift: number) => new ProductWithSelectedColor(lumetraReading({ curve: spectralCurve(shift) }), 0);

/** The page in a stack of its own, in the build's edition with the given options on top. */
function renderPage(options: Theme['options'], params?: object, hardware: 'lumetra' | 'quiva' = 'lumetra') {
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Inspect" component={ComparePage} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The merge is shallow: passing comparePage replaces the theme's whole comparePage entry, not
  // just the keys given.
  const base = startTheme();
  act(() => setLiveTheme({ ...base, options: { ...base.options, ...options } }));
  // The store belongs to the rendered view, so the mode can only be dispatched after rendering;
  // act lets the page update before the test goes on.
  act(() => {
    view.store.dispatch(actions.setHardwareMode(hardware));
  });
  return view;
}

const stored = async () => (await DataStore.inspectionStore!.getAll()).length;

describe('ComparePage', () => {
  // Saving finishes some time after the result shows, hence the waitFor around the count.
  it('basic mode shows the handed-in pair itself and stores it once', async () => {
    renderPage({ comparePage: { style: 'basic' } }, { standardWrapper: wrap(0), sampleWrapper: wrap(2) });
    await screen.findByTestId('basic-result');
    expect(screen.queryByTestId('basic-instruction')).toBeNull();
    expect(screen.queryByTestId('compare-top-pager')).toBeNull();
    await waitFor(async () => expect(await stored()).toBe(1));
  });

  it('quiva hardware: only the ring above five table cards; the Kelvo card when both options are set', async () => {
    renderPage({ kelvoNavigator: { enabled: true }, comparePage: { enableKelvoNotation: true } }, undefined, 'quiva');
    await screen.findByTestId('ring-card');
    expect(screen.queryByTestId('graph-card')).toBeNull();
    expect(screen.getAllByTestId(/^color-mode-card-/)).toHaveLength(5);
    expect(screen.getByTestId('kelvo-table-card')).toBeTruthy();
    expect(screen.queryByTestId('color-strength-card')).toBeNull();
  });

  // Half a pair is not a comparison: the cards still stand, but the plots that need both colours
  // are missing and nothing is stored.
  it('lumetra hardware with only a handed-in standard: four top cards, Lab plot and radar empty', async () => {
    renderPage({}, { standardWrapper: wrap(0) });
    await screen.findByTestId('metamerism-card');
    expect(screen.getByTestId('graph-card')).toBeTruthy();
    expect(screen.queryByTestId('lab-plot')).toBeNull();
    expect(screen.queryByTestId('metamerism-viz')).toBeNull();
    expect(await stored()).toBe(0);
  });

  it('an anonymous account sees only the invitation', async () => {
    // A full pair is handed in here, so the zero count comes from the anonymous account and not
    // from a missing reading.
    const spy = jest.spyOn(CurrentUser, 'isAnonymous', 'get').mockReturnValue(true);
    try {
      renderPage({}, { standardWrapper: wrap(0), sampleWrapper: wrap(1) });
      await screen.findByTestId('compare-anonymous');
      expect(screen.queryByTestId('compare-page')).toBeNull();
      expect(await stored()).toBe(0);
    } finally {
      // No afterEach restores mocks in this suite, so the finally keeps a failed check from
      // leaving later tests anonymous.
      spy.mockRestore();
    }
  });
});
