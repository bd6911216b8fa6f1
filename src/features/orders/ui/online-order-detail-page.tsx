/*
 * Shows one online order and the actions on it: pick-up code, review, receipts, cancel, repeat and
 * support. The order, its shop and the last cancel failure live in the shared orders holder, while
 * receipt links and messengers sit in holders owned by the page. An effect loads the order the
 * route names, and the render picks the offline, not-found, failed, skeleton or full view. The
 * actions then call the holder or push other routes. The hooks all run above the early returns,
 * and a new one must go there too, or their order would change between renders.
 */
import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { useEffect, useRef, useState } from 'react';
import { ActionEvent, ActionEventFlow, reportEvent } from '#/core/analytics';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { AppealsRepository, AppealType, openWriteToSupportSheet, SupportMessengersHolder } from '#/features/appeals';
import { currentScreenName, showCartTab } from '#/features/cart';
import { TemplateJsonView } from '#/features/templates';
import {
  AppealsRootRoute,
  appRouter,
  GlobalAppealCreationProfileRoute,
  hasScreen,
  openLink,
  OrderReviewModalRoute,
  OrderReviewRoute,
  type PageProps,
  RouteArgsRecords,
  SelectShopRoute,
  TransactionRepeatRoute,
  useRouteArgs,
} from '#/navigation';
import { ErrorModel, HttpClientError, isOfflineFailure, useConnectionStatus } from '#/network';
import {
  AppButtonHeight,
  AppErrorPlaceholder,
  AppOutlineButton,
  AppShimmer,
  AppSkeletonBlock,
  AppSnackbarType,
  AppSolidButton,
  AppTitledBar,
  PullToRefresh,
  SvgAsset,
} from '#/ui-kit';
import { AppSnackBarPosition } from '#/ui-kit';
import { AppSnackbarContent, type OverlayStore, showAppSnackBar, showModalSheet, useModalStack, useOverlay } from '#/ui-kit/overlays';
import { isCorporateOnlineOrder, type OnlineOrder } from '../data/online-order';
import { type OnlineOrderStatus, OnlineOrderStatus as S } from '../data/online-order-status';
import { OnlineOrdersRepository } from '../data/online-orders-repository';
import { orderAnalyticsObject } from '../data/order-analytics-object';
import { pickupQrPayload } from '../data/pickup-qr-payload';
import { OnlineOrdersHolder } from '../state/online-orders-holder';
import { ReceiptLinksHolder } from '../state/receipt-links-holder';
import { OrderCancelSheet } from './order-cancel-sheet';
import { OrderCorporateNotes } from './order-corporate-notes';
import { OrderItemRow } from './order-item-row';
import { OrderNotFoundPage } from './order-not-found-page';
import { OrderPickupQrSheet, PICKUP_QR_TITLE } from './order-pickup-qr-sheet';
import { OrderRatingCard } from './order-rating-card';
import { OrderStatusBadge } from './order-status-badge';
import { StaticMapPicture } from './static-map-picture';
import styles from './online-order-detail.module.css';

/**
 * The three lists decide which actions the page offers. An order received in full or in part is
 * both reviewable and finished, one cancelled by the customer is finished only, and no status is
 * both cancelable and finished. A status in none of them gets no rating card, cancel button or
 * repeat button.
 */
const REVIEWABLE: readonly OnlineOrderStatus[] = [S.receivedByCustomer, S.partiallyReceivedByCustomer];
const CANCELABLE: readonly OnlineOrderStatus[] = [S.waitingForApproval, S.inAssembly, S.sentToAssembly, S.readyToIssue, S.readyForPartialIssuance];
const FINISHED: readonly OnlineOrderStatus[] = [S.canceledByCustomer, S.receivedByCustomer, S.partiallyReceivedByCustomer];
export const ONLINE_ORDER_APPEAL_TYPE = AppealType.create({ name: 'Онлайн-заказ', value: 'online_order' });

/**
 * Anything but true in `ratedOrder`, an unset value included, counts as not rated yet.
 */
export const isReviewable = (order: OnlineOrder): boolean => REVIEWABLE.includes(order.status) && order.ratedOrder !== true;
/**
 * Also decides whether the pick-up code button is shown, so a status added to the list gains both
 * buttons.
 */
export const isCancelable = (order: OnlineOrder): boolean => CANCELABLE.includes(order.status);
/**
 * Also widens the space at the end of the page from 32 to 64, to go with the bottom bar that
 * finished orders get.
 */
