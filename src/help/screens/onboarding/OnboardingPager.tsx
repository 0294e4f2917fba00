/** The walkthrough's pages side by side, one at a time, moved by horizontal swipes, with a dot per page. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ReactElement, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { BuiltInPage, OnboardingPage } from './onboardingPages';

const DOTS_HEIGHT = 24;

export interface OnboardingPagerProps {
  pages: OnboardingPage[];
  /** The zero-based index of the page in view, whenever it changes. */
  onIndexChanged: (index: number) => void;
}

function OnboardingStepImage({ page, width, height }: { page: OnboardingPage; width: number; height: number }) {
  return (
    <Image source={page.kind === 'image' ? page.image : undefined} resizeMode="contain" style={{ width, height }} />
  );
}

function OnboardingStep({ page, width, height }: { page: BuiltInPage; width: number; height: number }): ReactElement {
  const { colors, textSizes } = useTheme();
  const imageHeight = Math.max(0, Math.min(height * 0.75, height - verticalScale(190)));
  const icon = width * 0.14;
  const content = { color: colors.primary.content };
  return (
    <View style={[styles.step, { width, height }]}>
      <View style={[styles.imageArea, { width: width * 0.95, height: imageHeight }]}>
        <Image source={page.image} resizeMode="contain" style={{ height: imageHeight, width: imageHeight * 0.85 }} />
      </View>
      <View style={[styles.iconBox, { width: icon, height: icon, marginTop: verticalScale(8) }]}>
        <FontAwesome name={page.icon} size={icon * 0.7} color={colors.primary.content} />
      </View>
      <Text style={[content, { fontSize: textSizes.medium }]}>{page.pageTitle}</Text>
      <Text
        accessibilityRole="header"
        style={[styles.header, content, { fontSize: textSizes.huge, maxWidth: width * 0.85 }]}
      >
        {page.header}
      </Text>
      <Text
        style={[
          styles.text,
          content,
          { fontSize: textSizes.medium, maxWidth: width * 0.85, minHeight: verticalScale(80) },
        ]}
      >
        {page.text}
      </Text>
    </View>
  );
}

export function OnboardingPager({ pages, onIndexChanged }: OnboardingPagerProps): ReactElement {
  const { colors } = useTheme();
  const [size, setSize] = useState({ width: 0, height: 0 });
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
    onIndexChanged(next);
  };

  const pageHeight = Math.max(0, size.height - verticalScale(DOTS_HEIGHT));
  return (
    <View testID="onboarding-pager-frame" style={styles.pager} onLayout={layout}>
      {size.width > 0 && (
        <FlatList
          testID="onboarding-pager"
          data={pages}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => `step${i + 1}`}
          onScroll={scrolled}
          scrollEventThrottle={16}
          getItemLayout={(_, i) => ({ length: size.width, offset: size.width * i, index: i })}
          renderItem={({ item, index: i }) => (
            <View testID={`onboarding-step-${i + 1}`} style={{ width: size.width, height: pageHeight }}>
              {item.kind === 'image' ? (
                <OnboardingStepImage page={item} width={size.width} height={pageHeight} />
              ) : (
                <OnboardingStep page={item} width={size.width} height={pageHeight} />
              )}
            </View>
          )}
          style={{ height: pageHeight, flexGrow: 0 }}
        />
      )}
      <View style={[styles.dots, { height: verticalScale(DOTS_HEIGHT) }]}>
        {pages.map((_, i) => (
          <View
            key={i}
            testID={i === index ? 'onboarding-dot-current' : undefined}
            style={[
              styles.dot,
              { backgroundColor: i === index ? colors.primary.contentImportant : colors.primary.content },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  step: { alignItems: 'center' },
  imageArea: { alignItems: 'center', justifyContent: 'flex-end' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  header: { fontWeight: 'bold', textAlign: 'center', marginTop: 6 },
  text: { textAlign: 'center', marginTop: 6 },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
