import { defineDesignEnum, type MemberOf } from './design-enum';

/** Height and side padding of text buttons. */
export const AppButtonHeight = defineDesignEnum('AppButtonHeight', {
  big: { height: 56, sidePadding: 16 },
  medium: { height: 48, sidePadding: 12 },
  smallMedium: { height: 40, sidePadding: 6 },
  small: { height: 36, sidePadding: 6 },
});
export type AppButtonHeight = MemberOf<typeof AppButtonHeight>;

/** The colour role of a text button. */
export const AppButtonType = defineDesignEnum('AppButtonType', { accent: {}, secondary: {} });
export type AppButtonType = MemberOf<typeof AppButtonType>;

/** Box, icon and corner radius of icon buttons. */
export const AppIconButtonSize = defineDesignEnum('AppIconButtonSize', {
  extraBig: { box: 56, icon: 24, radius: 16 },
  big: { box: 46, icon: 24, radius: 16 },
  medium: { box: 40, icon: 24, radius: 16 },
  small: { box: 36, icon: 24, radius: 12 },
  tiny: { box: 36, icon: 16, radius: 12 },
});
export type AppIconButtonSize = MemberOf<typeof AppIconButtonSize>;

/** The two looks of the pop button. */
export const AppPopButtonType = defineDesignEnum('_AppPopButtonType', { shadow: {}, flat: {} });
export type AppPopButtonType = MemberOf<typeof AppPopButtonType>;

/** The direction in which the shimmer band moves (only left to right is used). */
export const PrettyShimmerDirection = defineDesignEnum('PrettyShimmerDirection', { ltr: {} });
export type PrettyShimmerDirection = MemberOf<typeof PrettyShimmerDirection>;

export const AppSnackbarType = defineDesignEnum('AppSnackbarType', { error: {}, info: {}, warning: {}, custom: {} });
export type AppSnackbarType = MemberOf<typeof AppSnackbarType>;

export const AppSnackBarDismissType = defineDesignEnum('AppSnackBarDismissType', { onSwipe: {}, onTap: {} });
export type AppSnackBarDismissType = MemberOf<typeof AppSnackBarDismissType>;

export const AppSnackBarPosition = defineDesignEnum('AppSnackBarPosition', { top: {}, bottom: {} });
export type AppSnackBarPosition = MemberOf<typeof AppSnackBarPosition>;

/** How the expandable text cuts its preview. */
export const TrimMode = defineDesignEnum('TrimMode', { length: {}, line: {} });
export type TrimMode = MemberOf<typeof TrimMode>;

export const PositionMode = defineDesignEnum('PositionMode', { bottom: {} });
export type PositionMode = MemberOf<typeof PositionMode>;

/** Which area of a coach mark takes the tap. */
export const TapArea = defineDesignEnum('TapArea', { hole: {}, label: {}, overlay: {} });
export type TapArea = MemberOf<typeof TapArea>;
