/* The compare page in its basic style: the result card and Lab table, the swatches and both scan buttons. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { DataStore } from '@/datastore';
import { lumetraReading, quivaReading, spectralCurve } from '@/datastore/__tests__/fixtures/readings';
import { initTranslations } from '@/i18n';
import { loadKelvoTables } from '@/kelvo-navigator/conversion/kelvoTables';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { actions, selectIlluminant } from '@/state';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { ComparePage } from '../ComparePage';

beforeAll(() => loadKelvoTables());
beforeAll(() => initTranslations());
let account = 0;
// A fresh store name for each test keeps the expected inspection counts independent of the order
// in which the tests run.
beforeEach(async () => {
  account += 1;
  await DataStore.startAndInit(`basiccompare${account}@example.com_app_content`);
});
// Undoes spies such as the one on Alert even when a test fails before its end.
afterEach(() => jest.restoreAllMocks());
afterAll(() => DataStore.closeDB());

const Stack = createNativeStackNavigator();

/**
 * The basic style goes in with the render call, so it needs no theme change afterwards. The
 * hardware mode has to wait for the view, because its store is what receives the dispatch.
 */
function renderBasic(hardware: 'lumetra' | 'quiva') {
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Inspect" component={ComparePage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { editionOptions: { comparePage: { style: 'basic' } } },
  );
  act(() => {
    view.store.dispatch(actions.setHardwareMode(hardware));
  });
  return view;
}

/** A reading arriving for one of the two on-screen buttons. */
async function scanWith(mode: 'scan-standard' | 'scan-sample', reading: ColorReading) {
  // No sensor is involved: the button is found by its mode prop and its handlers are called
  // directly, the start first and then the reading. The async act also lets promise work begun by
  // the handlers settle before the caller checks the screen.
  const button = screen.UNSAFE_getByProps({ mode });
  await act(async () => {
    button.props.onScanStarted();
    button.props.onScan(reading);
  });
}

/** The Lab table as drawn, column by column. */
const table = () =>
  screen.getAllByTestId('table-column').map((column) =>
    within(column)
      .queryAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );

/**
 * The swatch's style may be a nested array, so it is flattened to get the background colour that
 * finally applies.
 */
const swatchColour = (slot: 'standard' | 'sample') =>
  StyleSheet.flatten(screen.getByTestId(`basic-${slot}-swatch`).props.style).backgroundColor;

const stored = async () => DataStore.inspectionStore!.getAll();

// Two readings whose batches the other does not share.
const standard = () =>
  quivaReading({
    batch: '95',
    adjusted_lab: { L: 52.1, a: 10.25, b: -20.5, illuminant: 'D50', observer: '2°' },
    batched_labs: [{ batch: '95', lab: { L: 52.1, a: 10.25, b: -20.5, illuminant: 'D50', observer: '2°' } }],
  });
/**
 * Against the standard, L is 2.9 higher (55.0 - 52.1), a is 2.25 lower and b is 2.5 higher. The
 * separate serial lets the test tell which reading was stored in which slot.
 */
const sample = () =>
  quivaReading({
    batch: '12',
    serial: 'Q-2002',
    adjusted_lab: { L: 55.0, a: 8.0, b: -18.0, illuminant: 'D50', observer: '2°' },
    batched_labs: [{ batch: '12', lab: { L: 55.0, a: 8.0, b: -18.0, illuminant: 'D50', observer: '2°' } }],
  });

