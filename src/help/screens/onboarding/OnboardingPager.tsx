/** The walkthrough's pages side by side, one at a time, moved by horizontal swipes, with a dot per page. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { HorizontalPager, PagerDots } from '@/components/lists/HorizontalPager';
import { Text } from '@/components/Text';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { BuiltInPage, OnboardingPage } from './onboardingPages';

/**
 * Unscaled; verticalScale is applied where the pager receives it.
 */
const DOTS_HEIGHT = 24;

export interface OnboardingPagerProps {
  pages: OnboardingPage[];
  /** The zero-based index of the page in view, whenever it changes. */
  onIndexChanged: (index: number) => void;
}

/**
 * The picture gets the whole page, and "contain" fits it in without cropping. The kind check
 * narrows the type: OnboardingPager sends only image pages here, so the undefined source is not
 * reached from there.
 */
function OnboardingStepImage({ page, width, height }: { page: OnboardingPage; width: number; height: number }) {
  return (
    <Image source={page.kind === 'image' ? page.image : undefined} resizeMode="contain" style={{ width, height }} />
  );
}

function OnboardingStep({ page, width, height }: { page: BuiltInPage; width: number; height: number }): ReactElement {
  const { colors, textSizes } = useTheme();
  // Takes three quarters of the page but leaves verticalScale(190) for the icon and texts. If that
  // scales to 190, a page 800 high gives min(600, 610) = 600, and one 676 high gives min(507, 486)
  // = 486. On a page lower than the reserve the difference is negative, and the outer max turns it
  // into 0, since a height may not be negative.
  const imageHeight = Math.max(0, Math.min(height * 0.75, height - verticalScale(190)));
  // The box follows the page width and the glyph fills 70% of it: at width 390 the box is 54.6 and
  // the glyph about 38.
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

/**
 * HorizontalPager hands each page its width and height, and the steps size themselves from these
 * alone. Indexes are zero-based while keys and test ids count from 1, so index 0 is
 * "onboarding-step-1". Keys come from the position, which suits a list whose order does not change
 * while it is shown.
 */
export function OnboardingPager({ pages, onIndexChanged }: OnboardingPagerProps): ReactElement {
  return (
    <HorizontalPager
      testID="onboarding-pager-frame"
      listTestID="onboarding-pager"
      pageTestID={(i) => `onboarding-step-${i + 1}`}
      pages={pages}
      keyOf={(_, i) => `step${i + 1}`}
      onIndexChanged={onIndexChanged}
      dotsHeight={verticalScale(DOTS_HEIGHT)}
      renderPage={(item, _, { width, height }) =>
        item.kind === 'image' ? (
          <OnboardingStepImage page={item} width={width} height={height} />
        ) : (
          <OnboardingStep page={item} width={width} height={height} />
        )
      }
      renderDots={(current) => (
        <PagerDots count={pages.length} current={current} size={8} gap={4} currentTestID="onboarding-dot-current" />
      )}
    />
  );
}

/**
 * Created once at load, so only fixed values belong here; whatever depends on the theme or page
 * size is set inline above.
 */
const styles = StyleSheet.create({
  step: { alignItems: 'center' },
  imageArea: { alignItems: 'center', justifyContent: 'flex-end' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  header: { fontWeight: 'bold', textAlign: 'center', marginTop: 6 },
  text: { textAlign: 'center', marginTop: 6 },
});
