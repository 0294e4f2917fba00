/* The connection screen's status line draws the calibration download's progress on Android's branch only. */
import { screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { initialDevice } from '@/state/slices/device';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { PLATFORM_CASES, runAs } from '../../platform/__tests__/fixtures/phonePlatform';
import { ConnectionStatusBar } from '../screens/components/ConnectionStatus';

beforeAll(() => initTranslations());
// Takes back the spies of a case, so that they do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('ConnectionStatusBar while the calibration downloads', () => {
  it.each(PLATFORM_CASES)('on %s with ?os=%s shows the progress bar: %s', (os, asked, bar) => {
    runAs(os, asked);
    // The progress is 40 because 0 would leave the line empty on Android as well, and the cases
    // could not be told apart.
    renderWithProviders(<ConnectionStatusBar />, {
      preloadedState: {
        device: {
          ...initialDevice(),
          connectionState: { currentState: 'FETCHING_CALIBRATION', discoveredCount: 0, calibrationFetchProgress: 40 },
        },
      },
    });
    // `queryByTestId` returns null when nothing is found, so a single comparison covers both the
    // cases with a bar and those without.
    expect(screen.queryByTestId('progress-bar')).toEqual(bar ? expect.anything() : null);
  });
});
