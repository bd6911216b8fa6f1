import type { Key } from 'react';
import { AppIcons } from '#/ui-kit/assets/app-assets';
import { AppSolidButton } from '#/ui-kit/buttons/app-solid-button';
import { AppButtonHeight, AppButtonType, AppColors, AppMotion, cssColor } from '#/ui-kit/tokens';
import { AppCountdown } from './app-countdown';

export interface AppRetryButtonProps {
  /** A new key starts the countdown again. */
  readonly restartKey?: Key;
  readonly onRetry: () => void;
  /** 10 at every use. */
  readonly seconds?: number;
  /** The ready button's label; "Обновить страницу" when absent. */
  readonly label?: string;
}

/** The seconds of the countdown: the remainder of a minute, two digits ("00", "09", "10"). */
export function formatCountdownSeconds(seconds: number): string {
  return String(seconds % 60).padStart(2, '0');
}

const textStyle = { font: 'var(--font-label-16)' } as const;

/**
 * The retry control of error placeholders: a grey, inactive button counting down
 * ("Повторный запрос через: 10 сек" … "01 сек"), then the accent retry button.
 */
export function AppRetryButton({ restartKey, onRetry, seconds = AppMotion.retryCountdownSeconds, label }: AppRetryButtonProps) {
  return (
    <AppCountdown
      key={restartKey}
      seconds={seconds}
      running={(left) => (
        <AppSolidButton
          size={AppButtonHeight.big}
          type={AppButtonType.secondary}
          child={
            <span style={textStyle}>
              <span style={{ color: cssColor(AppColors.dark) }}>Повторный запрос через: </span>
              <span style={{ color: cssColor(AppColors.accent) }}>{`${formatCountdownSeconds(left)} сек`}</span>
            </span>
          }
        />
      )}
      finished={() => (
        <AppSolidButton
          size={AppButtonHeight.big}
          type={AppButtonType.accent}
          leadingIcon={AppIcons.restartWhite}
          label={label ?? 'Обновить страницу'}
          onTap={onRetry}
        />
      )}
    />
  );
}

/** The same control under the name the sign-in and support screens use. */
export const CooldownRefreshButton = AppRetryButton;
