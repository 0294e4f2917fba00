/** The page on which the user orders the account's product libraries and picks one to digitise. */
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { OuterWrapper } from '@/components/containers';
import { PageLoadingView } from '@/components/frame';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { showSystemAlert } from '@/platform/systemAlert';

import { libraryManagerConfig } from '../libraryManagerConfig';
import { libraryImages } from '../res/images';
import type { SortOption } from '../sorting';
import { LibrarySettings, type ProductGroup } from './libraryData';
import type { LibraryManagerScreenProps } from './libraryManagerTypes';
import { ProductGroupList } from './ProductGroupList';
import { SectionHeader } from './SectionHeader';
import { SortBar } from './sortBar';
import { useProductGroups } from './useProductGroups';

/** The page's option list: it lasts as long as the app, so the pills keep the order of recent choices. */
const GROUP_SORT_OPTIONS: SortOption[] = [
  { value: 'updated_at', name: 'Last Modification' },
  { value: 'name', name: 'Library Name' },
];

/**
 * Drawn both while loading and above the finished list, with the same height and margins, so the
 * picture keeps its size when the page changes from one to the other.
 */
function LibraryPicture(): ReactElement {
  return (
    <View style={[styles.picture, { height: verticalScale(120), marginVertical: verticalScale(8) }]}>
      <Image
        testID="product-library-picture"
        source={libraryImages.productLibrary}
        resizeMode="contain"
        style={styles.image}
      />
    </View>
  );
}

export function ProductGroupsPage({ navigation }: LibraryManagerScreenProps<'ProductGroups'>): ReactElement {
  // The hook holds the sort choice as well as the groups; the page only hands sort and handleSort
  // on to the bar.
  const { productGroups, loading, sort, handleSort } = useProductGroups();

  const onGroupSelected = (group: ProductGroup) => {
    // The comparison is strict, so only the number 0 stops here. A library whose count is missing
    // counts as unknown, not as empty, and can be chosen.
    if (group.product_count === 0) {
      showSystemAlert(
        'Setup Required',
        'This product library does not have any product definitions. Please visit ' +
          libraryManagerConfig.cloudWebAppURL() +
          ' on your desktop computer.',
      );
      // Leaves before anything is stored, so the library chosen earlier stays selected.
      return;
    }
    // Navigation waits for the write, because ProductsPage gets no library from this page: it
    // reads the stored choice through LibrarySettings.productGroup(). Going on earlier could open
    // the library chosen before. The failure handler is the second argument of then, not a catch,
    // so it reports a failed write only and not an error thrown by navigate.
    LibrarySettings.setProductGroup(group.dbid).then(
      () => navigation.navigate('CalibrationNotice'),
      (error: unknown) => reportFailedWrite('The chosen library could not be stored', error),
    );
  };

  // A sync hides the list only while there is nothing to show: with three groups already read,
  // 'syncing' falls through and the cards stay, each with its own spinner if needed. 'initial'
  // shows the loading view whether or not there are groups.
  if (loading === 'initial' || (loading === 'syncing' && productGroups.length === 0)) {
    return (
      <OuterWrapper testID="product-groups-loading">
        <LibraryPicture />
        <PageLoadingView />
      </OuterWrapper>
    );
  }
  return (
    <OuterWrapper testID="product-groups-page">
      <ScrollView contentContainerStyle={{ paddingBottom: verticalScale(24) }}>
        <LibraryPicture />
        <SectionHeader text={strings.library_manager.select_prod_library} />
        <SortBar
          items={GROUP_SORT_OPTIONS}
          sortableValue={sort.value}
          sortDirection={sort.direction}
          handleSort={handleSort}
        />
        <View style={{ height: scale(8) }} />
        <ProductGroupList productGroups={productGroups} onItemClick={onGroupSelected} />
      </ScrollView>
    </OuterWrapper>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', alignItems: 'center' },
  image: { width: '90%', height: '100%' },
});
