/**
 * The custom match screen against the account and formulation stand-ins on loopback: the
 * option lists, "Continue" and its prediction, the failure alert and the developers' mail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/account/config';
import { CurrentUser } from '@/account/CurrentUser';
import { analytics } from '@/analytics';
import type { CustomMatchWrapper } from '@/coatwise/navigation/types';
import { initTranslations } from '@/i18n';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { kvStore } from '@/platform/kvStore';
import { showSystemAlert } from '@/platform/systemAlert';
import { SPECTRAL_BLUE_RECORD } from '@/sensor/mockScans';
import { ColorReading } from '@/sensor/readings/ColorReading';
import { formulationAPI } from '@/services/formulation/formulationAPI';
import { REMEMBERED_SELECTION_KEY } from '@/services/formulation/FormulationSearch';
import { curveForLab } from '@/shell/standin/simulatedColour';

import type { RunningCloud } from '../../../../../cloud/server';
import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { signUpNewAccount } from '../../../../account/__tests__/standinCloud';
import {
  setSwitches,
  startFormulationCloud,
} from '../../../../services/formulation/__tests__/fixtures/formulationWorld';
import { Project } from '../../../projects';
import { CustomMatchScreen } from '../CustomMatchScreen';

// The alert is a plain mock function, so the tests can read its title, message and buttons.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: {} }),
  useNavigation: () => ({ getState: () => ({ routes: [{}, {}] }), addListener: () => () => undefined }),
}));

const alertMock = showSystemAlert as jest.Mock;
const project = Project.fromDBRow({ uuid: 'p-9', name: 'Porch' });
/**
 * Pairs of option name and chosen value, which openWith stores as the remembered selection. With
 * the normal filters these four are enough to make the selection valid without a press.
 */
const READY_SELECTION = [
  ['Application', 'Interior'],
  ['Product', 'Everlast Interior Acrylic'],
  ['Sheen', 'Satin'],
  ['Size', 'Gallon'],
];

/**
 * One cloud serves all the tests, so its outbox keeps growing from test to test and mails have to
 * be counted against an earlier number.
 */
let cloud: RunningCloud;
let track: jest.SpyInstance;

/**
 * Builds a reading from the recorded blue scan but swaps in a curve made for the given Lab values,
 * so a test picks its colour by L, a and b. The model '11.2' is what the tests later expect as
 * device_model.
 */
const scanOf = (lab: { L: number; a: number; b: number }) =>
  ColorReading.fromJSON({ ...SPECTRAL_BLUE_RECORD, model: '11.2', curve: curveForLab(lab) });
/**
 * Reads the cloud's outbox table directly and keeps only mails with "Formulation" in the subject.
 */
const mails = () =>
  cloud.ctx.db
    .prepare('SELECT to_addresses, subject FROM cas_outbox WHERE subject LIKE ?')
    .all('%Formulation%') as Array<{
    to_addresses: string;
    subject: string;
  }>;

beforeAll(async () => {
  initTranslations();
  cloud = await startFormulationCloud();
});
afterAll(() => cloud.close());
// Clearing the key-value store drops the selection saved by the test before, and the switches go
// back to normal because one test makes the filters fail. The alert mock is reset here so that its
// call counts start at zero.
beforeEach(async () => {
  alertMock.mockReset();
  await CurrentUser.clearAuth();
  await kvStore.clear();
  await setSwitches(cloud, { filters: 'normal', predict: 'normal' });
  track = jest.spyOn(analytics, 'trackEventForCurrentUser').mockImplementation(() => undefined);
});
// Restores the analytics spy and also the prediction spy that the first test sets up.
afterEach(() => jest.restoreAllMocks());

/**
 * Saves the selection before rendering, so the options page can find it when it starts. The pair
 * ['Sheen', 'Satin'], for example, is stored as name 'Sheen' with one value whose key is 'Sheen'
 * and whose value is 'Satin'.
 */
async function openWith(colorReading: ColorReading, remembered = READY_SELECTION) {
  await kvStore.setItem(
    REMEMBERED_SELECTION_KEY,
    JSON.stringify(remembered.map(([name, value]) => ({ name, values: [{ key: name, value }] }))),
  );
  // As the search results hand it on: the scan as a chip with colour index 0.
  const wrapper: CustomMatchWrapper = new ProductWithSelectedColor(colorReading, 0);
  const navigation = { navigate: jest.fn() };
  renderWithProviders(
    <CustomMatchScreen
      navigation={navigation as never}
      route={{ params: { project, wrapper, colorReading } } as never}
    />,
    { edition: 'coatwise' },
  );
  // The wrapper is the same object the screen received, so a test can see the device_model that
  // the screen writes onto it during its first render.
  return { navigation, wrapper };
}

