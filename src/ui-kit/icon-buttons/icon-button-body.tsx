import type { ReactNode } from 'react';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import type { AppDecoration } from '#/ui-kit/buttons/app-button-content';
import { decorationStyle } from '#/ui-kit/buttons/app-button-content';
import { usePressScale } from '#/ui-kit/press/use-press-scale';
import type { AppIconButtonSize } from '#/ui-kit/tokens';
import { useFitScale } from './use-fit-scale';
import styles from './icon-button-body.module.css';

export interface IconButtonBodyProps {
  readonly size: AppIconButtonSize;
  readonly onTap?: () => void;
  /** An SVG asset path; without one, `child` is drawn. */
  readonly icon?: string;
  readonly child?: ReactNode;
  /** The icon's source-in colour (a CSS colour). */
  readonly iconColor?: string;
  /** Draw the icon at the size's icon size (else at the asset's own size). */
  readonly iconAtSize: boolean;
  readonly decoration: AppDecoration;
  /** The accessible name of the button. */
  readonly label: string;
}

/** The square box shared by the icon buttons, pressable, and scaled down to fit a narrow slot. */
export function IconButtonBody({ size, onTap, icon, child, iconColor, iconAtSize, decoration, label }: IconButtonBodyProps) {
  const press = usePressScale(onTap !== undefined);
  const { ref: slot, scale } = useFitScale<HTMLSpanElement>(size.box);
  const content =
    icon !== undefined ? (
      <SvgAsset path={icon} color={iconColor} width={iconAtSize ? size.icon : undefined} height={iconAtSize ? size.icon : undefined} />
    ) : (
      child
    );
  return (
    <span ref={slot} className={styles.slot} style={{ width: size.box, height: size.box * scale }}>
      <span className={styles.scaler} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        <button
          type="button"
          aria-label={label}
          disabled={!onTap}
          onClick={onTap}
          className={`${styles.box} ${press.className}`}
          style={{ width: size.box, height: size.box, ...decorationStyle(decoration) }}
          {...press.handlers}
        >
          {content}
        </button>
      </span>
    </span>
  );
}
