/** The Tintaro library page: the library bridge searched by a reading, a handed-over colour or a text, or browsed. */
import { type ReactElement, useMemo, useState } from 'react';

import { analytics } from '@/analytics';
import type { TintaroStackScreenProps } from '@/app/navigation/types';
import { strings } from '@/i18n';
import { type InjectedDeviceButtonProps, withDeviceButtonScanning } from '@/sensor/scanning';

import { TintaroProductSearch } from '../tintaro/TintaroProductSearch';
import { searchInputs } from './search/searchInputs';
import { SearchPageBody } from './search/SearchPageBody';
import { useSearchPage } from './search/useSearchPage';
import { TintaroSearchController } from './tintaro/TintaroSearchController';

type Props = TintaroStackScreenProps<'TintaroColorSearch'> & InjectedDeviceButtonProps;

function TintaroColorSearchPageView({ navigation, registerDeviceButtonListener }: Props): ReactElement {
  // Keeps one controller and one TintaroProductSearch for as long as navigation is the same; a new
  // pair on each render would put an unused search behind the page every time.
  const controller = useMemo(
    () =>
      new TintaroSearchController(new TintaroProductSearch(), navigation, {
        inputs: searchInputs,
        analytics,
        // A function, so the title is looked up when a details page needs it and not fixed when
        // the controller is built.
        detailsTitle: () => strings.products.details_section_header,
      }),
    [navigation],
  );
  const state = useSearchPage(controller, navigation, registerDeviceButtonListener, {
    hideSearchIcon: false,
  });
  // Only ever turns true, and lives in this component: the hints stay dismissed until the page is
  // mounted afresh.
  const [dismissed, setDismissed] = useState(false);
  return (
    <SearchPageBody
      testID="tintaro-page"
      controller={controller}
      state={state}
      dismissed={dismissed}
      onDismissHints={() => setDismissed(true)}
      showExactMatchItem={false}
      onSearchResultPress={controller.onSearchResultPress}
      hideSubscriptionSelector
    />
  );
}

/**
 * The wrapper injects registerDeviceButtonListener, without which useSearchPage would have no way
 * to hear the device's button.
 */
export const TintaroColorSearchPage = withDeviceButtonScanning(TintaroColorSearchPageView);
export default TintaroColorSearchPage;
