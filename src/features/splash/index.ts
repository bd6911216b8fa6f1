export { AnimatedSplash, SPLASH_ANIMATION } from './ui/animated-splash';
export { default as AnimatedSplashPage, SPLASH_DURATION_MS } from './ui/animated-splash-page';
export { SplashLoyaltyContext, splashShowsQrCode, type SplashLoyaltyState, type SplashLoyaltySource } from './ui/splash-loyalty';
export { SplashGuard, UPDATE_CHECK_DELAY_MS, type SplashGuardDeps } from './state/splash-guard';
export { createSplashGuard } from './state/create-splash-guard';
export { holdSplashUntil, SPLASH_HOLD_MAX_MS } from './state/splash-hold';
