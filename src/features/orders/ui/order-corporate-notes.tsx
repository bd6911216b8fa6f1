/*
 * Picks the text, buttons and links shown for a corporate order from its status, and opens the
 * order's documents in the app. The switch returns one block of markup or nothing; its document
 * buttons go through `openDocument`, which pushes the document page or, when the order has no
 * link, falls back to support and an error snackbar. The two legal links in the payment block skip
 * that path: they are built from the environment's content URL and handed to `openLink`. No state
 * is kept here, so a render with a new status is enough to change the block.
 */
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { appRouter, DocumentRoute, openLink } from '#/navigation';
import { AppBulletRow, AppSnackbarType } from '#/ui-kit';
import { AppSnackbarContent, showAppSnackBar, useOverlay } from '#/ui-kit/overlays';
import type { CorporateOnlineOrder } from '../data/online-order';
import { OnlineOrderStatus as S } from '../data/online-order-status';
import styles from './online-order-detail.module.css';

export const DOCUMENTS_UNAVAILABLE_TEXT = 'К сожалению, не можем открыть документы. Напишите нам в поддержку';

/**
 * The notes and documents of a corporate order, by its status. A document without a link offers
 * support instead (`onDocumentMissing`: the write-to-support sheet) and says why.
 */
export function OrderCorporateNotes({ order, onDocumentMissing }: { readonly order: CorporateOnlineOrder; readonly onDocumentMissing: () => void }) {
  // Read before the switch because hooks must run on every render, including the ones that return
  // null; it is used later, inside a click.
  const overlay = useOverlay();
  const openDocument = (link: string | null, title: string) => {
    // An empty string counts as no link, just like null. The support callback runs first, then the
    // snackbar gives the reason for 5000 ms, and the return keeps the document page from opening
    // without a link.
    if (!link) {
      onDocumentMissing();
      showAppSnackBar(overlay, <AppSnackbarContent title={DOCUMENTS_UNAVAILABLE_TEXT} kind={AppSnackbarType.error} />, { durationMs: 5000 });
      return;
    }
    // The title and the number are joined with no separator, so callers pass the title with a
    // trailing space: 'Счет-оферта ' and number 123 give "Счет-оферта 123".
    void appRouter().push(DocumentRoute({ link, name: `${title}${order.number}`, isShareble: true }));
  };
  // No slash is added between this base and the `upload/...` paths below, so the content URL has
  // to end with one. It is looked up on the click, not during render.
  const legal = () => getService(EnvironmentConfig).contentUrl;
  const download = (label: string, link: string | null, title: string, solid: boolean) => (
    <button type="button" className={solid ? styles.downloadSolid : styles.download} onClick={() => openDocument(link, title)}>
      {label}
    </button>
  );
  switch (order.status) {
    case S.waitingForApproval:
    case S.inAssembly:
      return <p className={styles.note}>Заказ сформирован. После подтверждения вы сможете скачать и оплатить счет-оферту. Ожидайте пуш-уведомление.</p>;
    case S.waitingForPayment:
      return (
        <div className={styles.notes}>
          <div className={styles.note}>
            <AppBulletRow text="Вы можете оплатить заказ в течение 7 дней по счету-оферте, далее заказ будет отменен." />
            <AppBulletRow text="Приступим к сборке заказа в течение 30 минут после оплаты." />
            <AppBulletRow text="Получение заказа по доверенности." />
          </div>
          {download('Скачать счет-оферту', order.invoiceOffer, 'Счет-оферта ', true)}
          {download('Скачать форму доверенности', order.agreementOffer, 'Форма доверенности ', false)}
          <p className={styles.small}>
            Оплачивая счет-оферту вы соглашаетесь с{' '}
            <a className={styles.link} onClick={() => void openLink(`${legal()}upload/legal/mobile/rules_korporate_sales.pdf`)}>
              положением о программе «Корпоративные заказы»
            </a>{' '}
            и{' '}
            <a className={styles.link} onClick={() => void openLink(`${legal()}upload/legal/terms_of_user_agreement.pdf`)}>
              условиями пользовательского соглашения
            </a>
          </p>
        </div>
      );
    case S.waitingForAssemblyPartlyPayment:
      return (
        <div className={styles.notes}>
          <p className={styles.small}>{'Заказ оплачен частично, для получения необходимо завершить оплату.\nДля возврата денежных средств:'}</p>
          <button type="button" className={styles.underlined} onClick={() => openDocument(order.refundOffer, 'Форма возврата ')}>
            Скачать форму возврата
          </button>
        </div>
      );
    case S.readyForPickUp:
      return (
        <div className={styles.notes}>
          <p className={styles.small}>{'Заказ можно получить в течение 7 дней.\nНа кассе предъявите:'}</p>
          <AppBulletRow text="Копию паспорта заявителя" />
          <AppBulletRow text="Форму доверенности" />
          {download('Скачать форму доверенности', order.agreementOffer, 'Форма доверенности ', true)}
        </div>
      );
    case S.buyerRefused:
    case S.corvaneRefused:
      return <p className={styles.note}>Заказ отменен. Вы можете восстановить его в службе поддержки или оформить новый</p>;
    // Any status not listed above has no corporate note, so the component takes no place on the
    // page.
    default:
      return null;
  }
}
