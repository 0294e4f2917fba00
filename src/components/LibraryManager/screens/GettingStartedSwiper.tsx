/** The getting-started steps side by side, one page at a time, with a row of dots pinned to the bottom. */
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { SolidButton } from '@/components/buttons/SolidButton';
import { HorizontalPager, PagerDots } from '@/components/lists/HorizontalPager';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { GettingStartedStepRecord } from './gettingStartedSteps';

/**
 * An unscaled height: it goes through `verticalScale` where the pager is given its `dotsHeight`.
 */
const DOTS_HEIGHT = 24;

/**
 * Sized by the width and height the pager hands to each page, and scrolling vertically so that a
 * long text or several buttons can still be reached on a low screen. On a page of 400 by 600 the
 * picture's area is 380 by 330, and the image in it is 330 high and 247.5 wide, from its aspect
 * ratio of 0.75.
 */
export function GettingStartedStep({
  step,
  width,
  height,
}: {
  /**
   * The title and the buttons may be absent and then take no room; the header and the text are
   * drawn for each step. Button texts serve as React keys, so they must differ within one step.
   */
  step: GettingStartedStepRecord;
  width: number;
  height: number;
}): ReactElement {
  const { colors, textSizes } = useTheme();
  // Shared by the title, header and text. It stands before the inline sizes in each style list, as
  // later entries win.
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

/**
 * The steps are shown in the order given, and their number is also the number of dots.
 */
export interface GettingStartedSwiperProps {
  steps: GettingStartedStepRecord[];
  onIndexChanged?: (index: number) => void;
}

/**
 * The pager owns the current index: it passes it to the dots and reports changes through
 * `onIndexChanged`. Pages are keyed by their header, so two steps must not share one. Indexes
 * count from zero, while the pages' test ids count from one: the first is
 * "getting-started-step-1".
 */
export function GettingStartedSwiper({ steps, onIndexChanged }: GettingStartedSwiperProps): ReactElement {
  return (
    <HorizontalPager
      testID="getting-started-swiper"
      listTestID="getting-started-swiper-scroll"
      pageTestID={(i) => `getting-started-step-${i + 1}`}
      pages={steps}
      keyOf={(step) => step.header}
      onIndexChanged={onIndexChanged}
      dotsHeight={verticalScale(DOTS_HEIGHT)}
      renderPage={(step, _, { width, height }) => <GettingStartedStep step={step} width={width} height={height} />}
      renderDots={(current) => (
        <PagerDots
          count={steps.length}
          current={current}
          size={6}
          gap={3}
          currentTestID="pager-dot-current"
          otherTestID="pager-dot"
        />
      )}
    />
  );
}

/**
 * The image has no width of its own. It takes the full height of its area and gets its width from
 * the ratio, so the area needs the definite height that the step sets.
 */
const styles = StyleSheet.create({
  step: { alignItems: 'center' },
  imageArea: { alignItems: 'center', justifyContent: 'center' },
  image: { height: '100%', aspectRatio: 0.75 },
  header: { fontWeight: 'bold', textAlign: 'center' },
  text: { textAlign: 'center' },
});