describe('basic compare', () => {
  it('quiva: one result card over the swatches; readings titled Standard and Sample, stored across batches', async () => {
    // Replaced so that no dialog opens and calls are recorded; the check near the end then shows
    // that readings from different batches raise no alert.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { theme, store } = renderBasic('quiva');
    await screen.findByTestId('basic-compare-page');
    expect(screen.getAllByTestId('basic-result-card')).toHaveLength(1);
    expect(screen.queryByTestId('basic-pager')).toBeNull();
    expect(screen.queryByTestId('compare-top-pager')).toBeNull();
    expect(screen.queryByTestId('basic-graph-card')).toBeNull();
    expect(
      within(screen.getByTestId('basic-instruction')).getByText(
        'Scan or load a standard and a sample to compare them.',
      ),
    ).toBeTruthy();
    // No sensor connected, and both buttons all the same.
    expect(screen.getByTestId('scan-standard-button')).toBeTruthy();
    expect(screen.getByTestId('scan-sample-button')).toBeTruthy();
    // The outer array holds columns, not rows. The first has the row labels, and the others each
    // run heading, standard, sample, difference, which is the order the loop further down unpacks.
    // Dashes fill the cells while there are no readings.
    expect(table()).toEqual([
      ['', 'Standard', 'Sample', '∆'],
      ['L', '-', '-', '-'],
      ['a', '-', '-', '-'],
      ['b', '-', '-', '-'],
    ]);
    // An unfilled swatch is painted in the page's background colour, so equality with it means
    // empty and inequality means a reading has arrived.
    const background = theme.colors.primary.background;
    expect(swatchColour('standard')).toBe(background);
    expect(swatchColour('sample')).toBe(background);

    const [first, second] = [standard(), sample()];
    await scanWith('scan-standard', first);
    // One reading is not enough for a result, so the instruction must still be there after the
    // first scan.
    expect(screen.getByTestId('basic-instruction')).toBeTruthy();
    expect(swatchColour('standard')).not.toBe(background);
    expect(swatchColour('sample')).toBe(background);
    await scanWith('scan-sample', second);
    // The basic view's own titles, not the scanned-standard and scanned-sample ones.
    expect([first.title(), second.title()]).toEqual(['Standard', 'Sample']);
    const result = await screen.findByTestId('basic-result');
    // Depends on the order of the texts in the result: conditions, then the number, then the
    // verdict.
    const [conditions, deltaE, difference] = within(result)
      .queryAllByText(/.*/)
      .map((t) => String(t.props.children));
    // The illuminant is read from the store, so the expected label follows whatever the state
    // holds.
    expect(conditions).toBe(`∆E 2000 | ${selectIlluminant(store.getState())}`);
    expect(deltaE).toMatch(/^\d+\.\d\d$/);
    expect(difference).toBe('Perceivable color difference');
    // The last row is the sample less the standard, column by column.
    for (const [, std, smp, delta] of table().slice(1)) expect(Number(delta)).toBeCloseTo(Number(smp) - Number(std), 1);

    // The save completes after the scan handler returns, so the test polls until one inspection is
    // there before reading its fields.
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    const [inspection] = await stored();
    // The serials prove that neither slot was swapped or overwritten on the way to the store.
    expect((inspection.standardWrapper?.product as ColorReading | undefined)?.serial).toBe('Q-1001');
    expect((inspection.sampleWrapper?.product as ColorReading | undefined)?.serial).toBe('Q-2002');
    expect(inspection.deltaE?.type).toBe('de_2000');
    // The card shows two decimals and the store may hold more. Two-digit closeness allows a gap
    // under 0.005, so a stored 3.456 would match a shown 3.46.
    expect(inspection.deltaE?.result).toBeCloseTo(Number(deltaE), 2);
    expect(alert).not.toHaveBeenCalled();

    // Each further reading of the sample button replaces the sample and stores another comparison.
    await scanWith('scan-sample', standard());
    // The new sample has the same values as the standard, and the comparison is still stored as a
    // second entry rather than replacing the first.
    await waitFor(async () => expect(await stored()).toHaveLength(2));
  });

  it('lumetra: a two-page pager, the result card first, then the graph, empty until a colour has a spectrum', async () => {
    renderBasic('lumetra');
    const pager = await screen.findByTestId('basic-pager');
    // Matches come back in tree order, so this array also proves the order of the pages. The
    // pattern needs the -card ending, which leaves out ids such as basic-result.
    const pages = [...within(pager).queryAllByTestId(/^basic-(result|graph)-card$/)].map((p) => p.props.testID);
    expect(pages).toEqual(['basic-result-card', 'basic-graph-card']);
    expect(within(screen.getByTestId('basic-graph-card')).getByTestId('lumetra-graph-empty')).toBeTruthy();
    expect(screen.getByTestId('scan-sample-button')).toBeTruthy();
    // A single reading with a curve is enough to fill the graph; no sample is needed.
    await scanWith('scan-standard', lumetraReading({ curve: spectralCurve(0) }));
    await within(screen.getByTestId('basic-graph-card')).findByTestId('lumetra-graph');
    // Compares the element itself, not just its id: the pager must survive the graph filling in
    // and not be mounted anew.
    expect(screen.getByTestId('basic-pager')).toBe(pager);
  });
});
