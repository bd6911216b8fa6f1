export { AgeGatePage, type AgeGatePageProps } from './ui/age-gate-page';
export { default as FirstOnBoardingPage, CONFIRM_AGE_ANIMATION } from './ui/first-on-boarding-page';
export { default as SecondOnBoardingPage, THANKS_ANIMATION } from './ui/second-on-boarding-page';
export { OnboardingGuard, type OnboardingGuardDeps } from './state/onboarding-guard';
export { createOnboardingGuard } from './state/create-onboarding-guard';
export { StartStoriesState } from './state/start-stories-state';
export { whenAgeQuestionDrawn, whenAgePassed } from './state/age-question-progress';
