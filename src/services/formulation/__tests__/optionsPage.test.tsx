/** The options page against the stand-in service: start, guards, the clearing warning, failures, prediction and embedding. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analytics } from '@/analytics';
import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { showSystemAlert } from '@/platform/systemAlert';

import type { RunningCloud } from '../../../../cloud/server';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { REMEMBERED_SELECTION_KEY } from '../FormulationSearch';
import { ColorFormulationOptionPage } from '../screens/options/ColorFormulationOptionPage';
import { applyFormulationSettings } from '../settings';
import {
  outOfReach,
  reachable,
  seenRequests,
  setSwitches,
  spectralColour,
  startFormulationCloud,
} from './fixtures/formulationWorld';

// Jest lifts this call above the imports, so the page gets the mock too. No dialog opens; the
// tests read the buttons from the recorded call and press them by hand.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
const alertMock = showSystemAlert as jest.Mock;
type AlertButton = { text: string; onPress?: () => void };

let cloud: RunningCloud;
beforeAll(async () => {
  // The tests compare the wording of warnings and buttons, so the translations must be loaded
  // before a page is rendered.
  initTranslations();
  cloud = await startFormulationCloud();
});
afterAll(() => cloud.close());
beforeEach(async () => {
  // Forgets earlier alerts, so that the last call, or the absence of one, speaks for the current
  // test only.
  alertMock.mockReset();
  await setSwitches(cloud, { filters: 'normal', predict: 'normal' });
  applyFormulationSettings({ baseURL: cloud.url });
  await kvStore.clear();
});

/**
 * The two members these tests hand the page: the colour, through a function, and the device model.
 */
const wrapperOf = (colour = reachable()) => ({ selectedColor: () => colour, device_model: '11.0' });
/**
 * Writes the shape that FormulationSearch.load accepts, with the filter's name repeated as the key
 * of its value. It has to be awaited before the page is opened, which reads the store at its
 * start.
 */
const remember = (pairs: [string, string][]) =>
  kvStore.setItem(
    REMEMBERED_SELECTION_KEY,
    JSON.stringify(pairs.map(([name, value]) => ({ name, values: [{ key: name, value }] }))),
  );
/**
 * The query form gives an empty list when nothing is selected, where a get would throw.
 */
const selectedValues = () =>
  screen.queryAllByTestId('formulation-option-selected').map((o) => o.props.accessibilityLabel);
const press = (value: string) => fireEvent.press(screen.getByLabelText(value));

/**
 * Returns only when the option rows are shown, so the start requests have been answered and a test
 * can press at once. The props given come last and replace the defaults.
 */
async function openPage(props: Partial<Parameters<typeof ColorFormulationOptionPage>[0]> = {}) {
  const navigation = { navigate: jest.fn() };
  const view = renderWithProviders(
    <ColorFormulationOptionPage wrapper={wrapperOf()} navigation={navigation} {...props} />,
  );
  await screen.findAllByTestId('formulation-options-row');
  return { navigation, view };
}

/** No item is waiting for its selection any more. */
const settled = () =>
  waitFor(() =>
    expect(screen.queryAllByTestId(/^formulation-option/).some((o) => o.props.accessibilityState?.busy)).toBe(false),
  );

