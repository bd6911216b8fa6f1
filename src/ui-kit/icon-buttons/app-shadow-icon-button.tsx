import { AppShimmer } from '#/ui-kit/loading/app-shimmer';
import { AppSkeletonBlock } from '#/ui-kit/loading/app-skeleton-block';
import { AppColors, AppIconButtonSize, cssColor } from '#/ui-kit/tokens';
import { IconButtonBody } from './icon-button-body';

export interface AppShadowIconButtonProps {
  readonly onTap?: () => void;
  /** An SVG asset path, drawn at the asset's own size. */
  readonly icon: string;
  readonly iconColor?: string;
  readonly size?: AppIconButtonSize;
  readonly label: string;
  /** Shows a shimmering square of the button's size instead. */
  readonly loading?: boolean;
}

export const SHADOW_ICON_BUTTON_SHADOW = `1px 1px 10px 0 ${cssColor(AppColors.shadow)}`;

/** An icon on a white square (corners 16 at every size) with a soft shadow. */
export function AppShadowIconButton({ size = AppIconButtonSize.big, loading, ...button }: AppShadowIconButtonProps) {
  if (loading) {
    return (
      <span style={{ display: 'flex', flex: 'none', width: size.box, height: size.box, maxWidth: '100%' }} aria-busy="true">
        <AppShimmer>
          <AppSkeletonBlock width={size.box} height={size.box} radius={16} />
        </AppShimmer>
      </span>
    );
  }
  return (
    <IconButtonBody
      {...button}
      size={size}
      iconAtSize={false}
      decoration={{ background: cssColor(AppColors.white), borderRadius: 16, boxShadow: SHADOW_ICON_BUTTON_SHADOW }}
    />
  );
}
