/** A paging swiper that does not loop, with a row of page dots near its bottom edge. */
import { Children, type ReactElement, type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

export interface PagerProps {
  /**
   * Children.toArray drops null, undefined and booleans, so a condition that yields no child makes
   * neither a page nor a dot. A fragment counts as one page.
   */
  children: ReactNode;
  testID?: string;
}

export function Pager({ children, testID }: PagerProps): ReactElement {
  const { colors } = useTheme();
  const pages = Children.toArray(children);
  // Zero until the first layout. Until then the pages get no explicit width and scroll events are
  // ignored.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // Measured on the outer view rather than the scrolled content, so a page is as wide as the
  // visible area and follows it when the layout changes.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the current dot at the halfway point: with a width of 400, offset 190 gives
    // page 0 and 210 gives page 1. Dividing by a zero width would give NaN or Infinity, which
    // matches no dot.
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  // The dots are a sibling of the ScrollView, so they stay put while the pages move beneath them,
  // and they let touches through to the pages. A single page shows none.
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {/* Focusable, so a keyboard reaches the pages and turns them with its arrow keys. */}
      <ScrollView
        horizontal
        pagingEnabled
        focusable
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        contentContainerStyle={styles.row}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {pages.map((p, i) => (
          <View key={i} style={[styles.page, { width: width || undefined }]} testID="pager-page">
            {p}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {pages.map((_, i) => (
            <View
              key={i}
              testID={i === page ? 'pager-dot-current' : 'pager-dot'}
              style={[
                styles.dot,
                { backgroundColor: i === page ? colors.primary.contentImportant : colors.primary.content },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexGrow: 1 },
  page: { flex: 1, height: '100%' },
  dots: { position: 'absolute', bottom: scale(2), left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: scale(7), height: scale(7), borderRadius: scale(4), marginHorizontal: scale(3), opacity: 0.9 },
});
