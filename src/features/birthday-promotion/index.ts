// The birthday promotion: what other features show of it (its ticket track and onboarding anchors).
export { PromotionProgressTrack, type PromotionProgressTrackProps, type TicketPeriod } from './ui/promotion-progress-track';
export { BirthdayOnboardingAnchor, BirthdayOnboardingTarget, birthdayOnboardingTargetKey } from './ui/birthday-onboarding-anchor';
export { MascotHintBubble, mascotGroupStyle, type MascotHintBubbleProps, type MascotHintSpan, type MascotAlignment } from './ui/mascot-hint-bubble';
export { isBirthdayOnboardingBusy, useBirthdayOnboardingBusy } from './state/birthday-onboarding-registry';
