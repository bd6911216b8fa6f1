import type { CSSProperties, ReactNode } from 'react';
import { AppPopButton } from '#/ui-kit/icon-buttons/app-pop-button';
import { AppColors, AppPopButtonType, AppTextStyles, cssColor, cssFont } from '#/ui-kit/tokens';
import { useStatusBarIcons } from './use-status-bar-icons';
import styles from './app-titled-bar.module.css';

export interface AppTitledBarProps {
  /** Left of the title, 16 from the left edge; the shadow back button when absent; null: nothing, and no room kept for it. */
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** Shown when there is no `title`. */
  readonly titleComponent?: ReactNode;
  readonly centerTitle?: boolean;
  readonly title?: string;
  readonly subtitle?: string;
  readonly titleStyle?: CSSProperties;
  readonly subtitleStyle?: CSSProperties;
  /** A CSS colour; white by default. */
  readonly backgroundColor?: string;
  /** No spacing around the title. */
  readonly compact?: boolean;
}

export const TITLED_BAR_TITLE_STYLE: CSSProperties = { font: cssFont({ ...AppTextStyles.title17, lineHeight: 22 / 17 }), color: cssColor(AppColors.dark) };
export const TITLED_BAR_SUBTITLE_STYLE: CSSProperties = { font: cssFont(AppTextStyles.caption12Medium), color: cssColor(AppColors.dark) };

/** The top bar of pages, below the status bar (the top inset, in its own colour): back control, title (two lines at most) with an optional subtitle, actions. */
export function AppTitledBar({
  leading,
  actions,
  titleComponent,
  centerTitle = false,
  title,
  subtitle,
  titleStyle = TITLED_BAR_TITLE_STYLE,
  subtitleStyle = TITLED_BAR_SUBTITLE_STYLE,
  backgroundColor = cssColor(AppColors.white),
  compact = false,
}: AppTitledBarProps) {
  const barRef = useStatusBarIcons<HTMLElement>(backgroundColor);
  const titleArea =
    title === undefined ? (
      titleComponent
    ) : (
      <div className={styles.titles}>
        <h1 className={styles.title} style={titleStyle}>
          {title}
        </h1>
        {subtitle !== undefined && (
          <p className={styles.subtitle} style={subtitleStyle}>
            {subtitle}
          </p>
        )}
      </div>
    );
  return (
    <header ref={barRef} className={styles.bar} data-centered={centerTitle} data-leading={leading === null ? 'none' : undefined} style={{ backgroundColor }}>
      <div className={styles.leading}>{leading === undefined ? <AppPopButton look={AppPopButtonType.shadow} popOnTap /> : leading}</div>
      <div className={styles.titleArea} data-centered={centerTitle} style={{ padding: compact ? 0 : leading === null ? '0 20px 0 16px' : '0 20px' }}>
        {titleArea}
      </div>
      <div className={styles.actions}>
        {actions?.map((action, i) => (
          <span key={i} style={{ display: 'flex' }}>
            {action}
          </span>
        ))}
        <span style={{ width: 16, flex: 'none' }} />
      </div>
    </header>
  );
}
