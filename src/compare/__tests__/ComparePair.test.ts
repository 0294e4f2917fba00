/*
 * Drives a ComparePair through scans, hand-ins and errors and checks the slots, titles, alerts and
 * number of stored inspections that result. `run` turns a named step into calls on the pair,
 * `slots` reduces the state to one word, and `stored` counts the records in the data store. The
 * store is real rather than mocked and is opened under a new name before each test, so every count
 * starts at zero. Steps must be awaited one by one, because each acts on the state left by the one
 * before.
 */
import { analytics } from '@/analytics';
import { AlertManager, resetAlertGate } from '@/components/alerts';
import { DataStore } from '@/datastore';
import { lumetraReading, quivaReading, spectralCurve } from '@/datastore/__tests__/fixtures/readings';
import { InspectionResult } from '@/datastore/models/InspectionResult';
import { initTranslations } from '@/i18n';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { showSystemAlert } from '@/platform/systemAlert';

import { ComparePair } from '../ComparePair';

// Jest lifts this call above the imports, so the code under test receives the mock as well.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

// The titles come from the translated strings, which the title tests compare with English text.
beforeAll(() => initTranslations());
/**
 * Raised before each test to form a new store name; with a shared name, records of earlier tests
 * would add to the counts.
 */
let account = 0;
beforeEach(async () => {
  account += 1;
  resetAlertGate();
  await DataStore.startAndInit(`compare${account}@example.com_app_content`);
});
// Puts back the methods replaced with `spyOn`, so a spy does not reach into the next test.
afterEach(() => jest.restoreAllMocks());
afterAll(() => DataStore.closeDB());

/**
 * `as const` keeps the literal types; as plain strings these values would not fit the illuminant,
 * observer and formula types.
 */
const settings = () => ({ illuminantMode: 'D65', observerMode: 'TEN_DEGREE', deltaEType: 'de_2000' }) as const;
const stored = async () => (await DataStore.inspectionStore!.getAll()).length;

/** A Lumetra reading of the shared batch, a little different each time. */
let shift = 0;
/**
 * The shift grows by 0.5 with each call and is not reset between tests (0.5, 1, 1.5 …), so no two
 * readings share a shift and a pair has a Delta E above zero.
 */
const spectral = () => lumetraReading({ curve: spectralCurve((shift += 0.5)) });
const wrapped = () => new ProductWithSelectedColor(spectral(), 0);

/**
 * The button steps deliver a reading and the hand steps pass colours as another page would.
 * `quivaButton` brings a reading that shares no batch with the others.
 */
type Step =
  'button' | 'standardButton' | 'sampleButton' | 'handStandard' | 'handSample' | 'handInspection' | 'quivaButton';

/**
 * Returns the pair's own promise, which settles after any insert, so the stored records can be
 * counted right after awaiting a step.
 */
async function run(pair: ComparePair, step: Step): Promise<void> {
  switch (step) {
    case 'button':
      // Called first, as with a real press: it raises the flag of the slot that `onScan` then
      // fills.
      pair.onScanStarted();
      return pair.onScan(spectral());
    case 'quivaButton':
      pair.onScanStarted();
      return pair.onScan(quivaReading());
    case 'standardButton':
      return pair.onStandardScan(spectral());
    case 'sampleButton':
      return pair.onSampleScan(spectral());
    case 'handStandard':
      return pair.loadSampleAndStandardFromNav({ standardWrapper: wrapped() });
    case 'handSample':
      return pair.loadSampleAndStandardFromNav({ sampleWrapper: wrapped() });
    case 'handInspection':
      // This inspection is built in memory and not inserted, so it adds nothing to the stored
      // count by itself.
      return pair.loadSampleAndStandardFromNav({
        inspection: new InspectionResult({
          standardWrapper: wrapped(),
          sampleWrapper: wrapped(),
          deltaE: { type: 'de_2000', result: 1 },
        }),
      });
  }
}

const titleOf = (w: ProductWithSelectedColor) => w.product as unknown as { title(): string };

