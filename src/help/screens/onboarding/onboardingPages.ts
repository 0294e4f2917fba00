/** The walkthrough's pages: an edition's own pictures, else the built-in pages with their texts. */
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { strings } from '@/i18n';
import { onboardingStepImages } from '@/res/img/onboarding';
import type { ThemeOptions } from '@/theme/types';

export interface BuiltInPage {
  image: ImageSourcePropType;
  /**
   * Taken from the icon component's own property, so a name the font lacks fails the type check.
   */
  icon: ComponentProps<typeof FontAwesome>['name'];
  pageTitle: string;
  header: string;
  text: string;
}

/**
 * Both kinds carry an image, but the icon and the texts can be read only after checking the kind.
 */
export type OnboardingPage = { kind: 'image'; image: ImageSourcePropType } | ({ kind: 'built-in' } & BuiltInPage);

/**
 * Has to match the switch in builtInPage: with 6 here, the default branch would show the settings
 * page twice.
 */
const BUILT_IN_STEPS = 5;

/** Colorimeter editions compare without spectral curves. */
const usesCurvelessCompare = (hardware: ThemeOptions['defaultHardware']) =>
  hardware === 'quiva' || hardware === 'color_quiva_pro';

/** A built-in step; any step past 4 is step 5's. */
export function builtInPage(step: number, hardware: ThemeOptions['defaultHardware']): BuiltInPage {
  // Looked up inside the call, so the texts must be loaded before pages are built; the returned
  // page holds plain strings.
  const o = strings.onboarding;
  const t = strings.page_titles;
  switch (step) {
    case 1:
      return {
        image: onboardingStepImages.step1,
        icon: 'crosshairs',
        pageTitle: t.color_match,
        header: o.scan_and_match_header,
        text: o.scan_and_match_text,
      };
    case 2:
      return {
        image: onboardingStepImages.step2,
        icon: 'filter',
        pageTitle: t.filters,
        header: o.filter_results_header,
        text: o.filter_results_text,
      };
    // The only step that depends on the hardware: "quiva" gets the curveless picture, other
    // hardware outside usesCurvelessCompare gets step3, and the texts stay the same.
    case 3:
      return {
        image: usesCurvelessCompare(hardware) ? onboardingStepImages.curvelessCompare : onboardingStepImages.step3,
        icon: 'adjust',
        pageTitle: t.compare,
        header: o.compare_colors_header,
        text: o.compare_colors_text,
      };
    case 4:
      return {
        image: onboardingStepImages.step4,
        icon: 'bookmark',
        pageTitle: t.saved_colors,
        header: o.create_share_colors_headers,
        text: o.create_share_colors_text,
      };
    // Takes step 5 and any number without a case, 0 included, so each call returns a page.
    default:
      return {
        image: onboardingStepImages.step5,
        icon: 'bars',
        pageTitle: strings.settings.settings,
        header: o.settings_header,
        text: o.settings_text,
      };
  }
}

/** One page per key of the edition's pictures ("step1", "step2", …), else the five built-in pages. */
export function onboardingPages(options: Pick<ThemeOptions, 'onboardingImages' | 'defaultHardware'>): OnboardingPage[] {
  const images = options.onboardingImages;
  if (images) {
    // Only the number of keys is used, and the names are rebuilt from the position: three keys
    // read step1, step2 and step3, in whatever order they were written. The keys must therefore
    // run from step1 without a gap; step1 and step3 alone would give a second page with no image.
    // An empty object still counts as pictures and gives no pages.
    return Object.keys(images).map((_, i) => ({ kind: 'image', image: images[`step${i + 1}`] }));
  }
  return Array.from({ length: BUILT_IN_STEPS }, (_, i) => ({
    kind: 'built-in',
    ...builtInPage(i + 1, options.defaultHardware),
  }));
}
