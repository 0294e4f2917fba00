/**
 * The getting-started pictures, drawn by scripts/generate-onboarding-art.ts: the built-in
 * pages' images and the full-page walkthrough pictures of the editions that have their own.
 */
import curvelessCompare from './curveless-compare.png';
import halvardStep1 from './halvard-step1.png';
import halvardStep2 from './halvard-step2.png';
import halvardStep3 from './halvard-step3.png';
import halvardStep4 from './halvard-step4.png';
import halvardStep5 from './halvard-step5.png';
import halvardStep6 from './halvard-step6.png';
import kastellStep1 from './kastell-step1.png';
import kastellStep2 from './kastell-step2.png';
import kastellStep3 from './kastell-step3.png';
import kastellStep4 from './kastell-step4.png';
import kastellStep5 from './kastell-step5.png';
import kelvoStep1 from './kelvo-step1.png';
import kelvoStep2 from './kelvo-step2.png';
import kelvoStep3 from './kelvo-step3.png';
import kelvoStep4 from './kelvo-step4.png';
import kelvoStep5 from './kelvo-step5.png';
import marloStep1 from './marlo-step1.png';
import marloStep2 from './marlo-step2.png';
import marloStep3 from './marlo-step3.png';
import marloStep4 from './marlo-step4.png';
import marloStep5 from './marlo-step5.png';
import step1 from './step1.png';
import step2 from './step2.png';
import step3 from './step3.png';
import step4 from './step4.png';
import step5 from './step5.png';

/** Images of the built-in pages by name. */
export const onboardingStepImages = { step1, step2, step3, curvelessCompare, step4, step5 };

/** Each edition's walkthrough pictures in page order. */
export const editionWalkthroughImages = {
  halvard: [halvardStep1, halvardStep2, halvardStep3, halvardStep4, halvardStep5, halvardStep6],
  kelvo: [kelvoStep1, kelvoStep2, kelvoStep3, kelvoStep4, kelvoStep5],
  kastell: [kastellStep1, kastellStep2, kastellStep3, kastellStep4, kastellStep5],
  marlo: [marloStep1, marloStep2, marloStep3, marloStep4, marloStep5],
};
