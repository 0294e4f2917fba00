/**
 * The page on which the user digitises the selected library: its products in pages of ten,
 * sorted and searched, one expanded for measuring. While in front it watches the sensor
 * connection and the cloud notices about its library.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { OuterWrapper } from '@/components/containers';
import { ErrorView, PageLoadingView } from '@/components/frame';
import { strings } from '@/i18n';
import { TextSearchInput } from '@/match/screens/components/TextSearchInput';
import { logger } from '@/platform/logger';
import { showSystemAlert } from '@/platform/systemAlert';
import { ConnectionState } from '@/sensor/connectionState';
import { useAppStore } from '@/state';

import type { SortOption } from '../sorting';
import { useConnectedModel } from './connectedModel';
import { IncompatibleColorSensor } from './IncompatibleColorSensor';
import { type LibraryProduct, LibrarySettings, LibraryStore, type ProductGroup, tqsyncman } from './libraryData';
import type { LibraryManagerScreenProps } from './libraryManagerTypes';
import { ProductList } from './ProductList';
import { SectionHeader } from './SectionHeader';
import type { ProductChangeReason } from './SelectedProduct';
import { SortBar } from './sortBar';
import { PRODUCTS_PER_PAGE, useProductPages } from './useProductPages';

/** The page's option list: it lasts as long as the app, so the pills keep the order of recent choices. */
const PRODUCT_SORT_OPTIONS: SortOption[] = [
  { value: 'updated_at', name: 'Last Modification' },
  { value: 'name', name: 'Product Name' },
  { value: 'code', name: 'Product Code' },
  { value: 'vendor_order', name: 'Vendor Order' },
];

/**
 * Of these fields the page reads only id, which it compares with the dbid of its library.
 */
interface LibraryNotice {
  action?: string;
  id?: string;
  type?: string;
}

