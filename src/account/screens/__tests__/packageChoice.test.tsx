/* The region and package lists: a choice that cannot be stored is told, and the list stays. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import { resetAlertGate } from '@/components/alerts';
import { initTranslations } from '@/i18n';
import { SettingsManager } from '@/settings/SettingsManager';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { CurrentUser } from '../../CurrentUser';
import type { ProductPackage } from '../../ProductPackage';
import { SelectRegion } from '../SelectRegion';
import { SelectSubscriptionScreen } from '../SelectSubscriptionScreen';

/**
 * Runs one failure case against both choice screens: the write behind the pressed entry rejects,
 * and the test expects an alert and no navigation. The account's packages are replaced by this
 * fixed list, while the screens and their lists are real. The navigation object is shared by the
 * cases, so its calls are cleared before each.
 */
const PACKAGES: ProductPackage[] = [
  {
    id: 'p1',
    package_id: 1,
    package_name: 'North Paints',
    brand_name: 'Brand',
    is_platform_default: true,
    regions: ['Europe'],
  },
  {
    id: 'p2',
    package_id: 2,
    package_name: 'South Paints',
    brand_name: 'Brand',
    is_platform_default: true,
    regions: ['Asia'],
  },
  { id: 'p3', package_id: 3, package_name: 'Own Paints', brand_name: 'Brand', is_platform_default: false },
];

const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };

beforeAll(() => initTranslations());
beforeEach(() => {
  resetAlertGate();
  navigation.navigate.mockClear();
  jest.spyOn(CurrentUser, 'sortedSubscriptions').mockReturnValue(PACKAGES);
});
afterEach(() => jest.restoreAllMocks());

type ScreenProps = { navigation: typeof navigation; route: { params: undefined } };
const render = (Screen: (props: ScreenProps) => ReactElement | null) =>
  renderWithProviders(<Screen navigation={navigation} route={{ params: undefined }} />);

// The last column is a function so that the spy is made inside the test. A spy made while the
// table is built would be undone by the afterEach of the first case.
it.each([
  ['a region', SelectRegion, 'Europe', () => jest.spyOn(SettingsManager, 'setRegion')],
  ['a package', SelectSubscriptionScreen, 'Own Paints', () => jest.spyOn(CurrentUser, 'setActiveSubscription')],
] as const)('%s that cannot be stored is told, and the list stays', async (_what, Screen, label, write) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The rejection takes the place of the real write, so nothing is stored and the screen goes
  // straight to its catch branch.
  write().mockRejectedValue(new Error('storage full'));
  render(Screen as never);
  // The pattern is anchored at the start only, so a label that goes on after the name is found
  // too.
  await act(async () => fireEvent.press(await screen.findByLabelText(new RegExp(`^${label}`))));
  expect(alert).toHaveBeenCalledWith('Error', expect.any(String), expect.anything(), expect.anything());
  expect(navigation.navigate).not.toHaveBeenCalled();
});
