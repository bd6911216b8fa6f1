/*
 * Draws a captioned box around the address held in AppStore and follows that store, so another
 * picked shop redraws it. A tap sends an analytics event and then pushes a route, without waiting
 * for the screen to open.
 */
import { reportEvent } from '#/core/analytics';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { appRouter } from '#/navigation';
import { SelectShopRoute } from '#/navigation/routes/app-routes';
import { AppPressable, SvgAsset } from '#/ui-kit';
import { AppStore } from '../state/app-store';
import { changeShopEvent } from './change-shop-event';
import styles from './shop-blocks.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** The cart's pick-up shop: the current shop's address; a tap leads to the select-shop screen. */
export function PickupShopBlock() {
  // With no picked shop the box is still drawn and can be tapped, just with an empty address.
  const pickedShop = useHolderState(getService(AppStore)).pickedShop ?? null;
  const open = () => {
    // Reported before the push, so the tap counts even when the navigation fails and ends in the
    // log.
    reportEvent(changeShopEvent('change_shop_info_cart_section_click'));
    appRouter()
      .push(SelectShopRoute())
      .catch((error: unknown) => log.severe('Unhandled error', error));
  };
  return (
    <div className={styles.pickup}>
      <p className={styles.pickupCaption}>Магазин для самовывоза</p>
      <div style={{ height: 8 }} />
      <AppPressable className={styles.pickupBox} onTap={open} label="Магазин для самовывоза">
        <span className={styles.pickupAddress}>{pickedShop?.address ?? ''}</span>
        <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={24} />
      </AppPressable>
    </div>
  );
}
