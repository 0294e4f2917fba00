/* The package list's region row: its pills in region order, and a pill regrouping the list at once. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { SettingsManager } from '@/settings/SettingsManager';
import { store } from '@/state/store';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { CurrentUser } from '../../CurrentUser';
import type { ProductPackage } from '../../ProductPackage';
import { SelectSubscriptionScreen } from '../SelectSubscriptionScreen';

const platform = (id: string, name: string, regions: string[], tags: string[]): ProductPackage => ({
  id,
  package_id: id,
  package_name: name,
  brand_name: 'Brand',
  is_platform_default: true,
  regions,
  tags,
});

// In the account's order: by brand, then by name.
const PACKAGES: ProductPackage[] = [
  platform('eu-paint', 'EU Paint', ['Europe'], ['paint']),
  platform('eu-plain', 'EU Plain', ['Europe'], []),
  platform('global-paint', 'Global Paint', ['Other'], ['paint']),
  platform('global-reference', 'Global Reference', ['Other'], ['reference']),
  platform('na-exterior', 'NA Exterior', ['North America'], ['exterior', 'paint']),
  platform('na-fandeck', 'NA Fandeck', ['North America'], ['fandecks']),
  platform('na-paint', 'NA Paint', ['North America'], ['paint']),
  { id: 'own', package_id: 'own', package_name: 'Own Paints', brand_name: 'Brand', is_platform_default: false },
];

const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };

beforeAll(() => initTranslations());
beforeEach(async () => {
  jest.spyOn(CurrentUser, 'sortedSubscriptions').mockReturnValue(PACKAGES);
  await act(() => SettingsManager.setRegion(undefined));
});
afterEach(() => jest.restoreAllMocks());

/** The package cards, top to bottom, by the package's id (the list draws its first ten rows at once). */
const listed = () =>
  screen.getAllByTestId(/^package-/).map((card) => String(card.props.testID).slice('package-'.length));
const platformListed = () => listed().filter((id) => id !== 'own');

const pills = () =>
  within(screen.getByTestId('mini-region-selector'))
    .queryAllByRole('button')
    .slice(1)
    .map((b) => [b.props.accessibilityLabel as string, !!b.props.accessibilityState?.selected]);

it('a region pill regroups the packages at once, is stored, and leaves the selector open', async () => {
  renderWithProviders(
    <SelectSubscriptionScreen navigation={navigation as never} route={{ params: undefined } as never} />,
    {
      store,
    },
  );
  // No region yet: the row names none, and only the packages offered everywhere are listed.
  const row = within(screen.getByTestId('mini-region-selector')).getAllByRole('button')[0];
  expect(within(row).getByText('Select Region - ', { exact: false })).toBeTruthy();
  expect(pills()).toEqual([]);
  expect(listed()).toEqual(['global-paint', 'global-reference', 'own']);
  expect(screen.getByText('Packages')).toBeTruthy();
  expect(screen.getByText('Custom Packages')).toBeTruthy();

  fireEvent.press(row);
  expect(pills()).toEqual([
    ['North America', false],
    ['Europe', false],
    ['Other', false],
  ]);

  await act(async () => fireEvent.press(screen.getByLabelText('North America')));
  expect(await kvStore.getItem('product-region')).toBe('North America');
  expect(store.getState().productSearch.productRegion).toBe('North America');
  // Its tags in order ("fandecks" and "paint" first), its own before the everywhere ones, each once.
  expect(platformListed()).toEqual(['na-fandeck', 'na-exterior', 'na-paint', 'global-paint', 'global-reference']);
  expect(pills()).toEqual([
    ['North America', true],
    ['Europe', false],
    ['Other', false],
  ]);
  expect(within(row).getByText('North America', { exact: false })).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByLabelText('Europe')));
  expect(await kvStore.getItem('product-region')).toBe('Europe');
  expect(platformListed()).toEqual(['eu-paint', 'global-paint', 'eu-plain', 'global-reference']);
  expect(
    pills()
      .map(([name, selected]) => selected && name)
      .filter(Boolean),
  ).toEqual(['Europe']);
});
