/* The welcome page: the profile refresh starts a library sync; without one the steps show all the same. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cas } from '@/account/cas';
import { initTranslations } from '@/i18n';

import appConfig from '../../../../../app.json';
import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { tqsyncman } from '../libraryData';
import { Welcome } from '../Welcome';

// The tests look texts up by their wording, so the translations are loaded before the first
// render.
beforeAll(() => initTranslations());
afterEach(() => jest.restoreAllMocks());

const navigation = { navigate: jest.fn() };

async function openWelcome() {
  renderWithProviders(<Welcome navigation={navigation as never} route={{} as never} />, { edition: 'tessolinColor' });
  // Checked straight after rendering, before the refresh has had a chance to settle. The next line
  // then waits for the page that replaces it, whether the refresh succeeded or failed.
  expect(screen.getByText('Loading')).toBeTruthy();
  await screen.findByTestId('library-welcome');
  // The swiper lays its pages out once it knows its size.
  fireEvent(screen.getByTestId('getting-started-swiper'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 780 } },
  });
}

it('starts a library sync once the profile is refreshed', async () => {
  // Resolves with nothing: that the refresh succeeded is enough to start the sync, no profile data
  // is needed.
  jest.spyOn(cas, 'fetchProfile').mockResolvedValue(undefined as never);
  const started = jest.spyOn(tqsyncman, 'startSync');
  await openWelcome();
  expect(started).toHaveBeenCalledTimes(1);
});

it('shows the five steps without a sync when the refresh fails, the last leading to the libraries', async () => {
  // No service answers here: the refresh fails as it does offline.
  const started = jest.spyOn(tqsyncman, 'startSync');
  await openWelcome();
  expect(started).not.toHaveBeenCalled();
  for (const header of [
    'What is Tessolin Cloud?',
    'Choosing your Master Instrument',
    'Master Instrument Calibration',
    'Creating a Color Lab',
    'How It Works?',
  ])
    expect(screen.getByText(header)).toBeTruthy();
  expect(
    screen.getByText(new RegExp(`Contact us at ${appConfig.expo.extra.libraryManager.customerServiceEmail}`)),
  ).toBeTruthy();
  // The full list of buttons is compared, so none of the other steps may bring a button of its
  // own.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Continue to Libraries']);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue to Libraries' })));
  expect(navigation.navigate).toHaveBeenCalledWith('ProductGroups');
});
