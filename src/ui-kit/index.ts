// The design system: tokens and the shared visual components. Screens import from here.

export * from './tokens';

export { SvgAsset, useSvgAssetSource, type SvgAssetProps } from './assets/svg-asset';
export {
  AppIcons,
  AppImages,
  AppAnimations,
  svgAssetSource,
  loadSvgAssetSource,
  loadSvgAssets,
  svgAssetSize,
  svgAssetAtHand,
  preloadSvgAssets,
  hasAnimationAsset,
  loadAnimationAsset,
  type SvgAssetSource,
} from './assets/app-assets';

export { AppPressable, PressScale, type AppPressableProps } from './press/app-pressable';
export { TapScale, type TapScaleProps } from './press/tap-scale';
export { usePressScale, type PressScale as PressScaleState } from './press/use-press-scale';

export { AppButtonContent, type AppButtonContentProps, type AppDecoration } from './buttons/app-button-content';
export { AppSolidButton, type AppSolidButtonProps } from './buttons/app-solid-button';
export { AppGhostButton, type AppGhostButtonProps } from './buttons/app-ghost-button';
export { AppOutlineButton } from './buttons/app-outline-button';
export type { TextButtonProps } from './buttons/text-button';
export { buttonLook, type ButtonLook, type TextButtonKind } from './buttons/button-look';

export { PageNavigatorContext, usePageNavigator, type PageNavigator } from './navigation/page-navigator';
export { AppIconButton, type AppIconButtonProps } from './icon-buttons/app-icon-button';
export { AppShadowIconButton, type AppShadowIconButtonProps } from './icon-buttons/app-shadow-icon-button';
export { AppPopButton, type AppPopButtonProps } from './icon-buttons/app-pop-button';
export { AppModalHeader, type AppModalHeaderProps } from './icon-buttons/app-modal-header';
export { AppSheetHeader, AppGrabHandle, DEFAULT_SHEET_TITLE_STYLE, type AppSheetHeaderProps, type Insets } from './icon-buttons/app-sheet-header';
export { AppCenteredSheetHeader, type AppCenteredSheetHeaderProps } from './icon-buttons/app-centered-sheet-header';
export {
  AppResizableSheet,
  AppSheetHandle,
  SHEET_HANDLE_HEIGHT,
  type AppResizableSheetProps,
  type SheetDragCallbacks,
} from './icon-buttons/app-resizable-sheet';
export { SheetContentArea, type SheetContentAreaProps } from './icon-buttons/sheet-content-area';
export { ButtonsShowcasePage } from './icon-buttons/buttons-showcase-page';
export { AppTitledBar, type AppTitledBarProps } from './app-bar/app-titled-bar';

export { AppLoadingDots, ThreeDotLoader, type AppLoadingDotsProps } from './loading/app-loading-dots';
export { AppProgressIndicator, type AppProgressIndicatorProps } from './loading/app-progress-indicator';
export { AppShimmer, PrettyShimmer, type AppShimmerProps } from './loading/app-shimmer';
export { ShimmerScope, ShimmerMask, PageShimmer } from './loading/shimmer-scope';
export { SHIMMER_GRADIENT, PAGE_SHIMMER_GRADIENT, type GradientSpec } from './loading/shimmer-gradient';
export { AppSkeletonBlock, type AppSkeletonBlockProps, type CornerRadii } from './loading/app-skeleton-block';
export { AppGradientSkeletonBlock, type AppGradientSkeletonBlockProps } from './loading/app-gradient-skeleton-block';
export { AppSkeletonHeaderRow } from './loading/app-skeleton-header-row';
export { PullToRefresh, type PullToRefreshProps } from './loading/app-pull-to-refresh';

