/*
 * Lays at most one notice over the shop map, chosen from flags the parent supplies. Nothing is
 * stored here: closing the call to pick a shop only notifies the parent, and the notice stays
 * until showPickShop turns false.
 */
import { SvgAsset } from '#/ui-kit';
import styles from './select-shop-page.module.css';

export interface MapBannersProps {
  readonly zoomedOut: boolean;
  readonly notFound: boolean;
  readonly showPickShop: boolean;
  /**
   * Makes the strip transparent and hides it from assistive technology, but leaves it mounted.
   */
  readonly hidden: boolean;
  readonly onClosePickShop: () => void;
}

/** The notice over the map: zoomed out, nothing found here, or the call to pick a shop. */
export function MapBanners({ zoomedOut, notFound, showPickShop, hidden, onClosePickShop }: MapBannersProps) {
  // The order of the checks is the priority: with zoomedOut and showPickShop both true, only the
  // zoomed-out notice appears.
  let content = null;
  if (zoomedOut) content = <Notice icon="assets/icons/circle_warning.svg" text="В выбранной области не нашли магазинов, отдалили карту" />;
  else if (notFound) content = <Notice icon="assets/icons/circle_warning.svg" text="Магазины не найдены. Отдалите карту или измените область поиска" />;
  else if (showPickShop)
    content = (
      <Notice
        icon="assets/icons/store.svg"
        text={
          <>
            <span className={styles.accentText}>Выберите магазин</span>, чтобы узнать актуальные цены, наличие и сделать интернет-заказ
          </>
        }
        onClose={onClosePickShop}
      />
    );
  return (
    <div className={styles.banners} style={{ opacity: hidden ? 0 : 1 }} aria-hidden={hidden}>
      {content}
    </div>
  );
}

/**
 * Without onClose no cross is drawn, so the two warnings cannot be dismissed by hand.
 */
function Notice({ icon, text, onClose }: { readonly icon: string; readonly text: React.ReactNode; readonly onClose?: () => void }) {
  return (
    <div className={styles.notice} role="status">
      <SvgAsset path={icon} width={24} height={24} color="var(--color-accent)" className={styles.noticeIcon} />
      <p className={styles.noticeText}>{text}</p>
      {onClose && (
        <button type="button" className={styles.noticeClose} aria-label="Закрыть" onClick={onClose}>
          <SvgAsset path="assets/icons/close.svg" width={20} height={20} />
        </button>
      )}
    </div>
  );
}
