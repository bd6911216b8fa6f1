import { useState, type ReactNode } from 'react';

import { AppImages } from '#/ui-kit/assets/app-assets';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import { AppErrorPlaceholder, RETRY_LABEL } from './app-error-placeholder';

/** The label of the retry button with a lock, when the caller gives none. */
export const COOLDOWN_LABEL = 'Обновить страницу';

export interface ErrorPlaceholderProps {
  /** The picture above the texts; the no-connection picture when absent. */
  readonly icon?: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onRetry: () => void;
  /** Use the retry button with a 10 s lock, locked again after each retry, instead of the plain "Обновить". */
  readonly withCooldown?: boolean;
}

/**
 * The placeholder as the sign-in and profile screens use it: their own texts, the no-connection
 * picture by default, and a plain retry button unless a cooldown is asked for.
 */
export function ErrorPlaceholder({ icon, title, subtitle, onRetry, withCooldown = false }: ErrorPlaceholderProps) {
  const [retries, setRetries] = useState(0);
  const retry = () => {
    onRetry();
    if (withCooldown) setRetries((n) => n + 1);
  };
  return (
    <AppErrorPlaceholder
      image={icon ?? <SvgAsset path={AppImages.noConnect} />}
      title={title}
      subtitle={subtitle}
      onRetry={retry}
      withCooldown={withCooldown}
      retryKey={retries}
      buttonLabel={withCooldown ? COOLDOWN_LABEL : RETRY_LABEL}
    />
  );
}
