export { AppColors, cssColor, colorVar, colorVarName, type AppColor } from './colors';
export { AppTextStyles, FONT_FAMILY, ICON_FONT_FAMILY, cssFont, type AppTextStyle, type AppTextStyleName } from './typography';
export { AppRadii, AppGaps, AppInsets, AppMotion, cssCubic, type AppGap, type Cubic } from './metrics';
export { defineDesignEnum, type DesignEnum, type DesignEnumMember, type MemberOf } from './design-enum';
export {
  AppButtonHeight,
  AppButtonType,
  AppIconButtonSize,
  AppPopButtonType,
  PrettyShimmerDirection,
  AppSnackbarType,
  AppSnackBarDismissType,
  AppSnackBarPosition,
  TrimMode,
  PositionMode,
  TapArea,
} from './enums';
export { tokensToCss, tokenProperties } from './token-css';
export { AppTheme, themeProperties, type ThemeTextStyle } from './app-theme';
