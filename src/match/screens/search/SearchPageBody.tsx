/**
 * The body the colour-match and Tintaro pages share: hints until there is something to
 * search with, then the subject panel or the text field, the filter bar, the results and
 * the floating scan button; a spinner while a search runs, the error and a retry when it failed.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView, PageLoadingView, ScreenContainer } from '@/components/frame';
import { TriScanButton } from '@/components/ScanButton';
import { editionOptions } from '@/edition';

import type { ProductSearchResult } from '../../productModel';
import { ColorMatchSearchResults } from '../components/ColorMatchSearchResults';
import { DeviceConnectionHints } from '../components/DeviceConnectionHints';
import { FilterBar } from '../components/FilterBar';
import { ScanAndPreview } from '../components/ScanAndPreview';
import { TextSearchInput } from '../components/TextSearchInput';
import type { SearchPageController, SearchPageState } from './SearchPageController';

/**
 * Draws one search page purely from the props it is given and keeps no state of its own. User
 * actions go to the controller, and their outcome shows once the host passes a new `state`.
 * Whether the hints were dismissed and what a pressed result opens are left to the host, which
 * lets different pages reuse the same layout.
 */
export interface SearchPageBodyProps {
  controller: SearchPageController;
  state: SearchPageState;
  dismissed: boolean;
  onDismissHints: () => void;
  showExactMatchItem: boolean;
  onSearchResultPress: (result: ProductSearchResult) => void;
  handleExactMatchNavigation?: () => void;
  hideSubscriptionSelector: boolean;
  testID: string;
}

/**
 * Controller methods such as `onScanStarted`, `search` and `onEndReached` are passed on as bare
 * references, so they must work without being called on the controller object. Results of the
 * wrapped calls are discarded with `void`, so nothing here reacts to their failure; a failed
 * search becomes visible only through `state.searchFailed`.
 */
export function SearchPageBody(props: SearchPageBodyProps): ReactElement {
  const { controller: c, state, dismissed, onDismissHints, testID } = props;
  // Covers a running scan as well as a running search, for the hints and the scan button. The
  // filter bar and the spinner follow `loading` alone, so during a scan without a search the
  // results list stays in place.
  const busy = state.isScanning || state.loading;
  // One true condition is enough to hide the hints. With no subject and nothing dismissed, opening
  // the text search alone gives true. A running search is not among the conditions.
  const hide =
    state.isScanning || !!state.subject || state.showTextSearch || dismissed || !!editionOptions().skipScanHint;
  // Loading is tested before failure, so a retry shows the spinner even if the failed flag is
  // still set. Missing results reach the list as an empty array, and the scan button gets its
  // clear and detail actions only while there is a subject.
  return (
    <ScreenContainer testID={testID}>
      <DeviceConnectionHints
        hide={hide}
        onDismiss={onDismissHints}
        loading={busy}
        onScanStarted={c.onScanStarted}
        onScan={(reading) => void c.onScan(reading)}
        onScanError={(error) => void c.onScanError(error)}
      >
        {state.showTextSearch ? (
          <TextSearchInput onSearch={(q) => void c.onTextSearch(q)} onCancel={() => void c.onCancelTextSearch()} />
        ) : (
          <ScanAndPreview productForSearch={state.subject} handleShowDetails={c.handleShowDetails} />
        )}
        <FilterBar
          filterSet={state.filterSet}
          onUpdate={(set) => void c.onFiltersUpdated(set)}
          loading={state.loading}
          hideSubscriptionSelector={props.hideSubscriptionSelector}
        />
        {state.loading ? (
          <View testID="search-loading" style={styles.loading}>
            <PageLoadingView />
          </View>
        ) : state.searchFailed ? (
          <ErrorView testID="search-error" onRetry={c.onRetrySearch} />
        ) : (
          <ColorMatchSearchResults
            searchResults={state.results ?? []}
            isScanning={state.isScanning}
            searchWrapper={state.subject}
            search={c.search}
            showExactMatchItem={props.showExactMatchItem}
            handleExactMatchNavigation={props.handleExactMatchNavigation}
            onSearchResultPress={props.onSearchResultPress}
            onEndReached={c.onEndReached}
          />
        )}
        <TriScanButton
          loading={busy}
          onScanStarted={c.onScanStarted}
          onScan={(reading) => void c.onScan(reading)}
          onScanError={(error) => void c.onScanError(error)}
          handleClear={state.subject ? () => void c.handleClearScan() : undefined}
          handleDetailPress={state.subject ? c.handleShowDetails : undefined}
        />
      </DeviceConnectionHints>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
