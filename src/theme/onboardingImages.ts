/**
 * Getting-started pages of the editions that bring their own: one full-page picture per
 * page under `src/res/img/onboarding/`, named after the edition and the step.
 */
import { editionWalkthroughImages } from '@/res/img/onboarding';

import type { OnboardingImages } from './types';

/** The pictures of each edition that has its own, in page order. */
export const ONBOARDING_PICTURES = {
  halvard: editionWalkthroughImages.halvard,
  kelvo: editionWalkthroughImages.kelvo,
  kastell: editionWalkthroughImages.kastell,
  marlo: editionWalkthroughImages.marlo,
};

/** An edition's pages under the keys "step1", "step2", … in page order. */
export function onboardingImages(edition: keyof typeof ONBOARDING_PICTURES): OnboardingImages {
  return Object.fromEntries(ONBOARDING_PICTURES[edition].map((image, i) => [`step${i + 1}`, image]));
}
