import { AppColors, cssColor } from '#/ui-kit/tokens';
import { MaterialIcon } from './material-icon';
import styles from './selection.module.css';

export interface AppRoundCheckProps {
  readonly selected: boolean;
  /** The accessible name of the choice it marks, when it stands for one. */
  readonly label?: string;
}

/** The round selection mark: #E31E24 with a white tick when selected, #1A303336 and empty otherwise. */
export function AppRoundCheck({ selected, label }: AppRoundCheckProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span {...a11y} className={styles.roundCheck} data-selected={selected}>
      {selected && <MaterialIcon name="done" color={cssColor(AppColors.white)} />}
    </span>
  );
}