export function ProductsPage({ navigation }: LibraryManagerScreenProps<'ProductsPage'>): ReactElement {
  // The store itself and not a selector: the connection check runs on each change of the store
  // without drawing the page again for it.
  const store = useAppStore();
  const connectedModel = useConnectedModel();
  const [productGroup, setProductGroup] = useState<ProductGroup | undefined>(undefined);
  // Counts the reads of the selected library, so that Retry reads it again.
  const [groupRead, setGroupRead] = useState({ attempt: 0, failed: false });
  // Gets undefined until the selected library has been read, as hooks must run on each render,
  // before any of the early returns below.
  const pages = useProductPages(productGroup);
  const { fetchData, onProductSelected, setTextTerm } = pages;
  const list = useRef<FlatList<LibraryProduct>>(null);
  // Holds the functions that end the sensor and cloud subscriptions. A ref, because the button
  // handlers and the focus cleanup must all reach the same list.
  const subscriptions = useRef<(() => void)[]>([]);
  // The lost-sensor question is asked once per disconnection, not on every change of the store.
  const askedForSensor = useRef(false);
  // Gives the callbacks the values of the latest render without listing them as dependencies, so
  // the callbacks keep their identity when products, selection or search text change.
  const latest = useRef(pages);
  latest.current = pages;

  // Can be called repeatedly: the list is emptied after the first call. This matters because a
  // handler may end the subscriptions just before navigating, and losing the focus then ends them
  // again.
  const endSubscriptions = useCallback(() => {
    subscriptions.current.forEach((end) => end());
    subscriptions.current = [];
  }, []);

  const handleBatteryIconPress = useCallback(() => {
    // Ended before leaving, so that connection changes during the move to the connect page no
    // longer reach this page's check.
    endSubscriptions();
    navigation.navigate('Connect', undefined);
  }, [endSubscriptions, navigation]);

  const enforceDeviceConnection = useCallback(() => {
    const { currentState } = store.getState().device.connectionState;
    // A sensor ready again ends the disconnection; the searches after a loss belong to it.
    if (currentState === ConnectionState.DEVICE_READY) askedForSensor.current = false;
    // After a loss the first call asks and sets the flag, and later store changes while still
    // disconnected stop here. Searching and failing again, which passes through other states back
    // to DISCONNECTED, does not ask again either; only DEVICE_READY clears the flag.
    if (currentState !== ConnectionState.DISCONNECTED || askedForSensor.current) return;
    askedForSensor.current = true;
    showSystemAlert(
      strings.common.warning,
      strings.library_manager.device_connection_lost_message,
      [
        { text: strings.common.get_connected, onPress: handleBatteryIconPress },
        {
          text: strings.common.back,
          onPress: () => {
            endSubscriptions();
            navigation.goBack();
          },
        },
      ],
      { cancelable: false },
    );
  }, [store, handleBatteryIconPress, endSubscriptions, navigation]);

  // A second hold on the library, beside the state, for the notice handler. Reading the state
  // there would make the handler depend on it, and setting the library would then renew the
  // subscriptions.
  const held = useRef<ProductGroup | undefined>(undefined);
  // Never rejects: an unreadable library after a background notice is logged and the page stays.
  const onTessolinCloudNotification = useCallback(
    async (notice: LibraryNotice) => {
      const group = held.current;
      // Notices that arrive before the library has been read, or that concern another one, are
      // dropped.
      if (!group || notice?.id !== group.dbid) return;
      let now: ProductGroup | null | undefined;
      try {
        now = await LibraryStore.getProductGroup(group.dbid);
      } catch (error) {
        // A group that cannot be read now is not known to be gone: the page stays as it is.
        logger.warn('The library could not be read after a cloud notice', { error: String(error) });
        return;
      }
      // The read succeeded but found nothing, which is taken as removed; a read that failed has
      // already returned above. The name comes from the held copy, as there is no newer one.
      if (!now) {
        showSystemAlert(strings.common.warning, `${group.name} has been removed from Tessolin Cloud.`, [
          { text: 'Ok', onPress: () => navigation.goBack() },
        ]);
      } else if (now.updated_at !== group.updated_at) {
        showSystemAlert(strings.common.warning, strings.helpers.product_library_changes_message(String(now.name)), [
          { text: strings.buttons.yes, onPress: () => void fetchData('RESET') },
          { text: strings.buttons.cancel, style: 'cancel' },
        ]);
      }
    },
    [fetchData, navigation],
  );

  const toggleSearch = useCallback(() => {
    // An undefined term means the search field is closed, '' that it is open and still empty.
    // Opening fetches nothing, because there is no text to search for yet; closing fetches again
    // to bring back the unfiltered list. The term is read through latest, because a toggleSearch
    // that changed with the text would run the opening effect again and read the library anew.
    if (latest.current.textTerm === undefined) setTextTerm('');
    else {
      setTextTerm(undefined);
      void fetchData('SORTING_AND_SEARCHING');
    }
  }, [fetchData, setTextTerm]);

  // Opening: the header's two handlers, then the selected library, then its first page.
  useEffect(() => {
    navigation.setParams({ search: toggleSearch, onBatteryIconPress: handleBatteryIconPress });
    // Cleared by the cleanup, so an answer that arrives after leaving the page, or after a newer
    // read has started, changes no state.
    let live = true;
    LibrarySettings.productGroup()
      .then((group) => {
        if (!live || !group) return;
        held.current = group;
        setProductGroup(group);
      })
      .catch((error: unknown) => {
        logger.warn('The selected library could not be read', { error: String(error) });
        // Leaves attempt as it is: the effect depends on attempt, so raising it here would start
        // another read after each failure, without end. Retry raises it, from 0 to 1 for example,
        // and that starts the next read.
        if (live) setGroupRead((read) => ({ ...read, failed: true }));
      });
    return () => {
      live = false;
    };
  }, [navigation, toggleSearch, handleBatteryIconPress, groupRead.attempt]);

  useEffect(() => {
    // Runs in its own effect and not right after setProductGroup, because fetchData belongs to the
    // hook that gets the library only on the following render. A new identity of fetchData would
    // also run this and start over from the first page.
    if (productGroup) void fetchData('RESET');
  }, [productGroup, fetchData]);

  useFocusEffect(
    useCallback(() => {
      // Clears what may be left before subscribing, so that no listener is registered twice.
      endSubscriptions();
      // The store reports only later changes, so a sensor already disconnected when the page comes
      // to the front has to be noticed here.
      enforceDeviceConnection();
      // Kept in a variable because removeListener finds a listener by its identity: the same
      // function must be passed to both calls.
      const listener = (notice: LibraryNotice) => void onTessolinCloudNotification(notice);
      tqsyncman.emitter.on(tqsyncman.events.notification, listener);
      const unsubscribeStore = store.subscribe(enforceDeviceConnection);
      subscriptions.current = [
        () => tqsyncman.emitter.removeListener(tqsyncman.events.notification, listener),
        unsubscribeStore,
      ];
      // Runs on losing the focus and also before the effect repeats because one of its callbacks
      // changed.
      return endSubscriptions;
    }, [endSubscriptions, enforceDeviceConnection, onTessolinCloudNotification, store]),
  );

  // Never rejects: an unreadable scanning mode counts as no automatic advance.
  const onProductChange = useCallback(
    async (_product: LibraryProduct, reason: ProductChangeReason) => {
      // Other changes to a product leave the selection alone, and the scanning mode is not even
      // read for them.
      if (reason !== 'new_measurement') return;
      if (!(await LibrarySettings.scanningMode().catch(() => false))) return;
      // Read only after the wait above: the user may have selected another product meanwhile, and
      // the advance has to start from the current selection.
      const { products, selectedProductIndex } = latest.current;
      // Stops when nothing is selected (-1) or no loaded product follows: with ten loaded, index 8
      // goes on to 9, and index 9 stays.
      if (selectedProductIndex < 0 || selectedProductIndex >= products.length - 1) return;
      // Scrolls to the finished row, not the next one, because the two together fill the list. At
      // a height of 600 with ten rows, a row is 60 and the expanded one 540: with row 3 finished,
      // the list scrolls to 180, row 3 collapses to 180-240, and row 4 takes 240-780.
      list.current?.scrollToIndex({ index: selectedProductIndex, viewPosition: 0, animated: true });
      onProductSelected(products[selectedProductIndex + 1]);
    },
    [onProductSelected],
  );

  // The failure is tested first, since the library is undefined in both cases and the loading view
  // would otherwise hide the error. Retry clears the flag, which brings the loading view back
  // while the library is read again.
  if (!productGroup && groupRead.failed)
    return <ErrorView onRetry={() => setGroupRead((read) => ({ attempt: read.attempt + 1, failed: false }))} />;
  if (!productGroup) return <PageLoadingView text={strings.library_manager.loading_product_library} />;
  // These two states replace the whole page, search field and list included. Any other loading
  // state falls through, so the list and its scroll position stay while more products are fetched.
  if (pages.loading === 'initial' || pages.loading === 'search_n_sort')
    return <PageLoadingView text={strings.library_manager.loading_products} />;
  if (pages.failed)
    return (
      <ErrorView
        testID="products-error"
        title={String(productGroup.name ?? '')}
        message="The products of this library could not be read."
        onRetry={() => void fetchData('RESET')}
      />
    );
  return (
    <OuterWrapper testID="products-page">
      <IncompatibleColorSensor model={connectedModel} />
      {pages.textTerm !== undefined ? (
        <TextSearchInput
          skipWildCard
          onSearch={(text) => {
            setTextTerm(text);
            void fetchData('SORTING_AND_SEARCHING');
          }}
          onCancel={() => {
            setTextTerm(undefined);
            void fetchData('SORTING_AND_SEARCHING');
          }}
        />
      ) : null}
      <SortBar
        items={PRODUCT_SORT_OPTIONS}
        sortableValue={pages.sortName}
        sortDirection={pages.sortDir}
        handleSort={pages.handleSort}
      />
      <SectionHeader text={String(productGroup.name ?? '')} />
      <ProductList
        listRef={list}
        products={pages.products}
        selectedProductIndex={pages.selectedProductIndex}
        onProductSelected={onProductSelected}
        onNeedsData={(mode) => void fetchData(mode)}
        numProductsPerPage={PRODUCTS_PER_PAGE}
        onProductChange={(product, reason) => void onProductChange(product, reason)}
        numProductsInGroup={Number(productGroup.product_count ?? 0)}
        onFinish={() => {
          // Started without waiting: the page goes back at once and the sync goes on by itself.
          void tqsyncman.startSync();
          navigation.goBack();
        }}
      />
    </OuterWrapper>
  );
}
