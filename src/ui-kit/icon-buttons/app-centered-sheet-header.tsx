/*
 * Draws a sheet header in one of two layouts, picked by grabHandle alone. The close button comes
 * from AppPopButton, which closes the page itself and renders nothing when the navigator can't
 * pop.
 */
import type { CSSProperties } from 'react';
import { AppColors, AppPopButtonType, cssColor } from '#/ui-kit/tokens';
import { AppPopButton } from './app-pop-button';
import { AppGrabHandle, DEFAULT_SHEET_TITLE_STYLE } from './app-sheet-header';
import styles from './sheet-headers.module.css';

export interface AppCenteredSheetHeaderProps {
  readonly title?: string;
  /**
   * Replaces the default style instead of merging with it, so a style without a font loses the
   * default font.
   */
  readonly titleStyle?: CSSProperties;
  readonly grabHandle?: boolean;
}

/** The sheet header with a centred title: under a grab handle, or beside a close button on the right. */
export function AppCenteredSheetHeader({ title, titleStyle = DEFAULT_SHEET_TITLE_STYLE, grabHandle = false }: AppCenteredSheetHeaderProps) {
  // titleStyle is spread after textAlign, so a textAlign in it overrides the centring.
  if (grabHandle) {
    return (
      <div className={styles.centeredColumn}>
        <AppGrabHandle />
        <div style={{ height: 12 }} aria-hidden />
        {title !== undefined && <h2 style={{ textAlign: 'center', ...titleStyle }}>{title}</h2>}
      </div>
    );
  }
  // The heading stays, empty, when there is no title.
  return (
    <div className={styles.centeredStack}>
      <h2 className={styles.centeredTitle} style={titleStyle}>
        {title ?? ''}
      </h2>
      <span className={styles.centeredClose}>
        <AppPopButton look={AppPopButtonType.flat} background={cssColor(AppColors.white)} popOnTap />
      </span>
    </div>
  );
}
