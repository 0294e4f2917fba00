/** The getting-started steps side by side, one page at a time, with a row of dots pinned to the bottom. */
import { type ReactElement, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { SolidButton } from '@/components/buttons/SolidButton';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { GettingStartedStepRecord } from './gettingStartedSteps';

const DOTS_HEIGHT = 24;

export function GettingStartedStep({
  step,
  width,
  height,
}: {
  step: GettingStartedStepRecord;
  width: number;
  height: number;
}): ReactElement {
  const { colors, textSizes } = useTheme();
  const content = { color: colors.primary.content };
  return (
    <ScrollView
      style={{ width, height, backgroundColor: colors.primary.background }}
      contentContainerStyle={styles.step}
      showsVerticalScrollIndicator={false}
    >
      <View style={[styles.imageArea, { width: width * 0.95, height: Math.max(0, height * 0.55) }]}>
        <Image source={step.image} resizeMode="contain" style={styles.image} />
      </View>
      {step.title ? <Text style={[content, { fontSize: textSizes.medium }]}>{step.title}</Text> : null}
      <Text
        accessibilityRole="header"
        style={[
          styles.header,
          content,
          { fontSize: textSizes.huge, maxWidth: width * 0.85, marginVertical: verticalScale(10) },
        ]}
      >
        {step.header}
      </Text>
      <Text
        style={[
          styles.text,
          content,
          { fontSize: textSizes.medium, maxWidth: width * 0.85, minHeight: verticalScale(80), margin: scale(12) },
        ]}
      >
        {step.text}
      </Text>
      {step.buttons?.map((button) => (
        <SolidButton
          key={button.text}
          onPress={button.onPress}
          style={{ width: width * 0.75, marginBottom: verticalScale(12) }}
        >
          {button.text}
        </SolidButton>
      ))}
    </ScrollView>
  );
}

export interface GettingStartedSwiperProps {
  steps: GettingStartedStepRecord[];
  onIndexChanged?: (index: number) => void;
}

export function GettingStartedSwiper({ steps, onIndexChanged }: GettingStartedSwiperProps): ReactElement {
  const { colors } = useTheme();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [index, setIndex] = useState(0);

  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width === 0) return;
    const next = Math.min(steps.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / size.width)));
    if (next === index) return;
    setIndex(next);
    onIndexChanged?.(next);
  };

  const pageHeight = Math.max(0, size.height - verticalScale(DOTS_HEIGHT));
  return (
    <View testID="getting-started-swiper" style={styles.swiper} onLayout={layout}>
      {size.width > 0 && (
        <FlatList
          testID="getting-started-swiper-scroll"
          data={steps}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(step) => step.header}
          onScroll={scrolled}
          scrollEventThrottle={16}
          getItemLayout={(_, i) => ({ length: size.width, offset: size.width * i, index: i })}
          renderItem={({ item, index: i }) => (
            <View testID={`getting-started-step-${i + 1}`}>
              <GettingStartedStep step={item} width={size.width} height={pageHeight} />
            </View>
          )}
          style={{ height: pageHeight, flexGrow: 0 }}
        />
      )}
      <View style={[styles.dots, { height: verticalScale(DOTS_HEIGHT) }]}>
        {steps.map((step, i) => (
          <View
            key={step.header}
            testID={i === index ? 'pager-dot-current' : 'pager-dot'}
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
  swiper: { flex: 1 },
  step: { alignItems: 'center' },
  imageArea: { alignItems: 'center', justifyContent: 'center' },
  image: { height: '100%', aspectRatio: 0.75 },
  header: { fontWeight: 'bold', textAlign: 'center' },
  text: { textAlign: 'center' },
  dots: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, margin: 3 },
});