export const isFinished = (order: OnlineOrder): boolean => FINISHED.includes(order.status);

/** The bar that tells a failed cancel, by the failure's kind and the reply's status. */
export function showCancelFailure(overlay: OverlayStore, failure: unknown): void {
  const bar = (title: string, message: string | null, position: AppSnackBarPosition, durationMs: number) =>
    showAppSnackBar(overlay, <AppSnackbarContent title={title} message={message} kind={AppSnackbarType.error} />, { position, durationMs });
  // A timeout is told by its kind, before any reply is looked at; the 504 in its title is fixed
  // text, not a status that was received. A reply of 422 has its own message. Everything else, a
  // null failure included, gets the general bar at the top for one second instead of five at the
  // bottom.
  if (failure instanceof HttpClientError && (failure.kind === 'connectionTimeout' || failure.kind === 'receiveTimeout' || failure.kind === 'sendTimeout')) {
    bar('Ошибка 504', 'Плохое соединение с интернетом. Попробуйте еще раз или зайдите позднее.', AppSnackBarPosition.bottom, 5000);
  } else if (failure instanceof HttpClientError && failure.response?.status === 422) {
    bar('Ошибка 422', 'Заказ не может быть отменен, так как он переведен в другой статус.', AppSnackBarPosition.bottom, 5000);
  } else bar('Произошла ошибка. Попробуйте позднее', null, AppSnackBarPosition.top, 1000);
}

function Skeleton() {
  return (
    <div className={styles.page} data-testid="order-skeleton">
      <AppShimmer>
        <div className={styles.skeleton}>
          <AppSkeletonBlock height={56} radius={0} />
          <AppSkeletonBlock height={180} radius={20} />
          <div className={styles.skeletonRow}>
            <AppSkeletonBlock height={96} radius={20} />
            <AppSkeletonBlock height={96} radius={20} />
            <AppSkeletonBlock height={96} radius={20} />
          </div>
          <AppSkeletonBlock height={16} radius={8} />
          <AppSkeletonBlock height={16} radius={8} />
        </div>
      </AppShimmer>
    </div>
  );
}

/**
 * Without `onTap` the block is plain text. The lines are keyed by position, because two of them
 * may be equal.
 */
function InfoSection({ icon, title, lines, onTap }: { icon: string; title: string; lines: readonly string[]; onTap?: () => void }) {
  return (
    <div className={styles.info} onClick={onTap}>
      <div className={styles.infoHead}>
        <SvgAsset path={icon} width={20} height={20} color="#838586" />
        <span className={styles.infoTitle}>{title}</span>
      </div>
      {lines.map((line, i) => (
        <span key={i} className={styles.infoLine}>
          {line}
        </span>
      ))}
    </div>
  );
}

/** A maps app's address for a point. */
export function mapsLink(lat: number, lon: number): string {
  // The `pt` parameter takes the longitude first, so the arguments swap places: a latitude of 55.7
  // and a longitude of 37.6 give `pt=37.6,55.7`.
  return `https://yandex.ru/maps/?pt=${lon},${lat}&z=17&l=map`;
}

