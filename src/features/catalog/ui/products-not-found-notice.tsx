import { AppRetryButton, SvgAsset } from '#/ui-kit';
import { type ModalStack, showAppBottomModal, useModalScope } from '#/ui-kit/overlays';

function NoticeBody() {
  const scope = useModalScope();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SvgAsset path="assets/images/errors/shops_error.svg" />
      <div style={{ height: 29 }} />
      <p style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-line', font: '600 16px/22px Montserrat, sans-serif', color: 'var(--color-dark)' }}>
        {'Не удалось загрузить\nсписок товаров'}
      </p>
      <div style={{ height: 32 }} />
      <div style={{ alignSelf: 'stretch', padding: '0 16px' }}>
        <AppRetryButton onRetry={() => scope?.close(true)} />
      </div>
      <div style={{ height: 48 }} />
    </div>
  );
}

/** The notice of a product list the back end does not know (404) in this shop; true when its button was pressed. */
export async function showProductsNotFoundNotice(modals: ModalStack): Promise<boolean> {
  return (await showAppBottomModal<boolean>(modals, <NoticeBody />, { noHeader: true })) === true;
}
