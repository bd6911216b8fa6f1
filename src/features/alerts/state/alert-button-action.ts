import { Loggable, LogLayer, LogType } from '#/core/logging';
import { isAppLink } from '#/navigation/links/open-app-link';
import { type ErrorButton, ErrorButtonEvent } from '#/network';

/** What a pressed alert button uses. */
export interface AlertButtonDeps {
  /** Sends the button's GET; rejects when it fails or is refused. */
  readonly sendRequest: (link: string | null) => Promise<void>;
  readonly setBusy: (busy: boolean) => void;
  /** Drops the pending alert of the alert holder. */
  readonly clearAlert: () => void;
  /** Closes the alert (the dialog, sheet or page on top). */
  readonly closeAlert: () => void | Promise<void>;
  readonly openDeepLink: (link: string) => unknown;
  readonly openLink: (link: string) => unknown;
  /** The top notification "Что-то пошло не так" / "Попробуйте позднее". */
  readonly showRequestFailed: () => void;
}

export type AlertButtonOutcome = 'done' | 'requestFailed';

const log = new Loggable({ feature: 'ErrorCatchUser', layer: LogLayer.widgets, type: LogType.ui });

/**
 * What an alert button does: a "request" button first sends its request (a failure shows the
 * notice and leaves the alert open); then every button drops and closes the alert and, when it
 * has a link, opens it: links of the app's scheme in-app, others with the link opener (and its
 * allow-list). A "request" button with a link both sends its request and then opens the same link.
 */
export async function runAlertButtonAction(button: ErrorButton, deps: AlertButtonDeps): Promise<AlertButtonOutcome> {
  const isRequest = button.event === ErrorButtonEvent.request;
  if (isRequest) {
    deps.setBusy(true);
    try {
      await deps.sendRequest(button.link);
    } catch (error) {
      log.severe('Не удалось выполнить запрос кнопки уведомления', error, error instanceof Error ? (error.stack ?? null) : null);
      deps.setBusy(false);
      deps.showRequestFailed();
      return 'requestFailed';
    }
    deps.setBusy(false);
  }
  deps.clearAlert();
  await deps.closeAlert();
  const link = button.link;
  if (link) {
    try {
      if (isAppLink(link)) await deps.openDeepLink(link);
      else await deps.openLink(link);
    } catch (error) {
      log.severe('Не удалось открыть ссылку кнопки уведомления', error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }
  return 'done';
}