/** The page of `OnlineOrderDetailedRoute`: one order, its items, receipts, recipient, shop and actions. */
export default function OnlineOrderDetailPage({ data }: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.OnlineOrderDetailedRouteArgs);
  // -1 stands for a missing value in both arguments: no order to match here, and no review to open
  // for the rate below.
  const orderId = args?.orderId ?? -1;
  const rate = args?.rate ?? -1;
  // Being shared, this holder may still carry the order and the cancel failure of an earlier
  // visit, which is why both are checked before use below.
  const holder = getService(OnlineOrdersHolder);
  const receipts = useOwnedHolder(() => new ReceiptLinksHolder(getService(OnlineOrdersRepository)));
  const messengers = useOwnedHolder(() => new SupportMessengersHolder(getService(AppealsRepository)));
  // The loads start once the page is set up: a render React throws away must not start one.
  useEffect(() => void holder.loadOrder(orderId), [holder, orderId]);
  useEffect(() => void messengers.loadMessengers(), [messengers]);
  const state = useHolderState(holder);
  const links = useHolderState(receipts);
  const { watcher, connected } = useConnectionStatus();
  const modals = useModalStack();
  const overlay = useOverlay();
  // True only while the cancel request runs; it draws the spinner dialog at the end of the page.
  const [cancelling, setCancelling] = useState(false);
  const field = state.orderField;
  // Only this page's order is shown: a reply for another order is never drawn here.
  const order = field?.payload && field.payload.id === orderId ? field.payload : null;
  // The stored shop belongs to the order in `orderField`, so it is used only when that order is
  // this page's.
  const shop = order ? (state.shopFromOrder?.shop ?? null) : null;

  // Waits for the review route to close. Only a result of true loads the order again, so that its
  // `ratedOrder` can take the rating card away, and pushes the follow-up route; any other result
  // leaves the page as it was. The order is passed in, so the reload uses the id of the one
  // reviewed.
  const openReview = async (stars: number, shown: OnlineOrder) => {
    const done = await appRouter().push(OrderReviewRoute({ initialRating: stars, order: shown }));
    if (done === true) {
      void holder.loadOrder(shown.id);
      void appRouter().push(OrderReviewModalRoute());
    }
  };

  // The link's stars open the review once, as soon as the order shows it can be reviewed.
  const rateUsed = useRef(false);
  // Has no dependency list, so it runs after every render until one has a reviewable order. With a
  // rate of 5 and the order still loading, it returns at the first check; once the order is there,
  // it opens the review with five stars. The ref is set before the push, so a render that comes
  // while the review is open cannot open a second one.
  useEffect(() => {
    if (!order || rateUsed.current || rate === -1 || !isReviewable(order)) return;
    rateUsed.current = true;
    void openReview(rate, order);
  });

  // Each cancel failure is told once.
  const toldFailure = useRef<unknown>(state.removeOrderError);
  // The ref starts with the failure already in the shared state, so one left from an earlier visit
  // is not told when the page opens. Failures are compared by identity. A cleared failure is
  // remembered too, so the next one differs from it and is told.
  useEffect(() => {
    const failure = state.removeOrderError;
    if (failure === toldFailure.current) return;
    toldFailure.current = failure;
    if (failure) showCancelFailure(overlay, failure);
  }, [state.removeOrderError, overlay]);

  // A failed receipt link is told, then forgotten so the next tap tries again.
  useEffect(() => {
    // With several failed links only the first is told, but all of them are forgotten. Forgetting
    // emits a new map, which runs this effect once more; it then finds no failed link and stops,
    // so there is no loop.
    const failed = [...links.values()].find((f) => f.isError);
    if (!failed) return;
    const message = failed.error instanceof ErrorModel ? failed.error.message : 'Попробуйте позже';
    showAppSnackBar(overlay, <AppSnackbarContent title={message} kind={AppSnackbarType.error} />, { durationMs: 5000 });
    receipts.clearFailedReceiptLinks();
  }, [links, overlay, receipts]);

  const error = field?.isError ? field.error : null;
  // A lost connection hides even an order that is already loaded, while an offline failure counts
  // only when there is no order to show. This check has to stay ahead of the next block, which
  // would draw the same failure as an ordinary failed load.
  if (!connected || (!order && isOfflineFailure(error))) {
    // The connection comes first: the order loads again once it is back.
    const retry = () => void watcher.checkConnection().then((back) => (back ? holder.loadOrder(orderId) : undefined));
    return (
      <div className={styles.page} data-testid="order-no-connection">
        <AppTitledBar backgroundColor="#F4F4F5" />
        <AppErrorPlaceholder title={'Отсутствует соединение\nс интернетом'} subtitle={'Попробуйте обновить вручную\nили зайдите позже'} onRetry={retry} />
      </div>
    );
  }
  // A null order means a failed load, a load still under way or a payload for another id; without
  // an error, the last two get the skeleton. The handlers and the markup below rely on the order
  // being present after this block.
  if (!order) {
    // The code is text: "404" parses to 404, while a missing one becomes an empty string and then
    // NaN, which equals nothing and so falls through to the general failure view.
    if (error instanceof ErrorModel && Number.parseInt(error.code ?? '', 10) === 404) return <OrderNotFoundPage onClose={() => data.close()} />;
    if (error) {
      return (
        <div className={styles.page} data-testid="order-load-failed">
          <AppTitledBar title="Самовывоз" />
          <AppErrorPlaceholder failure={error} withCooldown={false} onRetry={() => void holder.loadOrder(orderId)} />
        </div>
      );
    }
    return <Skeleton />;
  }

  // Asks for a reason, sends the cancel under the spinner, and only on a true answer reports it,
  // refreshes the active orders and closes the page. A false answer keeps the page open without a
  // message from here: a failure stored in `removeOrderError` is told by the effect above.
  const cancel = async () => {
    const description = await showModalSheet<string>(modals, <OrderCancelSheet />, { hideHeader: true });
    // The sheet closes without a text when the shopper keeps the order, so nothing is sent.
    if (typeof description !== 'string') return;
    setCancelling(true);
    let done = false;
    try {
      done = await holder.cancelOrder(order.id, description);
    } catch {
      // A null failure is neither a timeout nor a 422 reply, so this picks the general message.
      showCancelFailure(overlay, null);
    } finally {
      // Runs after a throw as well; otherwise the spinner would stay on the page.
      setCancelling(false);
    }
    if (!done) return;
    void reportEvent(
      new ActionEvent('cancel_order_button_click', currentScreenName(), { flow: ActionEventFlow.order, objects: [orderAnalyticsObject(order)] }),
    );
    // Not awaited: the holder is shared, so the refresh can finish after the page has closed.
    void holder.refreshActiveOrders();
    data.close();
  };

  // Goes on only after an explicit true, and opens the cart tab once the holder has finished the
  // repeat, not before.
  const repeat = async () => {
    const confirmed = await appRouter().push(TransactionRepeatRoute());
    if (confirmed !== true) return;
    await holder.repeatOrder(order.id);
    showCartTab();
  };

  const corporate = isCorporateOnlineOrder(order);
  // Null hides the section, while an empty list would still draw its title. A company with a name
  // and an INN but no KPP gives two lines. A person's name needs both parts, so a user with a
  // first name and a phone only gets just the phone line.
  const recipient = corporate
    ? order.company
      ? [order.company.name, order.company.inn ? `ИНН: ${order.company.inn}` : null, order.company.kpp ? `КПП: ${order.company.kpp}` : null].filter(
          (l): l is string => !!l,
        )
      : null
    : order.user
      ? [
          order.user.firstName && order.user.lastName ? `${order.user.firstName} ${order.user.lastName}` : null,
          order.user.email ? order.user.email : null,
          order.user.phone ?? null,
        ].filter((l): l is string => !!l)
      : null;
  // Extra items follow the cart's own, and the rows are keyed by their place in this joined list.
  const items = [...order.cartItems, ...order.extraItems];

  return (
    <div className={`${styles.page} ${styles.detailPage}`} data-testid="order-detail" data-order-id={order.id}>
      <AppTitledBar title="Самовывоз" subtitle={`№ ${order.number}`} />
      <PullToRefresh className={styles.refresh} onRefresh={() => holder.loadOrder(order.id)}>
        <div className={styles.body}>
          <div className={styles.badgeRow}>
            <OrderStatusBadge status={order.status} />
          </div>
          {isCancelable(order) ? (
            <AppOutlineButton
              label="QR-код для получения"
              leadingIcon="assets/icons/scan.svg"
              size={AppButtonHeight.medium}
              onTap={() =>
                void showModalSheet(modals, <OrderPickupQrSheet payload={pickupQrPayload(order)} shopName={order.promoShop?.name ?? null} />, {
                  title: PICKUP_QR_TITLE,
                })
              }
            />
          ) : null}
          {isReviewable(order) ? <OrderRatingCard rating={0} onChanged={(stars) => void openReview(stars, order)} /> : null}
          {corporate ? (
            <OrderCorporateNotes
              order={order}
              onDocumentMissing={() =>
                void openWriteToSupportSheet(modals, messengers, () => {
                  // Only a result of true refreshes the appeals. The catch covers both the push
                  // and the refresh, so a failure of either is dropped quietly and does not become
                  // an unhandled rejection.
                  void appRouter()
                    .push<boolean>(GlobalAppealCreationProfileRoute({ initialType: ONLINE_ORDER_APPEAL_TYPE }))
                    .then((sent) => (sent === true ? getService(AppealsRepository).refresh() : undefined))
                    .catch(() => undefined);
                })
              }
            />
          ) : null}
          <ul className={styles.items} aria-label="Товары заказа">
            {items.map((item, i) => (
              <OrderItemRow key={i} item={item} />
            ))}
          </ul>
          <TemplateJsonView
            templateKey="order_info"
            entryPoint="order_checkout_info"
            dataName="order"
            json={order.rawData}
            loadingPlaceholder={
              <AppShimmer>
                <AppSkeletonBlock height={48} radius={12} />
              </AppShimmer>
            }
          />
          {order.receipts.length > 0 ? (
            <>
              <h3 className={styles.heading}>Чеки</h3>
              {order.receipts.map((receipt) => {
                // Undefined until the receipt is first tapped, which leaves the plain label.
                const link = links.get(receipt.id);
                return (
                  <button
                    key={receipt.id}
                    type="button"
                    className={styles.receipt}
                    onClick={async () => {
                      // Returns at once for a link that is already loaded, so a later tap opens it
                      // again without a new request.
                      await receipts.fetchReceiptLink(receipt.id);
                      // Read from the holder and not from `links`, which is the map of the render
                      // that made this handler and would still lack a link loaded just now.
                      // Without a link nothing opens, and a failure is told by the effect above.
                      const url = receipts.state.get(receipt.id)?.payload;
                      if (url) void openLink(url, { launchMode: 'externalApplication' });
                    }}
                  >
                    {link?.isInProgress ? `Загружаем чек №${receipt.number}` : `Чек №${receipt.number}`}
                    <span className={styles.receiptDate}>Дата получения чека {format(receipt.date, "d MMMM y 'в' HH:mm", { locale: ru })}</span>
                  </button>
                );
              })}
            </>
          ) : null}
          <h3 className={styles.heading}>Детали заказа</h3>
          {recipient ? (
            <InfoSection icon={corporate ? 'assets/icons/note.svg' : 'assets/icons/user.svg'} title={corporate ? 'Компания' : 'Получатель'} lines={recipient} />
          ) : null}
          {order.sentToAssemblyAt ? (
            <InfoSection icon="assets/icons/clock.svg" title="Дата оформления" lines={[format(order.sentToAssemblyAt, "d MMMM y 'в' HH:mm", { locale: ru })]} />
          ) : null}
          {shop ? (
            <>
              <InfoSection
                icon="assets/icons/inactive_map_pointer.svg"
                title="Адрес магазина"
                lines={[shop.address ?? '']}
                onTap={
                  shop.lat !== null && shop.lon !== null
                    ? () => void openLink(mapsLink(shop.lat!, shop.lon!), { launchMode: 'externalApplication' })
                    : undefined
                }
              />
              <div className={styles.map}>
                <StaticMapPicture lat={shop.lat} lon={shop.lon} />
                <AppSolidButton
                  label="На карте"
                  size={AppButtonHeight.small}
                  width={156}
                  onTap={() => {
                    // The screen name is read before the push, while this page is still the
                    // current one.
                    void reportEvent(new ActionEvent('order_shop_on_map_button_click', currentScreenName(), { flow: ActionEventFlow.order }));
                    // The route gets the whole `shopFromOrder` record; `shop` is only the part
                    // inside it.
                    void appRouter().push(
                      SelectShopRoute({
                        onSelectShopStrategy: 'setShopGlobal',
                        disableSearch: true,
                        selectedShop: state.shopFromOrder,
                        showBackButton: true,
                        disableChangeShop: false,
                      }),
                    );
                  }}
                />
              </div>
            </>
          ) : null}
          {hasScreen('AppealsRootRoute') ? (
            <AppSolidButton
              label="Написать в поддержку"
              leadingIcon="assets/icons/head_phone.svg"
              size={AppButtonHeight.big}
              type={undefined}
              onTap={() => {
                void reportEvent(new ActionEvent('write_to_support_button_click', currentScreenName(), { flow: ActionEventFlow.appeals }));
                void appRouter().push(AppealsRootRoute({ initialType: ONLINE_ORDER_APPEAL_TYPE }));
              }}
            />
          ) : null}
          {isCancelable(order) ? <AppOutlineButton label="Отменить заказ" size={AppButtonHeight.big} onTap={() => void cancel()} /> : null}
          <div style={{ height: isFinished(order) ? 64 : 32 }} />
        </div>
        {isFinished(order) ? (
          <div className={styles.bottomBar}>
            <AppSolidButton label="Добавить в корзину" size={AppButtonHeight.big} onTap={() => void repeat()} />
          </div>
        ) : null}
      </PullToRefresh>
      {cancelling ? (
        <div className={styles.progress} role="dialog" aria-label="Отмена заказа">
          <span className={styles.spinner} />
        </div>
      ) : null}
    </div>
  );
}