/**
 * The screen tracks this event on each report of valid options, so the count equals the number of
 * reports.
 */
const generated = () => track.mock.calls.filter(([name]) => name === 'custom-formulation-generated').length;

describe('custom match', () => {
  it('a still-valid saved selection offers "Continue" at once; two quick presses make one prediction and open the editor', async () => {
    const predict = jest.spyOn(formulationAPI, 'fetchFormulationPrediction');
    const scan = scanOf({ L: 55, a: 12, b: 20 });
    const { navigation, wrapper } = await openWith(scan);
    expect(screen.queryByTestId('custom-match-continue')).toBeNull();
    await screen.findByTestId('custom-match-continue');
    expect(generated()).toBe(1);
    expect(wrapper.device_model).toBe('11.2');

    fireEvent.press(screen.getByTestId('custom-match-continue'));
    // The spinner is there without waiting, because the press handler sets its predicting state
    // before its first await.
    expect(screen.getByTestId('solid-button-spinner')).toBeTruthy();
    // The first prediction is still pending here; if this press started another, the call count
    // below would be two.
    fireEvent.press(screen.getByTestId('custom-match-continue'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    // An empty async act lets waiting promise callbacks run, so a late second prediction or
    // navigation would still be caught.
    await act(async () => undefined);
    expect(predict).toHaveBeenCalledTimes(1);
    expect(predict.mock.calls[0][0]).toMatchObject({ device_model: '11.2' });
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ProjectColorDetails');
    // The recorded result is the promise returned by the real call; awaiting it gives the
    // formulation that the editor should have received.
    expect(params).toEqual({
      project,
      formulationResult: await predict.mock.results[0].value,
      productWrapper: wrapper,
      editable: true,
      colorReading: scan,
    });
    expect(track.mock.calls.filter(([name]) => name === 'custom-formulation-submitted')).toHaveLength(1);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('a colour with no formula: "Warning" with the message, one mail to the developers, "Continue" still offered', async () => {
    await signUpNewAccount('custom-match-1');
    // Counted after the sign-up, so only mail sent from here on makes the difference.
    const before = mails().length;
    const { navigation } = await openWith(scanOf({ L: 50, a: 70, b: 70 }));
    fireEvent.press(await screen.findByTestId('custom-match-continue'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    expect(alertMock.mock.calls[0].slice(0, 2)).toEqual(['Warning', 'No color formulation found for target color']);
    expect(alertMock.mock.calls[0][2]).toEqual([{ text: 'OK' }]);
    // The screen does not wait for the mail before it shows the alert, so the outbox needs a wait
    // of its own.
    await waitFor(() => expect(mails()).toHaveLength(before + 1));
    expect(mails().at(-1)?.to_addresses).toBe(config.feedbackMail?.developer_formulation);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A failure ends the predicting state but leaves the options valid, so the button stays, with
    // its text and without the spinner.
    expect(screen.getByTestId('custom-match-continue')).toBeTruthy();
    expect(screen.queryByTestId('solid-button-spinner')).toBeNull();
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('filters that cannot be fetched: the options warning, and "Continue" is never offered', async () => {
    // Must come before openWith, since the filters are requested once the page is rendered.
    await setSwitches(cloud, { filters: 'fail' });
    await openWith(scanOf({ L: 55, a: 12, b: 20 }));
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    expect(alertMock.mock.calls[0][0]).toBe('Warning');
    // Gives a late report of valid options the chance to arrive before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('custom-match-continue')).toBeNull();
    expect(generated()).toBe(0);
  });

  it('an incomplete saved selection offers nothing until the user completes it in the lists', async () => {
    await openWith(scanOf({ L: 55, a: 12, b: 20 }), [['Application', 'Interior']]);
    await screen.findAllByTestId('formulation-options-row');
    expect(screen.queryByTestId('custom-match-continue')).toBeNull();
    expect(generated()).toBe(0);
    // Product, sheen and size are pressed in that order. Each value is first waited for, and the
    // next press holds until no option element reports itself busy.
    for (const value of ['Everlast Interior Acrylic', 'Satin', 'Gallon']) {
      fireEvent.press(await screen.findByLabelText(value));
      await waitFor(() =>
        expect(screen.queryAllByTestId(/^formulation-option/).some((o) => o.props.accessibilityState?.busy)).toBe(
          false,
        ),
      );
    }
    await screen.findByTestId('custom-match-continue');
    // A lower bound is enough, because the page may report a valid selection more than once.
    expect(generated()).toBeGreaterThanOrEqual(1);
  });
});
