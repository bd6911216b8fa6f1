import { AppButtonHeight, AppButtonType, type AppColor, AppColors, cssColor } from '#/ui-kit/tokens';

export type TextButtonKind = 'solid' | 'ghost' | 'outline';

export interface ButtonLook {
  /** A CSS colour. */
  readonly fill: string;
  /** Label, icons, loading dots and (outline) border, as a CSS colour. */
  readonly foreground: string;
  /** A 2 px border in the foreground colour (outline buttons). */
  readonly border: boolean;
  readonly radius: number;
}

export interface ButtonLookInput {
  readonly kind: TextButtonKind;
  readonly type: AppButtonType;
  /** A tap action is present. */
  readonly enabled: boolean;
  readonly size: AppButtonHeight;
  readonly loading: boolean;
  /** Ghost buttons only: their background (white when absent), a CSS colour. */
  readonly background?: string;
}

const css = (color: AppColor) => cssColor(AppColors[color]);

function colours(kind: TextButtonKind, type: AppButtonType, enabled: boolean, background: string | undefined) {
  const accent = type === AppButtonType.accent;
  switch (kind) {
    case 'solid':
      if (accent) return { fill: css(enabled ? 'accent' : 'disabled'), foreground: css('white') };
      return { fill: css('secondaryFill'), foreground: css(enabled ? 'dark' : 'disabled') };
    case 'ghost':
      return {
        fill: background ?? css('white'),
        foreground: css(!enabled ? 'disabled' : accent ? 'accent' : 'dark'),
      };
    case 'outline':
      return { fill: css('white'), foreground: css(!enabled ? 'disabled' : accent ? 'accent' : 'dark') };
  }
}

function radius(kind: TextButtonKind, size: AppButtonHeight, loading: boolean): number {
  if (kind === 'outline') return size === AppButtonHeight.small || size === AppButtonHeight.smallMedium ? 12 : 16;
  if (loading) return 16;
  return size === AppButtonHeight.small ? 12 : 16;
}

/** The colours and corners of a text button for its kind, type, state and size. */
export function buttonLook(input: ButtonLookInput): ButtonLook {
  return {
    ...colours(input.kind, input.type, input.enabled, input.background),
    border: input.kind === 'outline',
    radius: radius(input.kind, input.size, input.loading),
  };
}
