import { useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { AppMenuRow, AppTitledBar } from '#/ui-kit';

/** The stored states the testers' user page resets, as the features that own them provide them. */
export interface DeveloperUserActions {
  /** The device's push token; null when it has none. */
  readonly pushToken?: () => Promise<string | null>;
  readonly resetReceiptsModal?: () => void;
  readonly resetReviewPrompt?: () => void;
  readonly markPaidBySbp?: () => void;
  readonly copyText: (text: string) => Promise<void>;
}

interface Row {
  readonly title: string;
  readonly subtitle?: string;
  readonly run: () => Promise<string>;
}

const log = new Loggable({ feature: 'Loyalty', layer: LogLayer.widgets, type: LogType.ui });

/**
 * The testers' "user" page (development builds only): copies the push token and resets a few
 * stored states. The session's access token is never copied: it would leave the app's keeping.
 */
export function DeveloperUserPage({ actions }: { readonly actions: DeveloperUserActions }) {
  const [message, setMessage] = useState<string | null>(null);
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
        } catch (error) {
          log.severe('Unhandled error', error);
        }
        await actions.copyText(token ?? '');
        return 'Push-токен скопирован';
      },
    });
  }
  if (resetReceiptsModal) {
    rows.push({ title: 'Очистить состояние модалки с чеками', run: async () => (resetReceiptsModal(), 'Состояние сброшено, перезайдите в мп') });
  }
  if (resetReviewPrompt) {
    rows.push({ title: 'Очистить состояние модалки отзыва пользователя', run: async () => (resetReviewPrompt(), 'Состояние сброшено') });
  }
  if (markPaidBySbp) {
    rows.push({ title: 'Сделать состояние как будто юзер оплатил по СБП', run: async () => (markPaidBySbp(), 'Состояние сделано') });
  }
  return (
    <div data-testid="developer-user-page">
      <AppTitledBar title="Юзер😇" />
      {rows.map((row) => (
        <AppMenuRow key={row.title} title={row.title} subtitle={row.subtitle} onTap={() => void row.run().then(setMessage)} />
      ))}
      {message ? <p role="status">{message}</p> : null}
    </div>
  );
}