export { AppCountdown, CountdownBuilder, type AppCountdownProps } from './errors/app-countdown';
export { AppRetryButton, CooldownRefreshButton, formatCountdownSeconds, type AppRetryButtonProps } from './errors/app-retry-button';
export {
  AppErrorPlaceholder,
  OFFLINE_TITLE,
  OFFLINE_SUBTITLE,
  LOAD_FAILED_TITLE,
  LOAD_FAILED_SUBTITLE,
  UNKNOWN_ERROR_TEXT,
  type AppErrorPlaceholderProps,
  type AppErrorVariant,
} from './errors/app-error-placeholder';
export { FailureKindsContext, useFailureKinds, APP_FAILURE_KINDS, type FailureKinds } from './errors/failure-kinds';

export { AppCheckbox, type AppCheckboxProps } from './selection/app-checkbox';
export { AppCheckboxRow, type AppCheckboxRowProps } from './selection/app-checkbox-row';
export { AppRoundCheck, type AppRoundCheckProps } from './selection/app-round-check';
export { AppSwitchRow, AppSwitch, type AppSwitchRowProps, type AppSwitchProps } from './selection/app-switch-row';
export { AppBulletRow, type AppBulletRowProps } from './selection/app-bullet-row';
export { AppMenuRow, type AppMenuRowProps } from './selection/app-menu-row';
export { AppDropdownRow, type AppDropdownRowProps, type DropdownEntry } from './selection/app-dropdown-row';
export { AppTile, type AppTileProps } from './selection/app-tile';
export { OrderTypeSwitch, type OrderTypeSwitchProps } from './selection/order-type-switch';
export { AppRichText, type AppRichTextProps, type TextSpan } from './selection/app-rich-text';
export { AppUnfocusOnTap } from './selection/app-unfocus-on-tap';
export { MaterialIcon, type MaterialIconProps } from './selection/material-icon';

export { AppCodeInput, CodeInputField, HIDDEN_DIGIT, type AppCodeInputProps } from './code-input/app-code-input';

export { AppTextField, type AppTextFieldProps } from './text-field/app-text-field';
export { RatingBar, type RatingBarProps } from './shared/rating-bar';
export { RatingStarsRowFrame, type RatingStarsRowFrameProps } from './shared/rating-stars-row-frame';
export { keyboardInset, useKeyboardInset } from './shared/use-keyboard-inset';
export { DatedMessageCard, type DatedMessage, type DatedMessageCardProps } from './shared/dated-message-card';
export { WebPageFrame, type WebPageFrameProps } from './shared/web-page-frame';
export { ExpandableText, ExpandableDescription, type ExpandableTextProps } from './shared/expandable-text';
export { DetailsToggle, type DetailsToggleProps } from './shared/details-toggle';
export { WhiteSilhouetteFade, type WhiteSilhouetteFadeProps } from './shared/white-silhouette-fade';
export { StackedImageLayers, type StackedImageLayersProps, type ImageLayer } from './shared/stacked-image-layers';
export { TiltParallaxLayers, TILT_SAMPLING_MS, type TiltLayer, type TiltParallaxLayersProps } from './shared/tilt-parallax-layers';
export { BubbleTail, bubbleTailPath, type BubbleTailProps } from './shared/bubble-tail';

export { CollapsibleItemGroup, type CollapsibleItemGroupProps } from './groups/collapsible-item-group';
export { InCartCountBadge, inCartCountText, type InCartCountBadgeProps } from './groups/in-cart-count-badge';

export { AnimationPlayer, isRemoteAnimationName, type AnimationPlayerProps } from './animation/animation-player';
export { AnimationCache } from './animation/animation-cache';
export { RemoteAnimationSource, InvalidAnimationNameError, ANIMATION_FOLDER, type FetchBytes } from './animation/remote-animation-source';
export { RemoteAnimationContext } from './animation/remote-animation-context';
export { loadRemoteAnimation, type RemoteAnimationState, type RemoteAnimationPlayer } from './animation/load-remote-animation';
export { decodeLottie, type LottieDocument } from './animation/lottie-document';
