import { type Key, type ReactNode, useId, useState } from 'react';
import { AnimationPlayer } from '#/ui-kit/animation/animation-player';
import { AppAnimations, AppImages } from '#/ui-kit/assets/app-assets';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import { AppSolidButton } from '#/ui-kit/buttons/app-solid-button';
import { AppButtonHeight, AppButtonType } from '#/ui-kit/tokens';
import { AppRetryButton } from './app-retry-button';
import { useFailureKinds } from './failure-kinds';
import styles from './app-error-placeholder.module.css';

export const OFFLINE_TITLE = 'Отсутствует соединение\nс интернетом';
export const OFFLINE_SUBTITLE = 'Перепроверьте подключение к интернету и попробуйте снова';
export const LOAD_FAILED_TITLE = 'Не удалось загрузить\nданные';
export const LOAD_FAILED_SUBTITLE = 'Попробуйте обновить вручную\nили зайдите позже';
export const RETRY_LABEL = 'Обновить';
/** The title of the `message` variant for a failure without a text of its own. */
export const UNKNOWN_ERROR_TEXT = 'Неизвестная ошибка';
/** The label of the `notice` variant's retry button with a lock, when the caller gives none. */
export const COOLDOWN_LABEL = 'Обновить страницу';

/**
 * What the texts come from:
 * - `load` (the default): the load-failed texts, or the caller's; a 10 s lock on the retry.
 * - `message`: the failure's own text as the title ("Неизвестная ошибка" without one), no subtitle, a plain button.
 * - `notice`: the caller's texts over the no-connection picture (the failure plays no part), a plain "Обновить";
 *   with `withCooldown` the button reads "Обновить страницу" and locks again after each retry.
 * The offline failure gives the offline texts and picture in `load` and `message`.
 */
export type AppErrorVariant = 'load' | 'message' | 'notice';

export interface AppErrorPlaceholderProps {
  readonly variant?: AppErrorVariant;
  /** What failed; the offline failure selects the offline texts and picture. */
  readonly failure?: unknown;
  readonly onRetry: () => void;
  /** Custom texts and picture (ignored for the offline failure, except the button label). */
  readonly image?: ReactNode;
  readonly title?: string;
  readonly subtitle?: string;
  readonly buttonLabel?: string;
  /** The retry button counts down 10 s before it can be tapped (the default of `load`); false: a plain button. */
  readonly withCooldown?: boolean;
  /** A new key starts the countdown again. */
  readonly retryKey?: Key;
}

function NoInternetAnimation() {
  return <AnimationPlayer animation={AppAnimations.noInternet} width={152} height={152} />;
}

/**
 * Fills a section or a screen whose data could not be loaded: a picture, a title, a subtitle and a
 * retry button, centred, 24 from the sides.
 */
export function AppErrorPlaceholder(props: AppErrorPlaceholderProps) {
  const variant = props.variant ?? 'load';
  const [retries, setRetries] = useState(0);
  if (variant === 'load') return <PlaceholderBody {...props} withCooldown={props.withCooldown ?? true} />;
  if (variant === 'message') return <PlaceholderBody {...props} title={messageOf(props.failure)} subtitle="" withCooldown={props.withCooldown ?? false} />;
  const withCooldown = props.withCooldown ?? false;
  const retry = () => {
    props.onRetry();
    if (withCooldown) setRetries((n) => n + 1);
  };
  return (
    <PlaceholderBody
      {...props}
      failure={undefined}
      image={props.image ?? <SvgAsset path={AppImages.noConnect} />}
      onRetry={retry}
      withCooldown={withCooldown}
      retryKey={retries}
      buttonLabel={props.buttonLabel ?? (withCooldown ? COOLDOWN_LABEL : RETRY_LABEL)}
    />
  );
}

function messageOf(failure: unknown): string {
  return failure instanceof Error && failure.message.trim() !== '' ? failure.message : UNKNOWN_ERROR_TEXT;
}

function PlaceholderBody({ failure, onRetry, image, title, subtitle, buttonLabel, withCooldown, retryKey }: AppErrorPlaceholderProps) {
  const kinds = useFailureKinds();
  const titleId = useId();
  const offline = failure !== undefined && failure !== null && kinds.isOffline(failure);
  const label = buttonLabel ?? RETRY_LABEL;
  const subtitleText = offline ? OFFLINE_SUBTITLE : (subtitle ?? LOAD_FAILED_SUBTITLE);
  return (
    <section className={styles.placeholder} aria-labelledby={titleId}>
      {offline ? <NoInternetAnimation /> : (image ?? <NoInternetAnimation />)}
      <div className={styles.gap24} />
      <h2 id={titleId} className={styles.title}>
        {offline ? OFFLINE_TITLE : (title ?? LOAD_FAILED_TITLE)}
      </h2>
      {subtitleText !== '' && (
        <>
          <div className={styles.gap8} />
          <p className={styles.subtitle}>{subtitleText}</p>
        </>
      )}
      <div className={styles.gap20} />
      {withCooldown ? (
        <AppRetryButton restartKey={retryKey} onRetry={onRetry} label={label} />
      ) : (
        <AppSolidButton size={AppButtonHeight.big} type={AppButtonType.accent} label={label} onTap={onRetry} />
      )}
    </section>
  );
}
