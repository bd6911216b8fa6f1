import { AppErrorPlaceholder } from './app-error-placeholder';

export const UNKNOWN_ERROR_TEXT = 'Неизвестная ошибка';

export interface ErrorViewProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** A full-area error: the failure's own text (or "Неизвестная ошибка") and a retry button; the offline picture and texts for a lost connection. */
export function ErrorView({ error, onRetry }: ErrorViewProps) {
  const message = error instanceof Error && error.message.trim() !== '' ? error.message : UNKNOWN_ERROR_TEXT;
  return <AppErrorPlaceholder failure={error} title={message} subtitle="" withCooldown={false} onRetry={onRetry} />;
}
