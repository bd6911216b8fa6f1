import type { CSSProperties, ReactNode } from 'react';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import { usePressScale } from '#/ui-kit/press/use-press-scale';
import { AppButtonHeight } from '#/ui-kit/tokens';
import styles from './app-button-content.module.css';

/** The box painting of a button: fill, border and corners (a plain rectangle when absent). */
export interface AppDecoration {
  /** A CSS background. */
  readonly background?: string;
  /** A CSS border, e.g. "2px solid #E31C23". */
  readonly border?: string;
  readonly borderRadius?: number;
  readonly boxShadow?: string;
}

export interface AppButtonContentProps {
  /** An SVG asset path, drawn at its own size before the label. */
  readonly leadingIcon?: string;
  /** The source-in colour of the leading icon (a CSS colour). */
  readonly leadingIconColor?: string;
  readonly leadingComponent?: ReactNode;
  readonly label?: string;
  readonly trailingComponent?: ReactNode;
  /** A CSS colour for the label (the label style is "Montserrat" 16 / 600 / 1.375). */
  readonly labelColor?: string;
  readonly trailingIcon?: string;
  readonly trailingIconColor?: string;
  readonly size?: AppButtonHeight;
  /** In px; Infinity (the default) takes the full width offered by the parent. */
  readonly width?: number;
  readonly decoration?: AppDecoration;
  /** Absent: the button is disabled. */
  readonly onTap?: () => void;
}

export function boxWidth(width: number | undefined): CSSProperties['width'] {
  return width === undefined || width === Infinity ? '100%' : width;
}

export function decorationStyle(decoration: AppDecoration | undefined): CSSProperties {
  return {
    background: decoration?.background,
    border: decoration?.border ?? 'none',
    borderRadius: decoration?.borderRadius,
    boxShadow: decoration?.boxShadow,
  };
}

function Gap({ width }: { width: number }) {
  return <span className={styles.gap} style={{ width }} data-gap aria-hidden />;
}

/**
 * The inner row every text button shares: icons, components and the one-line label, centred in a
 * box of the size's height, pressable when a tap action is given.
 */
export function AppButtonContent({
  leadingIcon,
  leadingIconColor,
  leadingComponent,
  label,
  trailingComponent,
  labelColor,
  trailingIcon,
  trailingIconColor,
  size = AppButtonHeight.big,
  width,
  decoration,
  onTap,
}: AppButtonContentProps) {
  const press = usePressScale(onTap !== undefined);
  const sideGaps = leadingIcon !== undefined || trailingIcon !== undefined || leadingComponent !== undefined;
  const leadingGap = leadingIcon !== undefined || leadingComponent !== undefined;
  return (
    <button
      type="button"
      disabled={!onTap}
      onClick={onTap}
      className={`${styles.box} ${press.className}`}
      style={{ width: boxWidth(width), height: size.height, color: labelColor, ...decorationStyle(decoration) }}
      {...press.handlers}
    >
      <span className={styles.row}>
        {sideGaps && <Gap width={size.sidePadding} />}
        {leadingIcon !== undefined && <SvgAsset path={leadingIcon} color={leadingIconColor} />}
        {leadingComponent !== undefined && <span className={styles.flexible}>{leadingComponent}</span>}
        {leadingGap && <Gap width={8} />}
        {label !== undefined && <span className={styles.label}>{label}</span>}
        {trailingComponent !== undefined && <span className={styles.flexible}>{trailingComponent}</span>}
        {trailingIcon !== undefined && (
          <>
            <Gap width={8} />
            <SvgAsset path={trailingIcon} color={trailingIconColor} />
          </>
        )}
        {sideGaps && <Gap width={size.sidePadding} />}
      </span>
    </button>
  );
}
