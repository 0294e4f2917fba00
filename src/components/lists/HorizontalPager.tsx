/**
 * Pages side by side, one at a time, moved by horizontal swipes, over a band of dots that the
 * caller draws (`PagerDots` draws the usual row). The pages take the pager's width and its
 * height less the dots' band.
 */
import { type ReactElement, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { contrastRatio, READABLE_MARK, readableTint } from '@/colour-science/contrast';
import { useTheme } from '@/theme/useTheme';

export interface PagerSize {
  width: number;
  height: number;
}

export interface HorizontalPagerProps<T> {
  pages: readonly T[];
  keyOf: (page: T, index: number) => string;
  renderPage: (page: T, index: number, size: PagerSize) => ReactElement;
  /** The band under the pages that holds the dots. */
  dotsHeight: number;
  renderDots: (current: number) => ReactElement;
  /** The zero-based index of the page in view, whenever it changes. */
  onIndexChanged?: (index: number) => void;
  testID: string;
  listTestID: string;
  pageTestID: (index: number) => string;
}

export function HorizontalPager<T>({
  pages,
  keyOf,
  renderPage,
  dotsHeight,
  renderDots,
  onIndexChanged,
  testID,
  listTestID,
  pageTestID,
}: HorizontalPagerProps<T>): ReactElement {
  const [size, setSize] = useState<PagerSize>({ width: 0, height: 0 });
  const [index, setIndex] = useState(0);

  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width === 0) return;
    const next = Math.min(pages.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / size.width)));
    if (next === index) return;
    setIndex(next);
    onIndexChanged?.(next);
  };

  const page = { width: size.width, height: Math.max(0, size.height - dotsHeight) };
  return (
    <View testID={testID} style={styles.pager} onLayout={layout}>
      {size.width > 0 && (
        // Focusable, so a keyboard reaches the pages and turns them with its arrow keys.
        <FlatList
          testID={listTestID}
          data={pages}
          horizontal
          pagingEnabled
          focusable
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={keyOf}
          onScroll={scrolled}
          scrollEventThrottle={16}
          getItemLayout={(_, i) => ({ length: size.width, offset: size.width * i, index: i })}
          renderItem={({ item, index: i }) => (
            <View testID={pageTestID(i)} style={page}>
              {renderPage(item, i, page)}
            </View>
          )}
          style={{ height: page.height, flexGrow: 0 }}
        />
      )}
      <View style={[styles.dots, { height: dotsHeight }]}>{renderDots(index)}</View>
    </View>
  );
}

export interface PagerDotsProps {
  count: number;
  current: number;
  /** Side of a dot; it is drawn round with this much room on each side. */
  size: number;
  gap: number;
  /** Test ids of the current dot and of the others. */
  currentTestID: string;
  otherTestID?: string;
}

/** One dot per page: the current one in the important content colour, the others in the content colour. */
/** Below this ratio two dot colours read as one. */
const TELL_APART = 1.5;

export function PagerDots({ count, current, size, gap, currentTestID, otherTestID }: PagerDotsProps): ReactElement {
  const { colors } = useTheme();
  const { content, background } = colors.primary;
  // The current page's dot in the accent where it shows on the page, else deepened toward the content colour.
  const contentImportant = readableTint(colors.primary.contentImportant, content, background, READABLE_MARK);
  // Where the two colours cannot be told apart, the other pages' dots are drawn as rings.
  const alike = (contrastRatio(content, contentImportant) ?? 1) < TELL_APART;
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? currentTestID : otherTestID}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            margin: gap,
            backgroundColor: i === current ? contentImportant : alike ? 'transparent' : content,
            ...(i !== current && alike ? { borderWidth: 1, borderColor: content } : null),
          }}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
