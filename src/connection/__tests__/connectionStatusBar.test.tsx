/* The connection screen's status line draws the calibration download's progress on Android's branch only. */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { initTranslations } from '@/i18n';
import * as launchOptions from '@/platform/launchOptions';
import { initialDevice } from '@/state/slices/device';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { ConnectionStatusBar } from '../components/ConnectionStatus';

beforeAll(() => initTranslations());
afterEach(() => jest.restoreAllMocks());

describe('ConnectionStatusBar while the calibration downloads', () => {
  it.each([
    ['android', undefined, true],
    ['ios', undefined, false],
    ['web', undefined, false],
    ['web', 'android', true],
  ] as const)('on %s with ?os=%s shows the progress bar: %s', (os, asked, bar) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(launchOptions, 'launchOption').mockImplementation((name) => (name === 'os' ? asked : undefined));
    renderWithProviders(<ConnectionStatusBar />, {
      preloadedState: {
        device: {
          ...initialDevice(),
          connectionState: { currentState: 'FETCHING_CALIBRATION', discoveredCount: 0, calibrationFetchProgress: 40 },
        },
      },
    });
    expect(screen.queryByTestId('progress-bar')).toEqual(bar ? expect.anything() : null);
  });
});
