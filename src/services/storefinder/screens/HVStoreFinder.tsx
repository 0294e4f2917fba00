/**
 * The store finder: a search field, a map of the stores around the device (or around a
 * searched address) and the list of the same stores, each with its call and directions
 * buttons. Nothing shows below the header until the first position is known.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { Input, Text } from '@/components';
import { EmptyView, ErrorView, PageLoadingView, ScreenContainer } from '@/components/frame';
import { strings } from '@/i18n';
import { MapMarker, MapView, type MapViewHandle } from '@/platform/mapView';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { NearbyStore, Position } from '../storeFinderClient';
import { STORE_FINDER_TEXTS as T } from '../storeFinderTexts';
import { type StoreFinderState, useStoreFinder } from '../useStoreFinder';
import { StoreCell } from './components/StoreCell';
import { StoreMarker } from './components/StoreMarker';

const INITIAL_SPAN = 0.2;
const FIT_MARGIN = 40;

const point = ({ latitude, longitude }: Position): Position => ({ latitude, longitude });
/** The first view's span around a point, for a point with no store to frame it. */
const around = ({ latitude, longitude }: Position): Position[] => [
  { latitude: latitude - INITIAL_SPAN / 2, longitude: longitude - INITIAL_SPAN / 2 },
  { latitude: latitude + INITIAL_SPAN / 2, longitude: longitude + INITIAL_SPAN / 2 },
];

function SearchBar({ onSubmit }: { onSubmit: (text: string) => void }): ReactElement {
  const { colors, textSizes } = useTheme();
  const [text, setText] = useState('');
  return (
    <View style={[styles.searchBar, { paddingHorizontal: scale(8), backgroundColor: colors.navigation.background }]}>
      <Input
        testID="store-search"
        accessibilityLabel={T.searchPlaceholder}
        icon="search"
        placeholder={T.searchPlaceholder}
        value={text}
        onChangeText={setText}
        returnKeyType="search"
        clearButtonMode="always"
        spellCheck={false}
        autoComplete="off"
        onSubmitEditing={() => onSubmit(text)}
        containerProps={{ style: styles.searchField }}
      />
      {/* The field's own clear button is iOS's alone: this one shows on every platform. */}
      <Pressable
        testID="store-search-clear"
        accessibilityRole="button"
        accessibilityLabel={strings.common.clear_search}
        onPress={() => setText('')}
        style={[styles.clear, { paddingHorizontal: scale(8) }]}
      >
        <Text size={textSizes.massive} style={{ color: colors.navigation.content }}>
          ×
        </Text>
      </Pressable>
    </View>
  );
}

/** What stands in for the list while it has no store: the request under way, nothing near, or a failure. */
function NoStores({ finder }: { finder: StoreFinderState }): ReactElement {
  if (finder.status === 'empty')
    return <EmptyView testID="store-finder-empty" title={T.noStoresTitle} message={T.noStoresMessage} />;
  if (finder.status === 'failed')
    return (
      <ErrorView testID="store-finder-failed" title={T.failedTitle} message={T.failedMessage} onRetry={finder.retry} />
    );
  return (
    <View testID="store-finder-fetching" style={styles.fetching}>
      <PageLoadingView text={T.fetching} />
    </View>
  );
}

export function HVStoreFinder(): ReactElement {
  const finder = useStoreFinder();
  const { position, stores, selected } = finder;
  const map = useRef<MapViewHandle>(null);
  const list = useRef<FlatList<NearbyStore>>(null);
  const first = useRef<Position | undefined>(undefined);
  if (position && !first.current) first.current = point(position);

  // Both the point sought around and the selected store in view; with no store near, the point alone.
  const nothingNear = finder.status === 'empty';
  useEffect(() => {
    if (!position || (selected === undefined && !nothingNear)) return;
    const at = selected === undefined ? undefined : stores[selected]?.store.coordinate;
    const margin = verticalScale(FIT_MARGIN);
    map.current?.fitToCoordinates(at ? [point(position), at] : around(position), {
      edgePadding: { top: margin, right: margin, bottom: margin, left: margin },
      animated: true,
    });
  }, [selected, position, stores, nothingNear]);

  const onMarkerPress = useCallback(
    (id: string) => {
      const index = finder.selectStoreNumber(id);
      if (index !== undefined) list.current?.scrollToIndex({ index, animated: true });
    },
    [finder],
  );

  const renderItem: ListRenderItem<NearbyStore> = ({ item, index }) => (
    <StoreCell store={item} selected={index === selected} onPress={() => finder.select(index)} />
  );

  return (
    <ScreenContainer testID="store-finder-screen">
      {position && first.current ? (
        <>
          <SearchBar onSubmit={(text) => void finder.search(text)} />
          <MapView
            ref={map}
            testID="store-finder-map"
            style={styles.map}
            initialRegion={{ ...first.current, latitudeDelta: INITIAL_SPAN, longitudeDelta: INITIAL_SPAN }}
            showsUserLocation
            onMarkerPress={onMarkerPress}
          >
            {stores.map(({ store, distance }, index) => {
              const coordinate = store.coordinate;
              return coordinate ? (
                <MapMarker
                  key={store.id}
                  identifier={store.id}
                  coordinate={coordinate}
                  title={store.shortName}
                  description={T.markerDescription(store.id, distance)}
                >
                  <StoreMarker selected={index === selected} />
                </MapMarker>
              ) : null;
            })}
          </MapView>
          <View style={styles.list}>
            {stores.length === 0 ? (
              <NoStores finder={finder} />
            ) : (
              <FlatList
                // A new position builds the list anew, from its top.
                key={position.serial}
                ref={list}
                testID="store-finder-list"
                data={stores}
                keyExtractor={(entry) => entry.store.id}
                renderItem={renderItem}
                extraData={selected}
                onScrollToIndexFailed={({ index, averageItemLength }) => {
                  list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
                  setTimeout(() => list.current?.scrollToIndex({ index, animated: true }), 50);
                }}
              />
            )}
          </View>
        </>
      ) : null}
    </ScreenContainer>
  );
}

export default HVStoreFinder;

const styles = StyleSheet.create({
  searchBar: { flexDirection: 'row', alignItems: 'center' },
  searchField: { flex: 1, width: 'auto' },
  clear: { justifyContent: 'center', alignSelf: 'stretch' },
  map: { flex: 0.8 },
  list: { flex: 1 },
  fetching: { flex: 1 },
});
