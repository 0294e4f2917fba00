/** The inspirations: the package's picture products in a grid, by the inspiration filters and optionally by a colour. */
import { memo, type ReactElement, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { InspireStackScreenProps } from '@/app/navigation/types';
import { shadowedCard } from '@/components/containers';
import { ErrorView, PageLoadingView, ScreenContainer } from '@/components/frame';
import { TriScanButton } from '@/components/ScanButton';
import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { type InjectedDeviceButtonProps, withDeviceButtonScanning } from '@/sensor/scanning';
import { useTheme } from '@/theme/useTheme';

import { Product } from '../Product';
import { ProductManager } from '../ProductManager';
import type { ProductSearchResult } from '../productModel';
import { ProductSearch } from '../ProductSearch';
import { NoSearchResults } from './components/ColorMatchSearchResults';
import { FilterBar } from './components/FilterBar';
import { ScanAndPreview } from './components/ScanAndPreview';
import { InspirationsController } from './inspirations/InspirationsController';
import { useSearchPage } from './search/useSearchPage';

type Props = InspireStackScreenProps<'Inspire'> & InjectedDeviceButtonProps;

/**
 * The memo lets a cell skip rendering while its result and onPress stay the same, which is why the
 * grid hands over controller.onCardPress itself instead of wrapping it in a new arrow on each
 * render.
 */
const InspireItem = memo(function InspireItem({
  result,
  onPress,
}: {
  result: ProductSearchResult;
  onPress: (result: ProductSearchResult) => void;
}) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Starts as true so the spinner is there before the image reports anything. onLoadEnd fires
  // after a success and after a failure alike, so a picture that cannot be fetched does not leave
  // the spinner turning.
  const [loading, setLoading] = useState(true);
  const product = result.productWithSelectedColor.product;
  // Only a Product instance is asked for images. Otherwise, or when its list is empty, picture is
  // undefined: the Image gets an empty uri and the spinner is held back by the check on picture.
  const picture = product instanceof Product ? product.images()[0] : undefined;
  // Half of the window's width after scale(20) is set aside. The card is scale(8) smaller than
  // this because the touchable adds scale(4) of padding on each side. If scale returned its
  // argument unchanged, a width of 390 would give a side of 185 and a card of 177, and two cells
  // would fill 370.
  const side = (width - scale(20)) / 2;
  return (
    <TouchableOpacity
      testID="inspire-item"
      accessibilityRole="button"
      accessibilityLabel={product instanceof Product ? product.title() : strings.products.inspiration}
      onPress={() => onPress(result)}
      style={{ padding: scale(4) }}
    >
      <View
        style={[
          shadowedCard(theme),
          { width: side - scale(8), height: side - scale(8), backgroundColor: theme.colors.card.background },
        ]}
      >
        <Image
          source={{ uri: picture ?? '' }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
        {loading && picture ? (
          <ActivityIndicator color={theme.colors.primary.content} style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

function InspirationsScreenView({ navigation, registerDeviceButtonListener }: Props): ReactElement {
  // One controller, with its one search, lives as long as the navigation object stays the same.
  // Without the memo each render would hand useSearchPage a new controller over a new search, and
  // the grid's callbacks would change with it.
  const controller = useMemo(
    () =>
      new InspirationsController(ProductSearch.InspirationSearch(), navigation, {
        // Both entries are functions, so the filters are requested and the title is looked up when
        // the controller calls them, not while the page renders.
        fetchFilterSet: () => ProductManager.fetchAllFilters({ online_mode: 'online', isInspirationFilterSet: true }),
        detailsTitle: () => strings.products.details_section_header,
      }),
    [navigation],
  );
  const state = useSearchPage(controller, navigation, registerDeviceButtonListener);
  // Null and an empty list mean different things below. With null the container stays blank,
  // without even the filter bar or the scan button; an empty list shows NoSearchResults, unless a
  // scan is running.
  const results = state.results;
  // The order of the branches decides what wins: loading hides an earlier failure, and a failure
  // hides an empty result. The filter bar and the scan button sit outside that choice, so they
  // stay usable in all three cases. The grid is keyed by product uuid, so two results for the same
  // product in one list would share a key.
  return (
    <ScreenContainer testID="inspirations-screen">
      {results === null ? null : (
        <>
          {state.subject ? (
            <ScanAndPreview productForSearch={state.subject} handleShowDetails={controller.handleShowDetails} />
          ) : null}
          <FilterBar filterSet={state.filterSet} onUpdate={() => void controller.onFiltersUpdate()} hideMoreFilters />
          {state.loading ? (
            <View testID="search-loading" style={styles.centre}>
              <PageLoadingView />
            </View>
          ) : state.searchFailed ? (
            <ErrorView testID="search-error" onRetry={controller.onRetrySearch} />
          ) : !results.length && !state.isScanning ? (
            <NoSearchResults />
          ) : (
            <FlatList
              testID="inspirations-grid"
              data={results}
              numColumns={2}
              keyExtractor={(r) => r.productWithSelectedColor.product.uuid}
              initialNumToRender={20}
              onEndReachedThreshold={0.5}
              onEndReached={controller.onEndReached}
              contentContainerStyle={styles.grid}
              renderItem={({ item }) => <InspireItem result={item} onPress={controller.onCardPress} />}
            />
          )}
          <TriScanButton
            loading={state.isScanning}
            onScanStarted={controller.onScanStarted}
            onScan={(reading) => void controller.onScan(reading)}
            onScanError={(error) => void controller.onScanError(error)}
            handleClear={state.subject ? () => void controller.handleClearScan() : undefined}
            handleDetailPress={state.subject ? controller.handleShowDetails : undefined}
          />
        </>
      )}
    </ScreenContainer>
  );
}

/**
 * The wrapper supplies registerDeviceButtonListener, which the view passes on to useSearchPage, so
 * the navigator has to use this export and not the bare view.
 */
export const InspirationsScreen = withDeviceButtonScanning(InspirationsScreenView);
export default InspirationsScreen;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { alignItems: 'center', paddingBottom: 80 },
});
