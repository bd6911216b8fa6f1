import { Loggable, LogLayer, LogType } from '#/core/logging';
import { ErrorToUser } from '#/network';

export type AlertFromJsonOutcome = 'shown' | 'empty' | 'invalid';

export interface AlertFromJsonDeps {
  readonly show: (alert: ErrorToUser) => void;
  /** A short notice at the bottom of the screen. */
  readonly notify: (text: string) => void;
}

const log = new Loggable({ feature: 'ErrorCatchUser', layer: LogLayer.widgets, type: LogType.ui });

/**
 * The developer overlay's alert constructor: reads a pasted JSON text's "error_to_user" object
 * and hands the alert to the alert holder. An empty clipboard shows "Нет текста в буфере"; a text
 * that does not decode or read shows "В JSON ошибка" and is logged.
 */
export function raiseAlertFromJson(text: string | null | undefined, deps: AlertFromJsonDeps): AlertFromJsonOutcome {
  if (text === null || text === undefined || text.trim() === '') {
    deps.notify('Нет текста в буфере');
    return 'empty';
  }
  let alert: ErrorToUser;
  try {
    const json: unknown = JSON.parse(text);
    const raw = json !== null && typeof json === 'object' ? (json as Record<string, unknown>)['error_to_user'] : undefined;
    alert = ErrorToUser.fromJson(raw);
  } catch (error) {
    log.severe('Не удалось запустить error_to_user', error, error instanceof Error ? (error.stack ?? null) : null);
    deps.notify('В JSON ошибка');
    return 'invalid';
  }
  deps.show(alert);
  return 'shown';
}
