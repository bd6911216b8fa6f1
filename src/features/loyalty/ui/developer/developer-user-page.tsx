import { useRef } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { AppMenuRow, AppTitledBar } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { AppColors, AppSnackbarType, cssColor } from '#/ui-kit/tokens';

/** The stored states the testers' user page resets, as the features that own them provide them. */
export interface DeveloperUserActions {
  /** The device's push token; null when it has none. */
  readonly pushToken?: () => Promise<string | null>;
  readonly resetReceiptsModal?: () => void | Promise<void>;
  readonly resetReviewPrompt?: () => void | Promise<void>;
  readonly markPaidBySbp?: () => void;
  readonly copyText: (text: string) => Promise<void>;
}

interface Outcome {
  readonly message: string;
  readonly kind: AppSnackbarType;
}

interface Row {
  readonly title: string;
  readonly subtitle?: string;
  readonly run: () => Promise<Outcome>;
}

export const PUSH_TOKEN_COPIED = 'Push-токен скопирован';
export const NO_PUSH_TOKEN = 'Push-токен не получен, буфер обмена не изменен';
export const COPY_FAILED = 'Не удалось скопировать';
export const ACTION_FAILED = 'Не удалось выполнить действие';

const log = new Loggable({ feature: 'Loyalty', layer: LogLayer.widgets, type: LogType.ui });
const info = (message: string): Outcome => ({ message, kind: AppSnackbarType.info });
const error = (message: string): Outcome => ({ message, kind: AppSnackbarType.error });

/**
 * The testers' "user" page (dev and test builds only): copies the push token and resets a few
 * stored states. The session's access token is never copied: it would leave the app's keeping.
 * A copy says what happened: with no token nothing is copied and the message says so.
 */
export function DeveloperUserPage({ actions }: { readonly actions: DeveloperUserActions }) {
  const notify = useAppSnackBar();
  const running = useRef(false);
  const rows: Row[] = [];
  const { pushToken, resetReceiptsModal, resetReviewPrompt, markPaidBySbp } = actions;
  if (pushToken) {
    rows.push({
      title: 'Пуш токен',
      subtitle: 'Обновляет токен, создает новый и копирует его',
      run: async () => {
        let token: string | null = null;
        try {
          token = await pushToken();
        } catch (failure) {
          log.severe('Unhandled error', failure);
        }
        if (!token) return error(NO_PUSH_TOKEN);
        try {
          await actions.copyText(token);
        } catch (failure) {
          log.severe('Unhandled error', failure);
          return error(COPY_FAILED);
        }
        return info(PUSH_TOKEN_COPIED);
      },
    });
  }
  if (resetReceiptsModal) {
    rows.push({ title: 'Очистить состояние модалки с чеками', run: async () => (await resetReceiptsModal(), info('Состояние сброшено, перезайдите в мп')) });
  }
  if (resetReviewPrompt) {
    rows.push({ title: 'Очистить состояние модалки отзыва пользователя', run: async () => (await resetReviewPrompt(), info('Состояние сброшено')) });
  }
  if (markPaidBySbp) {
    rows.push({ title: 'Сделать состояние как будто юзер оплатил по СБП', run: async () => (markPaidBySbp(), info('Состояние сделано')) });
  }
  const tap = (row: Row) => {
    // One action at a time: a second tap while the first runs does nothing.
    if (running.current) return;
    running.current = true;
    void row
      .run()
      .catch((failure: unknown): Outcome => {
        log.severe('Unhandled error', failure);
        return error(ACTION_FAILED);
      })
      .then((outcome) => notify(<AppSnackbarContent title={outcome.message} kind={outcome.kind} />, { durationMs: 1000 }))
      .finally(() => {
        running.current = false;
      });
  };
  return (
    <div data-testid="developer-user-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(AppColors.white) }}>
      <AppTitledBar title="Юзер😇" />
      {rows.map((row) => (
        <AppMenuRow key={row.title} title={row.title} subtitle={row.subtitle} onTap={() => tap(row)} />
      ))}
    </div>
  );
}
