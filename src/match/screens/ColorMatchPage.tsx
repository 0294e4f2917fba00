/**
 * The colour-match tab's page: matches a reading, a handed-over colour or a typed text
 * against the active package's products, or lists them under the selected filters.
 */
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CurrentUser } from '@/account/CurrentUser';
import { analytics } from '@/analytics';
import type { MatchStackScreenProps } from '@/app/navigation/types';
import { withPageLoading } from '@/components/withPageLoading';
import { storeScan } from '@/datastore/scanHistory';
import { editionOptions } from '@/edition';
import { useReviewPrompt } from '@/help/reviewPrompt/useReviewPrompt';
import { AppExperienceDialog } from '@/help/screens/AppExperienceDialog';
import { strings } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { type InjectedDeviceButtonProps, withDeviceButtonScanning } from '@/sensor/scanning';
import { useAppSelector } from '@/state';
import * as select from '@/state/selectors';
import { storeActions } from '@/state/store';

import { loadFilterSet } from '../loadFilterSet';
import type { ProductFilterSet } from '../ProductFilterSet';
import { ProductSearch } from '../ProductSearch';
import { ColorMatchController } from './colorMatch/ColorMatchController';
import { searchInputs } from './search/searchInputs';
import { SearchPageBody } from './search/SearchPageBody';
import { useSearchPage } from './search/useSearchPage';

/**
 * The view takes `registerDeviceButtonListener` next to the stack's own props. It has to come from
 * the wrapper at the export, as the route does not carry it.
 */
type Props = MatchStackScreenProps<'Match'> & InjectedDeviceButtonProps;

/**
 * The search mode, online or offline, is fixed when the controller is built, whereas
 * `editionOptions` is handed over as a function and gives its value when called.
 */
function createController(navigation: Props['navigation']): ColorMatchController {
  return new ColorMatchController(
    ProductSearch.ProductSearch(editionOptions().onlineOnly ? 'online' : 'offline'),
    navigation,
    {
      inputs: searchInputs,
      options: editionOptions,
      loadFilterSet,
      user: CurrentUser,
      kvStore,
      storeScan: (scan) => storeScan(scan),
      analytics,
      // The cast is for the compiler only and checks nothing at run time; null is a valid value
      // and goes to the store as it is.
      publishFilterSet: (set) => storeActions.setFilterSet(set as ProductFilterSet | null),
      // Being a function, this looks the title up at each call, not once at construction.
      detailsTitle: () => strings.products.details_section_header,
    },
  );
}

function ColorMatchPageView({ navigation, registerDeviceButtonListener }: Props): ReactElement {
  // One controller serves as long as `navigation` stays the same object. The press callback and
  // the batch effect below list it as a dependency, so a new one replaces the old in both.
  const controller = useMemo(() => createController(navigation), [navigation]);
  const state = useSearchPage(controller, navigation, registerDeviceButtonListener);
  // Goes from false to true only, so dismissed hints stay away until the page is mounted anew.
  const [dismissed, setDismissed] = useState(false);
  // The review prompt counts the products opened from these results and checks at each focus.
  const reviewPrompt = useReviewPrompt(navigation);
  // The controller handles the press first; the count for the review prompt is not awaited, so it
  // cannot hold up that handling.
  const onSearchResultPress = useCallback(
    (result: Parameters<ColorMatchController['onSearchResultPress']>[0]) => {
      controller.onSearchResultPress(result);
      void reviewPrompt.onProductViewed();
    },
    [controller, reviewPrompt],
  );
  const batchRestriction = useAppSelector(select.selectBatchRestriction);
  // Holds the restriction last acted on. It starts with the value of the first render, so mounting
  // the page does not count as a change.
  const previousBatch = useRef(batchRestriction);
  useEffect(() => {
    // The effect also runs for a new controller, and this check tells the cases apart. Going from
    // null to "A1" finds null in the ref, stores "A1" and calls the controller once; a later run
    // with "A1" ends here.
    if (previousBatch.current === batchRestriction) return;
    previousBatch.current = batchRestriction;
    void controller.batchRestrictionChanged();
  }, [batchRestriction, controller]);
  // `handleExactMatchNavigation` is passed detached from the controller, so it must work without
  // being called on it.
  return (
    <>
      <SearchPageBody
        testID="color-match-page"
        controller={controller}
        state={state}
        dismissed={dismissed}
        onDismissHints={() => setDismissed(true)}
        showExactMatchItem={controller.showExactMatchItem}
        onSearchResultPress={onSearchResultPress}
        handleExactMatchNavigation={controller.handleExactMatchNavigation}
        hideSubscriptionSelector={false}
      />
      <AppExperienceDialog prompt={reviewPrompt} />
    </>
  );
}

export const ColorMatchPage = withPageLoading(withDeviceButtonScanning(ColorMatchPageView));
export default ColorMatchPage;
