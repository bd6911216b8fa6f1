import { AppIcons } from '#/ui-kit/assets/app-assets';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import styles from './selection.module.css';

export interface AppMenuRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap?: () => void;
}

/** A menu entry: title, optional subtitle, the small right arrow, and a divider that starts 64 from the left. */
export function AppMenuRow({ title, subtitle, onTap }: AppMenuRowProps) {
  return (
    <button type="button" className={styles.menuRow} onClick={onTap} disabled={!onTap}>
      <span className={styles.menuTile}>
        <span className={styles.menuTexts}>
          <span className={styles.menuTitle}>{title}</span>
          {subtitle !== undefined && <span className={styles.menuSubtitle}>{subtitle}</span>}
        </span>
        <SvgAsset path={AppIcons.arrowRightShortSmall} />
      </span>
      <span className={styles.divider} aria-hidden />
    </button>
  );
}
