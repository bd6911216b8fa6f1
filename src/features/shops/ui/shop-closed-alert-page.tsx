/*
 * Shows a modal notice about the current shop and hands over to shop selection. The title comes
 * from a shop captured once on opening, while the button pushes the selection route, waits for its
 * result and closes the alert with it. A busy flag spans that whole wait, so a second tap cannot
 * push the route twice.
 */
import { useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { appRouter } from '#/navigation';
import type { PageProps } from '#/navigation/router/route-declaration';
import { StackRouter } from '#/navigation/router/stack-router';
import { SelectShopRoute } from '#/navigation/routes/app-routes';
import { AppButtonHeight, AppSolidButton } from '#/ui-kit';
import { AppStore } from '../state/app-store';
import { SHOP_CLOSED_BODY, shopClosedTitle } from './shop-closed-alert-texts';
import styles from './shop-closed-alert-page.module.css';

/**
 * Shared by the whole module; it receives failures of the push, which would otherwise be lost
 * because the tap handler discards the promise.
 */
const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** The alert raised when an action needs the current shop and it is closed: it leads to the select-shop screen. */
export default function ShopClosedAlertPage({ data }: PageProps) {
  // The shop as it was when the alert opened.
  const [pickedShop] = useState(() => getService(AppStore).state.pickedShop ?? null);
  // Goes back to false only after a failure; on success the alert closes, so there is nothing left
  // to enable.
  const [busy, setBusy] = useState(false);
  const selectShop = async () => {
    setBusy(true);
    // Pushes onto the stack that holds the alert when there is one; any other kind of router falls
    // back to the app's own.
    const router = data.router instanceof StackRouter ? data.router : appRouter();
    try {
      // Settles only when the pushed route yields its result, so the alert stays open beneath the
      // selection until then.
      const chosen = await router.push(SelectShopRoute());
      // Closes the alert even when nothing was chosen; a null result is passed on as undefined.
      data.close(chosen ?? undefined);
    } catch (error) {
      log.severe('Unhandled error', error);
      // Brings the button back so that the selection can be tried again.
      setBusy(false);
    }
  };
  return (
    <section className={styles.alert} role="alertdialog" aria-labelledby="shop-closed-title" data-testid="shop-closed-alert">
      <h2 id="shop-closed-title" className={styles.title}>
        {shopClosedTitle(pickedShop)}
      </h2>
      <p className={styles.body}>{SHOP_CLOSED_BODY}</p>
      <div style={{ height: 16 }} />
      <AppSolidButton label="Выбрать магазин" size={AppButtonHeight.big} onTap={busy ? undefined : () => void selectShop()} />
    </section>
  );
}
