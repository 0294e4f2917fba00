/**
 * The products of the library, ten rows to the list's height, one product expanded into its
 * measuring row. Five screens before the end the list asks for the next page (read ahead, so it
 * is drawn before it shows), once each time it has grown.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { SolidButton } from '@/components/buttons/SolidButton';
import { EmptyView } from '@/components/frame';
import { LoadMoreFlatList } from '@/components/lists';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { LibraryProduct } from './libraryData';
import { ProductListItem } from './ProductListItem';
import { type ProductChangeReason, SelectedProduct } from './SelectedProduct';

export type FetchMode = 'RESET' | 'SORTING_AND_SEARCHING' | 'PAGINATE';

export interface ProductListProps {
  products: LibraryProduct[];
  selectedProductIndex: number;
  onProductSelected: (product: LibraryProduct) => void;
  onNeedsData: (mode: 'PAGINATE') => void;
  numProductsPerPage: number;
  onProductChange?: (product: LibraryProduct, reason: ProductChangeReason) => void;
  numProductsInGroup: number;
  onFinish: () => void;
  /** The list's scroll control, for the page's auto advance. */
  listRef?: React.RefObject<FlatList<LibraryProduct> | null>;
}

const SCROLL_DELAY_MS = 10;

export function ProductList({
  products,
  selectedProductIndex,
  onProductSelected,
  onNeedsData,
  numProductsPerPage,
  onProductChange,
  numProductsInGroup,
  onFinish,
  listRef,
}: ProductListProps): ReactElement | null {
  const { colors, textSizes } = useTheme();
  const [height, setHeight] = useState(0);
  const ownRef = useRef<FlatList<LibraryProduct>>(null);
  const list = listRef ?? ownRef;
  const scrollWanted = useRef(false);

  const rowHeight = height / numProductsPerPage;
  const expandedHeight = height - rowHeight;

  useEffect(() => {
    if (!scrollWanted.current || selectedProductIndex < 0) return undefined;
    scrollWanted.current = false;
    const timer = setTimeout(
      () => list.current?.scrollToIndex({ index: selectedProductIndex, viewPosition: 0, animated: true }),
      SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [selectedProductIndex, list]);

  // A library without products, or a search that found none.
  if (products.length === 0)
    return (
      <EmptyView
        testID="no-products"
        message={numProductsInGroup === 0 ? strings.library_manager.no_products_msg : undefined}
      />
    );

  const tapped = (product: LibraryProduct) => {
    scrollWanted.current = true;
    onProductSelected(product);
  };

  const heightOf = (index: number) => (index === selectedProductIndex ? expandedHeight : rowHeight);
  const offsetOf = (index: number) =>
    index * rowHeight + (selectedProductIndex >= 0 && selectedProductIndex < index ? expandedHeight - rowHeight : 0);

  const footer = () => {
    if (numProductsInGroup === 0)
      return (
        <Text align="center" size={textSizes.medium} style={[styles.footerText, { color: colors.primary.content }]}>
          {strings.library_manager.no_products_msg}
        </Text>
      );
    if (products.length < numProductsInGroup) return null;
    return (
      <SolidButton testID="finish-digitizing" onPress={onFinish} style={styles.finish}>
        {strings.library_manager.finish_digitizing_button_title}
      </SolidButton>
    );
  };

  return (
    <View
      testID="product-list"
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {height > 0 ? (
        <LoadMoreFlatList
          ref={list}
          data={products}
          // Every row's place is known: the next page is asked for five screens before the end,
          // not only once the last row is drawn.
          loadMore={() => onNeedsData('PAGINATE')}
          // The expanded row keeps its state across saves: a save changes the update time, not the id.
          keyExtractor={(product) => product.dbid}
          extraData={selectedProductIndex}
          initialNumToRender={numProductsPerPage}
          windowSize={5}
          getItemLayout={(_, index) => ({ length: heightOf(index), offset: offsetOf(index), index })}
          onScrollToIndexFailed={({ index }) =>
            list.current?.scrollToOffset({ offset: offsetOf(index), animated: true })
          }
          renderItem={({ item, index }) =>
            index === selectedProductIndex ? (
              <SelectedProduct
                product={item}
                parentHeight={height}
                deselectedItemHeight={rowHeight}
                onProductSelected={tapped}
                onProductChange={onProductChange}
              />
            ) : (
              <ProductListItem product={item} height={rowHeight} onProductSelected={tapped} />
            )
          }
          ListFooterComponent={footer}
          ListFooterComponentStyle={{ padding: scale(12) }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  footerText: { padding: 12 },
  finish: { width: '75%', alignSelf: 'center' },
});
