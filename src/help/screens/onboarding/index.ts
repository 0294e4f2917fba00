/** Getting started, for the route tables. */
export { Onboarding, onboardingNavOptions, type OnboardingParams } from './Onboarding';
export { PreOnboarding } from './PreOnboarding';
export { saveUserWithCompletedOnboarding } from './completeGettingStarted';
