import type { ReactNode } from 'react';
import { AppLoadingDots } from '#/ui-kit/loading/app-loading-dots';
import { AppButtonHeight, AppButtonType } from '#/ui-kit/tokens';
import { AppButtonContent, type AppDecoration, boxWidth, decorationStyle } from './app-button-content';
import { buttonLook, type TextButtonKind } from './button-look';
import styles from './app-button-content.module.css';

/** What all three text buttons take. */
export interface TextButtonProps {
  /** Absent: the button is disabled. */
  readonly onTap?: () => void;
  readonly leadingIcon?: string;
  readonly trailingIcon?: string;
  readonly label?: string;
  /** Placed right after the label; without a label it is the whole content (for example rich text). */
  readonly child?: ReactNode;
  readonly size?: AppButtonHeight;
  /** In px; Infinity (the default) is the full width. */
  readonly width?: number;
  /** Shows three pulsing dots instead of the content and takes no taps. */
  readonly loading?: boolean;
  readonly type?: AppButtonType;
}

interface KindOptions {
  readonly kind: TextButtonKind;
  readonly background?: string;
  readonly decoration?: AppDecoration;
  readonly leadingIconColor?: string;
  readonly trailingIconColor?: string;
}

export function TextButton(props: TextButtonProps & KindOptions) {
  const size = props.size ?? AppButtonHeight.big;
  const type = props.type ?? AppButtonType.accent;
  const enabled = props.onTap !== undefined;
  const loading = props.loading ?? false;
  const look = buttonLook({ kind: props.kind, type, enabled, size, loading, background: props.background });
  const decoration: AppDecoration = props.decoration ?? {
    background: look.fill,
    border: look.border ? `2px solid ${look.foreground}` : undefined,
    borderRadius: look.radius,
  };

  if (loading) {
    return (
      <button
        type="button"
        disabled
        aria-busy="true"
        aria-label={props.label}
        className={styles.box}
        style={{ width: boxWidth(props.width), height: size.height, ...decorationStyle(decoration) }}
        data-kind={props.kind}
      >
        <AppLoadingDots size={20} color={look.foreground} decorative />
      </button>
    );
  }

  return (
    <AppButtonContent
      leadingIcon={props.leadingIcon}
      leadingIconColor={props.leadingIconColor ?? look.foreground}
      label={props.label}
      trailingComponent={props.child}
      labelColor={look.foreground}
      trailingIcon={props.trailingIcon}
      trailingIconColor={props.trailingIconColor ?? look.foreground}
      size={size}
      width={props.width}
      decoration={decoration}
      onTap={props.onTap}
    />
  );
}
