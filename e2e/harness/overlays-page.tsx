// The overlays section of the harness (#overlays): bottom sheets, top notifications and the
// back end's alerts, with a real API pipeline against the stand-in that serves this page.

import { useState } from 'react';
import { AlertRequestSender, type AlertServices, AppModalPresenter } from '#/features/alerts';
import { ErrorCatchUserHolder, ErrorToUserInterceptor, HttpClient, type HttpRequest, next } from '#/network';
import { AppOverlays, AppSnackbarContent, useAppBottomModal, useAppSnackBar, useModalScope } from '#/ui-kit/overlays';
import { AppSnackbarType } from '#/ui-kit/tokens';

/** Stands in for the session's credentials the app's chain adds to API requests. */
export const HARNESS_BEARER = 'Bearer harness-session';

/**
 * The meeting point of the network and the screen: the error interceptor below puts alerts into
 * this holder, and OverlaysPage hands the same instance to the modal presenter. Two instances
 * would leave the alerts unseen.
 */
const holder = new ErrorCatchUserHolder();
const client = new HttpClient('main', { baseUrl: `${location.origin}/` });
client.addInterceptor({
  kind: 'HarnessCredentials',
  // Passes on the request that withHeader returns, so requests made through this client carry the
  // harness credentials without the callers adding them.
  onRequest: (request: HttpRequest) => next(request.withHeader('Authorization', HARNESS_BEARER)),
});
client.addInterceptor(new ErrorToUserInterceptor((alert) => holder.show(alert)));
/**
 * Gets the same client as the demo request, so what an alert sends passes through both
 * interceptors as well.
 */
const sender = new AlertRequestSender(
  () => client,
  () => `${location.origin}/`,
);

function SheetBody() {
  // The scope may be missing, hence the optional call on the button: outside a modal a click does
  // nothing.
  const scope = useModalScope();
  return (
    <div style={{ padding: '0 24px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <p style={{ margin: 0, height: 240 }}>Содержимое шторки</p>
      <button type="button" onClick={() => scope?.close('выбрано')}>
        Выбрать
      </button>
    </div>
  );
}

function ListBody() {
  // Sixty rows of 48 pixels make at least 2880 pixels, more than a phone's height, so the list has
  // to scroll.
  return (
    <ul aria-label="Список" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {Array.from({ length: 60 }, (_, i) => (
        <li key={i} style={{ height: 48, padding: '0 24px', borderBottom: '1px solid #EEE' }}>{`Строка ${i + 1}`}</li>
      ))}
    </ul>
  );
}

function Controls({ setLog }: { readonly setLog: (text: string) => void }) {
  const showSheet = useAppBottomModal();
  const showSnackBar = useAppSnackBar();
  const [result, setResult] = useState('—');
  // Shows the sheet's life in the result field: "открыта" is set before the wait, then the outcome
  // replaces it. A sheet that resolves with undefined reads "закрыта"; another value is shown as
  // text, so "выбрано" appears as it is.
  const open = async (body: React.ReactNode, title: string) => {
    setResult('открыта');
    const value = await showSheet(body, { title });
    setResult(value === undefined ? 'закрыта' : String(value));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <button type="button" onClick={() => void open(<SheetBody />, 'Шторка')}>
        Открыть шторку
      </button>
      <button type="button" onClick={() => void open(<ListBody />, 'Длинный список')}>
        Открыть список
      </button>
      <button
        type="button"
        onClick={() => showSnackBar(<AppSnackbarContent title="Документ успешно сохранен" kind={AppSnackbarType.info} />, { durationMs: 10_000 })}
      >
        Показать уведомление
      </button>
      <button type="button" onClick={() => void client.get('api/v2/alerts/demo').catch(() => setLog('запрос не удался'))}>
        Запросить уведомление
      </button>
      <output aria-label="Результат шторки">{result}</output>
    </div>
  );
}

export function OverlaysPage() {
  const [log, setLog] = useState('');
  // The initialiser function runs on the first render only, so the presenter keeps receiving one
  // services object. Its closures stay valid because React's setLog never changes.
  const [services] = useState<AlertServices>(() => ({
    holder,
    sendRequest: (link) => sender.send(link),
    // Links are written to the log instead of being opened, which keeps the harness page in place;
    // sendRequest above does go out to the server.
    openLink: async (link) => setLog(`ссылка ${link}`),
    openDeepLink: async (link) => setLog(`приложение ${link}`),
    topRouteName: () => 'HarnessRoute',
    topLocationPath: () => '/harness',
    closeTopRoute: () => undefined,
  }));
  return (
    <AppOverlays>
      <main aria-label="overlays">
        <Controls setLog={setLog} />
        <output aria-label="Журнал">{log}</output>
      </main>
      <AppModalPresenter services={services} />
    </AppOverlays>
  );
}
