import styles from './app-progress-indicator.module.css';

export interface AppProgressIndicatorProps {
  readonly diameter: number;
  readonly strokeWidth: number;
  /** A CSS colour. */
  readonly color: string;
  readonly label?: string;
}

/**
 * The small indeterminate progress ring. The app uses 10 / 3 / #979BA4 (badges), 12 / 2 and
 * 18 / 3 in #979BA4, 18 / 3 in #E31E24 and 36 / 4 in #E31C23.
 */
export function AppProgressIndicator({ diameter, strokeWidth, color, label = 'Загрузка' }: AppProgressIndicatorProps) {
  const radius = (diameter - strokeWidth) / 2;
  return (
    <svg
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      className={styles.ring}
      width={diameter}
      height={diameter}
      viewBox={`0 0 ${diameter} ${diameter}`}
      data-diameter={diameter}
    >
      <circle
        className={styles.arc}
        cx={diameter / 2}
        cy={diameter / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        pathLength={100}
        transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
      />
    </svg>
  );
}
