import { AppColors, AppIconButtonSize, cssColor } from '#/ui-kit/tokens';
import { IconButtonBody } from './icon-button-body';

export interface AppIconButtonProps {
  readonly onTap?: () => void;
  /** An SVG asset path. */
  readonly icon: string;
  /** A CSS colour; white when absent. */
  readonly background?: string;
  /** The icon's source-in colour (a CSS colour). */
  readonly iconColor?: string;
  readonly size?: AppIconButtonSize;
  /** The accessible name. */
  readonly label: string;
  /** Accepted for symmetry with the shadow icon button; this button has no loading look. */
  readonly loading?: boolean;
}

/** An icon on a coloured square with the size's corners (16, or 12 for small and tiny). */
export function AppIconButton({ background, size = AppIconButtonSize.medium, loading: _noLoadingLook, ...button }: AppIconButtonProps) {
  return <IconButtonBody {...button} size={size} iconAtSize decoration={{ background: background ?? cssColor(AppColors.white), borderRadius: size.radius }} />;
}
