import { AppIcons } from '#/ui-kit/assets/app-assets';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import { AppColors, cssColor } from '#/ui-kit/tokens';
import styles from './selection.module.css';

export interface AppCheckboxProps {
  readonly checked: boolean;
  readonly size?: number;
  /** The fill when checked, a CSS colour. */
  readonly color?: string;
}

/**
 * The square check box (the look; its row takes the taps): checked, filled #E31E24 with a white
 * tick; unchecked, a 1 px #1A303336 border. It changes between them over 500 ms.
 */
export function AppCheckbox({ checked, size = 24, color = cssColor(AppColors.brandRed) }: AppCheckboxProps) {
  return (
    <span
      className={styles.checkbox}
      data-checked={checked}
      style={{ width: size, height: size, backgroundColor: checked ? color : 'transparent' }}
      aria-hidden
    >
      <span className={styles.checkIcon}>
        <SvgAsset path={AppIcons.checkedBox} />
      </span>
    </span>
  );
}
