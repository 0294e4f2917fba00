/**
 * Getting-started pages of the editions that bring their own: one picture per
 * page under `src/res/img/onboarding/`, named after the edition and the step.
 * Until the artwork is drawn each page shows the placeholder image.
 */
import { placeholderImage } from './placeholderImage';
import type { OnboardingImages } from './types';

const pictures = (edition: string, pages: number): readonly string[] =>
  Array.from({ length: pages }, (_, i) => `${edition}-step${i + 1}.png`);

/** The picture files of each edition's pages, in page order. */
export const ONBOARDING_PICTURES = {
  halvard: pictures('halvard', 6),
  kelvo: pictures('kelvo', 5),
  kastell: pictures('kastell', 5),
  marlo: pictures('marlo', 5),
};

/** An edition's pages under the keys "step1", "step2", … in page order. */
export function onboardingImages(edition: keyof typeof ONBOARDING_PICTURES): OnboardingImages {
  return Object.fromEntries(ONBOARDING_PICTURES[edition].map((_, i) => [`step${i + 1}`, placeholderImage]));
}
