/*
 * Builds the left-aligned sheet header and supplies the grab handle and default title style that
 * other sheet components reuse. The grabHandle flag picks the layout, and each layout passes its
 * own default insets to the padding helper. Closing is left to AppPopButton, which is drawn only
 * in the layout without a handle and only while the navigator can pop.
 */
import type { CSSProperties } from 'react';
import { AppColors, AppPopButtonType, AppTextStyles, cssColor, cssFont } from '#/ui-kit/tokens';
import { AppPopButton } from './app-pop-button';
import styles from './sheet-headers.module.css';

/** Insets in px; each side falls back to the header's default. */
export interface Insets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface AppSheetHeaderProps {
  readonly title?: string;
  /** CSS for the title; "Montserrat" 20 / 700 / 1.2 by default. */
  readonly titleStyle?: CSSProperties;
  readonly insets?: Insets;
  readonly grabHandle?: boolean;
}

export const DEFAULT_SHEET_TITLE_STYLE: CSSProperties = { font: cssFont(AppTextStyles.sheetTitle20) };

export function AppGrabHandle() {
  return <span className={styles.handle} aria-hidden />;
}

/**
 * Sides are resolved one by one, and only a missing side takes the default, so 0 is kept. With a
 * handle, insets of { top: 0 } give 24 left, 0 top, 24 right and 0 bottom.
 */
function padding(insets: Insets | undefined, defaults: Required<Insets>): CSSProperties {
  return {
    paddingLeft: insets?.left ?? defaults.left,
    paddingTop: insets?.top ?? defaults.top,
    paddingRight: insets?.right ?? defaults.right,
    paddingBottom: insets?.bottom ?? defaults.bottom,
  };
}

/** The header of bottom sheets: a grab handle over the title, or the title with a close button. */
export function AppSheetHeader({ title, titleStyle = DEFAULT_SHEET_TITLE_STYLE, insets, grabHandle = false }: AppSheetHeaderProps) {
  // The 12 px spacer belongs to the title, so a header without one ends right under the handle.
  if (grabHandle) {
    return (
      <div className={styles.handleColumn} style={padding(insets, { left: 24, top: 12, right: 24, bottom: 0 })}>
        <AppGrabHandle />
        {title !== undefined && (
          <>
            <div style={{ height: 12 }} aria-hidden />
            <h2 style={titleStyle}>{title}</h2>
          </>
        )}
      </div>
    );
  }
  // An absent title still renders an empty heading, which holds the place beside the close button.
  return (
    <div className={styles.row} style={padding(insets, { left: 24, top: 24, right: 12, bottom: 0 })}>
      <h2 className={styles.fill} style={titleStyle}>
        {title ?? ''}
      </h2>
      <AppPopButton look={AppPopButtonType.flat} background={cssColor(AppColors.white)} popOnTap />
    </div>
  );
}
