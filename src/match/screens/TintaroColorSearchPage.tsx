/** The Tintaro library page: the library bridge searched by a reading, a handed-over colour or a text, or browsed. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useMemo, useState } from 'react';

import { analytics } from '@/analytics';
import type { TintaroStackParamList } from '@/app/navigation/types';
import { strings } from '@/i18n';
import { type InjectedDeviceButtonProps, withDeviceButtonScanning } from '@/sensor/scanning';

import { TintaroProductSearch } from '../tintaro/TintaroProductSearch';
import { searchInputs } from './search/searchInputs';
import { SearchPageBody } from './search/SearchPageBody';
import type { PageNavigation } from './search/SearchPageController';
import { type SearchPageNavigation, useSearchPage } from './search/useSearchPage';
import { TintaroSearchController } from './tintaro/TintaroSearchController';

type Props = NativeStackScreenProps<TintaroStackParamList, 'TintaroColorSearch'> & Partial<InjectedDeviceButtonProps>;

function TintaroColorSearchPageView({ navigation, registerDeviceButtonListener }: Props): ReactElement {
  const controller = useMemo(
    () =>
      new TintaroSearchController(new TintaroProductSearch(), navigation as unknown as PageNavigation, {
        inputs: searchInputs,
        analytics,
        detailsTitle: () => strings.products.details_section_header,
      }),
    [navigation],
  );
  const state = useSearchPage(controller, navigation as unknown as SearchPageNavigation, registerDeviceButtonListener, {
    hideSearchIcon: false,
  });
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

export const TintaroColorSearchPage = withDeviceButtonScanning(TintaroColorSearchPageView as never) as unknown as (
  props: NativeStackScreenProps<TintaroStackParamList, 'TintaroColorSearch'>,
) => ReactElement;
export default TintaroColorSearchPage;
