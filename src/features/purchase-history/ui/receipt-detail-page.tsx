/*
 * Draws one shop receipt and lets the shopper open its fiscal document or put the purchase into
 * the cart again. The route's id drives a load in the receipt holder, whose state decides between
 * the skeleton, the content and the error placeholder. The link card and the page share that
 * holder: the card asks for a link and opens it, while the page's effect reports a link that
 * failed and drops it. The repeat button first asks for confirmation on a route of its own, then
 * waits for the holder and shows the cart tab.
 */
import { useEffect, useRef, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { SessionUserHolder } from '#/features/account';
import { CartStateHolder, showCartTab } from '#/features/cart';
import { ProductImage } from '#/features/catalog';
import { RemoteTemplateView } from '#/features/loyalty';
import { appRouter, DetailedProductRoute, openLink, type PageProps, RouteArgsRecords, TransactionRepeatRoute, useRouteArgs } from '#/navigation';
import { ErrorModel } from '#/network';
import {
  AppButtonHeight,
  AppErrorPlaceholder,
  AppProgressIndicator,
  AppShimmer,
  AppSkeletonBlock,
  AppSnackbarType,
  AppSolidButton,
  AppTitledBar,
  SvgAsset,
} from '#/ui-kit';
import { AppSnackbarContent, showAppSnackBar, useOverlay } from '#/ui-kit/overlays';
import type { Receipt, ReceiptProduct } from '../data/receipt';
import type { ReceiptHolder } from '../state/receipt-holder';
import { isSafeReceiptLink, priceText, productCountText, quantityBadgeText, receiptDateText } from './receipt-texts';
import { TemplateBarPlaceholder } from './transaction-card';
import { useReceiptHolder } from './use-receipt-holder';
import styles from './receipt-detail-page.module.css';

/**
 * Shown when a failure is not an `ErrorModel` or carries an empty message; failed links and failed
 * repeats share it.
 */
const LATER = 'Попробуйте позже';

function ReceiptSkeleton() {
  return (
    <AppShimmer>
      <div className={styles.body} data-testid="receipt-skeleton">
        <AppSkeletonBlock height={20} width={120} radius={8} />
        {Array.from({ length: 3 }, (_, i) => (
          <div key={i} className={styles.row}>
            <AppSkeletonBlock height={96} width={96} radius={12} />
            <div className={styles.rowText}>
              <AppSkeletonBlock height={16} radius={8} />
              <AppSkeletonBlock height={16} width={80} radius={8} />
            </div>
          </div>
        ))}
        <AppSkeletonBlock height={72} radius={16} />
      </div>
    </AppShimmer>
  );
}

function ReceiptProductRow({ product }: { readonly product: ReceiptProduct }) {
  const badge = quantityBadgeText(product);
  // A row that is not clickable stays a real button with only `aria-disabled`, so its taps still
  // arrive here and this check has to refuse them.
  const open = () => {
    if (product.clickable) void appRouter().push(DetailedProductRoute({ productGuid: product.guid, productId: -1 }));
  };
  return (
    <li className={styles.row}>
      <button type="button" className={styles.rowButton} onClick={open} aria-disabled={!product.clickable}>
        <span className={styles.picture}>
          <ProductImage url={product.imageUrl} width={92} height={92} alt={product.skuName} />
          {badge ? (
            <span className={styles.badge} data-testid="quantity-badge">
              {badge}
            </span>
          ) : null}
        </span>
        <span className={styles.rowText}>
          <span className={styles.name}>{product.skuName}</span>
          <span className={styles.price}>{priceText(product.price)} ₽</span>
        </span>
      </button>
    </li>
  );
}

/**
 * With no lines, as for a buyer who is signed out, the icon and label are drawn alone.
 */
function ReceiptInfoRow({ icon, label, lines }: { icon: string; label: string; lines: readonly string[] }) {
  return (
    <div className={styles.info}>
      <div className={styles.infoHead}>
        <SvgAsset path={icon} width={24} height={24} />
        <span className={styles.infoLabel}>{label}</span>
      </div>
      {lines.map((line, i) => (
        <p key={i} className={styles.infoLine}>
          {line}
        </p>
      ))}
    </div>
  );
}

/**
 * A receipt whose `fiscalOperations` is null still shows its number and date, but has no arrow and
 * ignores taps. Link requests are looked up by receipt code, so the spinner follows this receipt's
 * request alone.
 */
function ReceiptLinkCard({ receipt, holder }: { receipt: Receipt; holder: ReceiptHolder }) {
  const links = useHolderState(holder).receiptLinkField;
  const loading = links.get(receipt.code)?.isInProgress ?? false;
  const canOpen = receipt.fiscalOperations !== null;
  const tap = async () => {
    if (!canOpen) return;
    await holder.requestReceiptLink(receipt.code);
    // Read from the holder again, since `links` is the map this render saw before the request.
    // Without a url, or with one that is not https, nothing opens; telling the shopper about a
    // failed request is left to the page's effect.
    const url = holder.state.receiptLinkField.get(receipt.code)?.payload;
    if (url && isSafeReceiptLink(url)) void openLink(url, { launchMode: 'externalApplication' });
  };
  return (
    <button type="button" className={styles.linkCard} onClick={() => void tap()} aria-disabled={!canOpen} data-testid="receipt-link-card">
      {loading ? (
        <span className={styles.linkLoading}>
          <AppProgressIndicator diameter={24} strokeWidth={3} color="#E31C23" />
          <span>Загружаем чек №{receipt.code}</span>
        </span>
      ) : (
        <>
          <span className={styles.linkTitle}>
            Чек №{receipt.code}
            {canOpen ? <SvgAsset path="assets/icons/arrow_right_short.svg" width={20} height={20} /> : null}
          </span>
          <span className={styles.linkDate}>Дата получения чека</span>
          <span className={styles.linkDate}>{receiptDateText(receipt)}</span>
        </>
      )}
    </button>
  );
}

/**
 * The name line needs both parts: a user with a first name, no last name and an email gets the
 * email alone. Empty fields are skipped, so no blank line is drawn.
 */
function buyerLines(): string[] {
  const user = getService(SessionUserHolder).state.valueOrNull;
  if (!user) return [];
  const lines: string[] = [];
  if (user.firstName && user.lastName) lines.push(`${user.firstName} ${user.lastName}`);
  if (user.email) lines.push(user.email);
  if (user.phoneNumber) lines.push(user.phoneNumber);
  return lines;
}

/**
 * The heading counts the receipt's lines, not the pieces in them: three lines of two pieces each
 * read "3 товара".
 */
function ReceiptContent({ receipt, holder }: { receipt: Receipt; holder: ReceiptHolder }) {
  return (
    <div className={styles.body} data-testid="receipt-content">
      <h2 className={styles.count}>{productCountText(receipt.products.length)}</h2>
      <ul className={styles.lines} aria-label="Товары чека">
        {receipt.products.map((p, i) => (
          <ReceiptProductRow key={i} product={p} />
        ))}
      </ul>
      <RemoteTemplateView
        templateKey="receipt_info"
        entry="receipt_total"
        dataKey="receipt"
        data={receipt.rawReceiptInfo}
        placeholder={<TemplateBarPlaceholder />}
      />
      <ReceiptLinkCard receipt={receipt} holder={holder} />
      <h3 className={styles.heading}>Детали заказа</h3>
      <ReceiptInfoRow icon="assets/icons/inactive_map_pointer.svg" label="Адрес магазина" lines={[receipt.shopName]} />
      <ReceiptInfoRow icon="assets/icons/user.svg" label="Получатель" lines={buyerLines()} />
      <div style={{ height: 84 }} />
    </div>
  );
}

function RepeatPurchaseButton({ receiptId, holder }: { receiptId: string; holder: ReceiptHolder }) {
  const overlay = useOverlay();
  // The button is busy during any cart operation, not just this repeat, and gets no `onTap`
  // meanwhile.
  const cartBusy = useHolderState(getService(CartStateHolder)).cartField?.isInProgress ?? false;
  const [running, setRunning] = useState(false);
  // A ref changes at once, while `running` reaches the button only with the next render. A second
  // tap in between would otherwise push the confirmation route twice.
  const lock = useRef(false);
  const tap = async () => {
    if (lock.current) return;
    lock.current = true;
    setRunning(true);
    try {
      // The push settles with the confirmation route's result. Anything but `true`, `undefined`
      // included, ends the run before the holder is asked to repeat.
      const confirmed = await appRouter().push(TransactionRepeatRoute());
      if (confirmed !== true) return;
      try {
        await holder.repeatReceipt(receiptId);
      } catch (error) {
        const message = error instanceof ErrorModel && error.message ? error.message : LATER;
        showAppSnackBar(overlay, <AppSnackbarContent title={message} kind={AppSnackbarType.error} />, { durationMs: 5000 });
        // Leaves before `showCartTab`, so a failed repeat keeps the shopper on the receipt with
        // the snackbar.
        return;
      }
      showCartTab();
    } finally {
      // Runs on every way out, a refusal and a failure included. If the lock stayed set, later
      // taps would be ignored for as long as the button is mounted.
      lock.current = false;
      setRunning(false);
    }
  };
  return (
    <div className={styles.bottomBar}>
      <AppSolidButton
        label="Добавить в корзину"
        size={AppButtonHeight.big}
        loading={cartBusy || running}
        onTap={cartBusy || running ? undefined : () => void tap()}
      />
    </div>
  );
}

/** The page of `ReceiptDetailedRoute`: a shop receipt's lines, totals, fiscal link, shop and buyer, and the repeat into the cart. */
export default function ReceiptDetailPage(_props: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.ReceiptDetailedRouteArgs);
  // Missing route arguments do not stop the page: the load runs with '-1' and its outcome is drawn
  // like that of any other id.
  const receiptId = args?.receiptId ?? '-1';
  const holder = useReceiptHolder();
  useEffect(() => void holder.loadReceipt(receiptId), [holder, receiptId]);
  const state = useHolderState(holder);
  const overlay = useOverlay();

  // A failed fiscal link is told once, then forgotten so the next tap tries again.
  useEffect(() => {
    // If several links have failed, the first in the map's order gives the text of the one
    // snackbar. The message is taken before the holder is told to drop the failures.
    const failed = [...state.receiptLinkField.values()].find((f) => f.isError);
    if (!failed) return;
    const message = failed.error instanceof ErrorModel && failed.error.message ? failed.error.message : LATER;
    showAppSnackBar(overlay, <AppSnackbarContent title={message} kind={AppSnackbarType.error} />, { durationMs: 5000 });
    holder.dropFailedReceiptLinks();
  }, [state.receiptLinkField, overlay, holder]);

  const field = state.receiptField;
  const receipt = field.payload ?? null;
  let body;
  // Progress is checked before the payload, so a reload shows the skeleton even if the field still
  // holds an earlier receipt. A field with neither progress, payload nor error ends at the
  // placeholder with a null failure.
  if (field.isInProgress) body = <ReceiptSkeleton />;
  else if (receipt) body = <ReceiptContent receipt={receipt} holder={holder} />;
  else body = <AppErrorPlaceholder failure={field.isError ? field.error : null} withCooldown={false} onRetry={() => void holder.loadReceipt(receiptId)} />;

  // The repeat bar appears under the same condition as the content and stays outside the scrolling
  // element.
  return (
    <div className={styles.page} data-testid="receipt-detail">
      <AppTitledBar title="Покупка в магазине" />
      <div className={styles.scroll}>{body}</div>
      {receipt && !field.isInProgress ? <RepeatPurchaseButton receiptId={receiptId} holder={holder} /> : null}
    </div>
  );
}
