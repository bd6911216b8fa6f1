// The loyalty card: its codes, the birthday balance, the code views and the home section.
// The pages (card, bonus history) load with their routes.
export { QrCodeEntity, LoyaltySubscription } from './data/qr-code-entity';
export { isCodeActual, qrPrefix, buildQrCodeString } from './data/code-text';
export { LoyaltyHomeTemplateEntryPoint } from './data/home-loyalty-inputs';
export { LoyaltyStateHolder } from './state/loyalty-state-holder';
export { isLoyaltyActive, currentCodeIsProtected, type LoyaltyState } from './state/loyalty-state';
export { BirthdayBalanceHolder, type BirthdayBalanceSource } from './state/birthday-balance-holder';
export type { YxPaySession, YxPayEvent } from './state/yx-pay-session';
export { ExpiredCodeTile } from './ui/expired-code-tile';
export { CodeBusyIndicator } from './ui/code-busy-indicator';
export { SplashCodeCard } from './ui/splash-code-card';
export { HomeLoyaltySection, type HomeLoyaltySectionProps } from './ui/home-loyalty-section';
export type { HomeLoyaltyPayButtons } from './ui/home-loyalty-section-view';
export { reportLoyaltyEvent } from './ui/report-loyalty-event';
export { LoyaltyDebugContext } from './ui/loyalty-debug-context';
export { LoyaltyStateHolderContext, useLoyaltyStateHolder, BirthdayBalanceHolderContext, useBirthdayBalanceHolder } from './ui/loyalty-holder-context';
export { TemplateRuntimeContext, RemoteTemplateView, type TemplateRuntime, type RemoteTemplateViewProps } from './ui/remote-template-view';
/** The testers' user page, code debug page and code prefix row for the developer overlay: dev and test builds only (null in production). */
export const loadLoyaltyDeveloperTools =
  import.meta.env.DEV || import.meta.env.VITE_APP_FLAVOUR === 'dev' || import.meta.env.VITE_APP_FLAVOUR === 'test'
    ? () => import('./ui/developer/developer-tools')
    : null;
export type { DeveloperUserActions } from './ui/developer/developer-user-page';