describe('options page', () => {
  it('opens on the remembered values, with the button once every row has one', async () => {
    await remember([
      ['Application', 'Interior'],
      ['Product', 'Everlast Interior Acrylic'],
      ['Sheen', 'Satin'],
      ['Size', 'Gallon'],
    ]);
    await openPage();
    expect(selectedValues()).toEqual(['Interior', 'Everlast Interior Acrylic', 'Satin', 'Gallon']);
    expect(screen.getByTestId('build-custom-color')).toBeTruthy();
  });

  it('takes one selection at a time and ignores the selected value', async () => {
    await openPage();
    expect(screen.getByTestId('build-custom-color-hint')).toBeTruthy();
    // Counted after the page has opened, so its own start requests are left out.
    const before = (await seenRequests(cloud)).length;
    // Three presses with no wait between them: the first starts a request, and the other two
    // arrive while it runs and must be dropped, not queued. Interior leaves no filter with a lone
    // value to add, hence exactly one request.
    press('Interior');
    press('Exterior');
    press('Satin');
    await waitFor(() => expect(selectedValues()).toEqual(['Interior']));
    expect((await seenRequests(cloud)).length - before).toBe(1);
    // Nothing is running now, so this press is ignored for another reason: the value is already
    // the selected one.
    press('Interior');
    await settled();
    expect((await seenRequests(cloud)).length - before).toBe(1);
  });

  it('asks before an unavailable value: Cancel keeps the selection, Continue starts over from it', async () => {
    await openPage();
    press('Cabinet & Trim');
    await waitFor(() => expect(selectedValues()).toEqual(['Cabinet & Trim', 'Millwork Enamel', 'Semi-Gloss', 'Quart']));
    expect(screen.getByTestId('build-custom-color')).toBeTruthy();
    // Interior does not go with the selection made above, so the press only raises the warning and
    // the selection waits for the answer.
    press('Interior');
    await settled();
    const [title, message, buttons] = alertMock.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Warning',
      'This selection will clear other selections.',
      ['Continue', 'Cancel'],
    ]);
    // Cancel, the second button, may come without a handler, hence the optional call.
    buttons[1].onPress?.();
    expect(selectedValues()).toEqual(['Cabinet & Trim', 'Millwork Enamel', 'Semi-Gloss', 'Quart']);
    // Continue is called outside any fireEvent, so act is needed for React to apply the state
    // changes it causes.
    act(() => buttons[0].onPress?.());
    await waitFor(() => expect(selectedValues()).toEqual(['Interior']));
    expect(screen.getByTestId('build-custom-color-hint')).toBeTruthy();
  });

  it('warns when a selection cannot be sent, returns to the last confirmed one, and stays usable', async () => {
    await openPage();
    press('Interior');
    await waitFor(() => expect(selectedValues()).toEqual(['Interior']));
    // Switched off only after Interior was confirmed, so there is a good state to return to.
    await setSwitches(cloud, { filters: 'fail' });
    press('Kingsmere Interior Latex');
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith('Warning', 'Please check your internet or check back later', [
        { text: 'OK' },
      ]),
    );
    await settled();
    // FormulationSearch keeps a value whose request failed, so it is the page that has to go back
    // to the confirmed selection.
    expect(selectedValues()).toEqual(['Interior']);
    await setSwitches(cloud, { filters: 'normal' });
    // The same press works once the service answers again: the failure must not leave the page
    // marked as busy.
    press('Kingsmere Interior Latex');
    await waitFor(() => expect(selectedValues()).toEqual(['Interior', 'Kingsmere Interior Latex']));
  });

  it('stays on its loading view with the warning when the service cannot be reached at the start', async () => {
    await setSwitches(cloud, { filters: 'fail' });
    // Rendered directly, because openPage waits for option rows and those do not appear when the
    // first request fails.
    renderWithProviders(<ColorFormulationOptionPage wrapper={wrapperOf()} />);
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith('Warning', 'Please check your internet or check back later', [
        { text: 'OK' },
      ]),
    );
    expect(screen.getByTestId('page-loading')).toBeTruthy();
  });

  it.each([
    ['a recipe opens the result', reachable(), undefined],
    ['a colour out of reach warns and stays', outOfReach(), 'No color formulation found for target color'],
  ])('predicts: %s, and reports the outcome', async (_case, colour, warning) => {
    // The spy records the calls and still lets the real method run.
    const predicted = jest.spyOn(analytics, 'onFormulationPredict');
    const { navigation } = await openPage({ wrapper: wrapperOf(colour) });
    press('Cabinet & Trim');
    await screen.findByTestId('build-custom-color');
    fireEvent.press(screen.getByTestId('build-custom-color'));
    await waitFor(() => expect(predicted).toHaveBeenCalled());
    // Waits for the button to be there after the prediction too, so the checks below see the page
    // at rest and usable again.
    await screen.findByTestId('build-custom-color');
    if (warning) {
      expect(alertMock).toHaveBeenLastCalledWith('Warning', warning, [{ text: 'OK' }]);
      // A failed prediction is reported as well, as an object without a result.
      expect(predicted).toHaveBeenLastCalledWith({});
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(selectedValues()).toEqual(['Cabinet & Trim', 'Millwork Enamel', 'Semi-Gloss', 'Quart']);
    } else {
      const [[route, params]] = navigation.navigate.mock.calls as [string, { colorFormulation: { sheen: string } }][];
      expect([route, params.colorFormulation.sheen]).toEqual(['ColorFormulationResult', 'Semi-Gloss']);
      expect(predicted).toHaveBeenLastCalledWith({ result: params.colorFormulation });
    }
    // The spy sits on the shared analytics object and is not covered by the reset in beforeEach;
    // left in place, it would carry its calls into the next case.
    predicted.mockRestore();
  });

  it('opens nothing for a result that arrives after the page was left', async () => {
    const { navigation, view } = await openPage({ wrapper: wrapperOf(spectralColour(60, 5, 5)) });
    press('Cabinet & Trim');
    await screen.findByTestId('build-custom-color');
    fireEvent.press(screen.getByTestId('build-custom-color'));
    // The page goes away straight after the press, before the reply can have been handled.
    view.unmount();
    // First the request must be seen at the service, then the pause gives the reply time to
    // arrive. Without both waits the checks would pass merely because nothing had happened yet.
    await waitFor(async () => expect((await seenRequests(cloud)).at(-1)?.path).toBe('/cf/_predict'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('embedded, shows only the rows and tells the host of each complete selection', async () => {
    // Product is left out on purpose, so the selection becomes complete only through the automatic
    // choice.
    await remember([
      ['Application', 'Exterior'],
      ['Sheen', 'Flat'],
      ['Size', 'Gallon'],
    ]);
    const onValidOptions = jest.fn();
    await openPage({ renderOptionsOnly: true, cardMode: true, onValidOptions });
    expect(screen.queryByTestId('exact-match-item')).toBeNull();
    expect(screen.queryByTestId('build-custom-color-hint')).toBeNull();
    // The one exterior product completes the remembered selection at the start.
    expect(onValidOptions).toHaveBeenCalledTimes(1);
    // The host is handed the search itself, so it can read the selection or ask for a prediction.
    const [search] = onValidOptions.mock.calls[0] as [{ isValid: boolean; selectedItems: unknown[] }];
    expect(search.isValid).toBe(true);
    press('Cabinet & Trim');
    // Cabinet & Trim does not go with Exterior, so the press raises the warning; the first button,
    // Continue, clears the old selection. The new one is completed automatically, which makes the
    // second call to the host.
    act(() => (alertMock.mock.calls.at(-1)[2] as AlertButton[])[0].onPress?.());
    await waitFor(() => expect(onValidOptions).toHaveBeenCalledTimes(2));
    expect(selectedValues()).toEqual(['Cabinet & Trim', 'Millwork Enamel', 'Semi-Gloss', 'Quart']);
  });
});