const slots = (pair: ComparePair) => {
  const { standardWrapper, sampleWrapper } = pair.getState();
  return standardWrapper && sampleWrapper
    ? 'complete'
    : standardWrapper
      ? 'standard'
      : sampleWrapper
        ? 'sample'
        : 'empty';
};

// Each row gives a name, the steps before, the step under test, the final slots and the
// inspections stored by all steps together. For "complete, sensor button", the first press sets
// the standard (0 stored), the second completes the pair (1) and the third replaces the sample
// (2). A handed-in inspection on a complete pair leaves the count at 1, since it is shown and not
// stored again.
describe('compare pair transitions, counting stored inspections', () => {
  it.each<[string, Step[], Step, string, number]>([
    ['empty, sensor button', [], 'button', 'standard', 0],
    ['empty, standard button', [], 'standardButton', 'standard', 0],
    ['empty, sample button', [], 'sampleButton', 'sample', 0],
    ['empty, handed-in sample', [], 'handSample', 'sample', 0],
    ['standard only, sensor button', ['button'], 'button', 'complete', 1],
    ['standard only, sample button', ['button'], 'sampleButton', 'complete', 1],
    ['sample only, sensor button', ['sampleButton'], 'button', 'complete', 1],
    ['sample only, standard button', ['sampleButton'], 'standardButton', 'complete', 1],
    ['standard only, standard button: a new standard', ['button'], 'standardButton', 'standard', 0],
    ['sample only, sample button: a new sample', ['sampleButton'], 'sampleButton', 'sample', 0],
    ['complete, sensor button: a new sample', ['button', 'button'], 'button', 'complete', 2],
    ['complete, sample button', ['button', 'button'], 'sampleButton', 'complete', 2],
    ['complete, standard button', ['button', 'button'], 'standardButton', 'complete', 2],
    ['sample held, handed-in standard', ['sampleButton'], 'handStandard', 'complete', 1],
    ['complete, handed-in standard', ['button', 'button'], 'handStandard', 'complete', 2],
    ['empty, handed-in inspection', [], 'handInspection', 'complete', 0],
    ['complete, handed-in inspection', ['button', 'button'], 'handInspection', 'complete', 1],
    ['handed-in inspection, then a sample', ['handInspection'], 'sampleButton', 'complete', 1],
    ['standard held, a reading without a common batch', ['button'], 'quivaButton', 'empty', 0],
    ['complete, a reading without a common batch', ['button', 'button'], 'quivaButton', 'empty', 1],
  ])('%s', async (_name, before, event, state, count) => {
    const pair = new ComparePair({ settings, openConnect: jest.fn() });
    // Run in sequence, not in parallel: the sensor button picks its slot from what the previous
    // step left.
    for (const step of before) await run(pair, step);
    await run(pair, event);
    expect(slots(pair)).toBe(state);
    expect(await stored()).toBe(count);
  });

  it('the first sensor reading is titled the scanned standard, the next the scanned sample', async () => {
    const pair = new ComparePair({ settings, openConnect: jest.fn() });
    await run(pair, 'button');
    await run(pair, 'button');
    const { standardWrapper, sampleWrapper, inspection } = pair.getState();
    expect(titleOf(standardWrapper!).title()).toBe('Scanned Standard');
    expect(titleOf(sampleWrapper!).title()).toBe('Scanned Sample');
    const [record] = await DataStore.inspectionStore!.getAll();
    // Ties the inspection in the state to the row in the database; the store holds one record, as
    // the first reading alone stores nothing.
    expect(record.uuid).toBe(inspection!.uuid);
    expect(record.deltaE.type).toBe('de_2000');
    expect(record.deltaE.result).toBeGreaterThan(0);
    expect(record.extra_data).toEqual({ notes: '' });
  });

  it('the stored pair reports its Delta E rounded to one decimal', async () => {
    const report = jest.spyOn(analytics, 'onInspectionComplete');
    const pair = new ComparePair({ settings, openConnect: jest.fn() });
    await run(pair, 'button');
    await run(pair, 'button');
    const { inspection } = pair.getState();
    // `Math.round` takes halves up, as the pair's own floor after adding 0.5 does, so 1.25 is 1.3
    // in both.
    expect(report).toHaveBeenCalledWith({
      delta_e: Math.round(inspection!.deltaE.result * 10) / 10,
      delta_e_type: 'de_2000',
    });
  });

  it('a batch mismatch shows its alert, empties both slots and keeps the inspection', async () => {
    const alert = jest.spyOn(AlertManager, 'showAlert');
    const pair = new ComparePair({ settings, openConnect: jest.fn() });
    await run(pair, 'button');
    await run(pair, 'button');
    const { inspection } = pair.getState();
    // The standard is still held, so this reading comes in as a sample and fails the batch test
    // against it.
    await run(pair, 'quivaButton');
    expect(alert).toHaveBeenCalledWith('Error', expect.stringContaining('cannot be compared'), expect.any(Array));
    // `toBe` asks for the very same object: the mismatch must neither clear nor rebuild the
    // inspection.
    expect(pair.getState().inspection).toBe(inspection);
  });

  it('a pair the database refuses to store is told with the common error alert and shows no stored inspection', async () => {
    // The trigger aborts every insert into this table, so the failure comes from the database
    // itself and takes the real path through the store.
    await DataStore.db!.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON InspectionResults BEGIN SELECT RAISE(ABORT, 'refused'); END;",
    );
    const alert = jest.spyOn(AlertManager, 'showAlert');
    const pair = new ComparePair({ settings, openConnect: jest.fn() });
    // The first hand-in leaves the pair half filled and stores nothing; the second completes it
    // and sets off the refused insert.
    await run(pair, 'handStandard');
    await run(pair, 'handSample');
    expect(alert).toHaveBeenCalledWith('Error', expect.any(String), expect.any(Array));
    // Undefined because this pair has not stored any inspection before.
    expect(pair.getState().inspection).toBeUndefined();
    expect(await stored()).toBe(0);
  });

  it('"9900" opens Connect without an alert; other failures alert; both clear the scanning flags', () => {
    const alert = showSystemAlert as jest.Mock;
    // The mock belongs to the whole module and may hold calls from earlier tests, which would
    // break the check that no alert was shown.
    alert.mockClear();
    const openConnect = jest.fn();
    const pair = new ComparePair({ settings, openConnect });
    // Both flags are raised, although one scan would raise one, to show that a single error lowers
    // both.
    pair.onStandardScanStarted();
    pair.onSampleScanStarted();
    // The code is compared strictly, so it has to be the text "9900" and not a number.
    pair.onScanError({ code: '9900', message: 'gone' });
    expect(openConnect).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(pair.getState()).toMatchObject({ isScanningStandard: false, isScanningSample: false });
    pair.onStandardScanStarted();
    pair.onScanError({ code: '9001', message: 'lid open' });
    expect(alert).toHaveBeenCalledWith('Scan Error (9001)', expect.any(String), expect.any(Array));
    expect(pair.getState().isScanningStandard).toBe(false);
  });

  it('basic mode: titles "Standard" and "Sample", no batch test, every complete pair stored', async () => {
    const pair = new ComparePair({ settings, openConnect: jest.fn(), basic: true });
    await run(pair, 'button');
    // The same reading empties both slots in the normal mode; here it completes the pair and is
    // stored.
    await run(pair, 'quivaButton');
    const { standardWrapper, sampleWrapper } = pair.getState();
    expect(titleOf(standardWrapper!).title()).toBe('Standard');
    expect(titleOf(sampleWrapper!).title()).toBe('Sample');
    expect(await stored()).toBe(1);
  });

  it('coming back without parameters changes nothing', async () => {
    const pair = new ComparePair({ settings, openConnect: jest.fn() });
    await run(pair, 'button');
    const before = pair.getState();
    await pair.loadSampleAndStandardFromNav({});
    // Identity, not equality: an empty hand-in must not even replace the state object, as that
    // would wake the listeners for nothing.
    expect(pair.getState()).toBe(before);
  });
});
