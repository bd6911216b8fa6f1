import { AppIcons } from '#/ui-kit/assets/app-assets';
import { usePageNavigator } from '#/ui-kit/navigation/page-navigator';
import { AppColors, AppIconButtonSize, AppPopButtonType, cssColor } from '#/ui-kit/tokens';
import { AppIconButton } from './app-icon-button';
import { AppShadowIconButton } from './app-shadow-icon-button';

export interface AppPopButtonProps {
  /** An SVG asset path; by default the close cross (flat) or the long back arrow (shadow). */
  readonly icon?: string;
  readonly iconColor?: string;
  /** Flat look only; a CSS colour (white when absent). */
  readonly background?: string;
  /** Runs first on a tap. */
  readonly onPress?: () => void;
  /** Close the current page after `onPress`. */
  readonly popOnTap?: boolean;
  readonly look?: AppPopButtonType;
  /** The accessible name; "Закрыть" for the flat look, "Назад" for the shadow look by default. */
  readonly label?: string;
}

/**
 * The standard back or close control of pages, modals and sheets. On a router's first page it is
 * absent and takes no space.
 */
export function AppPopButton({ icon, iconColor, background, onPress, popOnTap = false, look = AppPopButtonType.shadow, label }: AppPopButtonProps) {
  const navigator = usePageNavigator();
  if (!navigator?.canPop()) return null;
  const onTap = () => {
    onPress?.();
    if (popOnTap && navigator.canPop()) navigator.pop();
  };
  if (look === AppPopButtonType.flat) {
    return (
      <AppIconButton
        size={AppIconButtonSize.medium}
        background={background ?? cssColor(AppColors.white)}
        icon={icon ?? AppIcons.close}
        iconColor={iconColor}
        onTap={onTap}
        label={label ?? 'Закрыть'}
      />
    );
  }
  return (
    <AppShadowIconButton size={AppIconButtonSize.big} icon={icon ?? AppIcons.arrowLeftLongBold} iconColor={iconColor} onTap={onTap} label={label ?? 'Назад'} />
  );
}
