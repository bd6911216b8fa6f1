export { ResourceScope, type ScopeTimer } from './resource-scope';
export { useResourceScope } from './use-resource-scope';
export { useIsMounted } from './use-is-mounted';
export { usePostFrameTask } from './use-post-frame-task';
export { useTicker } from './use-ticker';
export { useStableValue } from './use-stable-value';
export { KeyedRegistry, useKeyedRegistration } from './keyed-registry';
export {
  ModalShowState,
  MODAL_SHOW_INTERVAL_DAYS,
  PERSONAL_DISCOUNTS_INTERVAL_DAYS,
  wholeDaysSince,
  intervalHasPassed,
  mayShowModalAgain,
  currentModalShowState,
} from './modal-show-state';
export { readonlyList, readonlyMap } from './readonly-view';
export { AutoplayCoordinator, type PlaybackController } from './autoplay-coordinator';
export { AutoplayItem, AutoplayCoordinatorContext, type AutoplayItemProps } from './autoplay-item';
export { useAutoplayCoordinator } from './use-autoplay-coordinator';
export { useVisibleFraction } from './use-visible-fraction';
export { whileShown, useIsShown } from './while-shown';

export { screenBackgroundStyle, FALLBACK_BACKGROUND_COLOR, type ScreenBackgroundLook } from './screen-background';
export { topBarPreferredHeight, TOP_BAR_HEIGHT, TOP_BAR_BOTTOM_HEIGHT } from './top-bar-size';
export { pullToRefreshEdgeOffset, PULL_TO_REFRESH_INDICATOR, PULL_TO_REFRESH_SCREEN_BACKGROUND } from './pull-to-refresh';
export { loyaltyLog } from './loyalty-log';
export { ProfileLookupContext, createProfileLookup, useProfileFromContext, useIsProfileCompleteFromContext, type ProfileLookup } from './profile-lookup';
export { ReportOnAppearance, type ReportOnAppearanceProps } from './report-on-appearance';
