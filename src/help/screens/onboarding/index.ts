/** Getting started, for the route tables. */
export { Onboarding, onboardingNavOptions } from './Onboarding';
export { PreOnboarding } from './PreOnboarding';
export { saveUserWithCompletedOnboarding } from './completeGettingStarted';
