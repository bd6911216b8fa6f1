// The bottom navigation bar, badges and small decorative components.
export { AppBottomNavigationBar, BOTTOM_BAR_TARGET, type AppBottomNavigationItem, type AppBottomNavigationBarProps } from './app-bottom-navigation-bar';
export { AppCounterBadge, badgeText } from './app-counter-badge';
export { AppBadgeStack } from './app-badge-stack';
export { AppPageDots, dotLook, PRODUCT_CAROUSEL_DOTS, type DotsDecoration, type DotShape, type DotSize } from './app-page-dots';
export { AppDashedLine, dashCount } from './app-dashed-line';
export { AppGradientMask, type GradientBlendMode } from './app-gradient-mask';
export { AppQuantityCard } from './app-quantity-card';
export { AppAnimatedInset } from './app-animated-inset';
export { AppScrollWrapper } from './app-scroll-wrapper';
export { AppSizeReporter } from './app-size-reporter';
export { useSizeReport, useElementWidth, type ElementSize } from './use-element-size';
