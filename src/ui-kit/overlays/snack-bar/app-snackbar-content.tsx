import type { CSSProperties } from 'react';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import { AppColors, AppRadii, AppSnackbarType, type AppTextStyle, AppTextStyles, cssColor, cssFont } from '#/ui-kit/tokens';
import styles from './app-snackbar-content.module.css';

/** The kind icons of the content card; `custom` has none. */
export const SNACKBAR_KIND_ICONS: Readonly<Record<string, string | undefined>> = {
  info: 'assets/icons/circle_Info_big.svg',
  error: 'assets/icons/info_error.svg',
  warning: 'assets/icons/warning_triangle.svg',
  custom: undefined,
};

/** Title and subtitle styles of nearly every notice. */
export const SNACKBAR_TITLE_STYLE: AppTextStyle = { ...AppTextStyles.label16, color: AppColors.dark };
export const SNACKBAR_SUBTITLE_STYLE: AppTextStyle = AppTextStyles.body16;

/**
 * A short notice: title, optional second line, and its kind (which chooses the icon). The record
 * the callers build; `AppSnackbarContent` draws it.
 */
export interface AppSnackBar {
  readonly title: string;
  readonly message?: string | null;
  readonly kind: AppSnackbarType;
  readonly titleStyle?: AppTextStyle;
  readonly messageStyle?: AppTextStyle;
  /** A design colour; white by default. */
  readonly background?: string;
  readonly borderRadius?: number;
}

function textStyle(style: AppTextStyle): CSSProperties {
  return { font: cssFont(style), color: style.color ? cssColor(style.color) : undefined };
}

/** The standard content card of a top notification. */
export function AppSnackbarContent({
  title,
  message,
  kind,
  titleStyle = SNACKBAR_TITLE_STYLE,
  messageStyle = SNACKBAR_SUBTITLE_STYLE,
  background = AppColors.white,
  borderRadius = AppRadii.card,
}: AppSnackBar) {
  const icon = SNACKBAR_KIND_ICONS[kind.name];
  return (
    <div className={styles.card} style={{ background: cssColor(background), borderRadius }} data-kind={kind.name}>
      {icon ? <SvgAsset path={icon} width={24} height={24} className={styles.icon} /> : null}
      <div className={styles.texts}>
        <div style={textStyle(titleStyle)}>{title}</div>
        {message ? <div style={textStyle(messageStyle)}>{message}</div> : null}
      </div>
    </div>
  );
}
