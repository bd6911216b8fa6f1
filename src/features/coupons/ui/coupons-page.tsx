/*
 * Sets the coupons page around the list body and decides when to load. Opening the page starts a
 * load, pulling the list asks for a refresh, and the offline retry loads after a connection check.
 * The page and the body read the same holder, so a result of any of these reaches both. Offline,
 * the body gives way to a placeholder.
 */
import { type ReactNode, type UIEvent, useEffect } from 'react';
import phonePicture from '#/assets/images/phone_with_qr_code.png';
import { useHolderState } from '#/core/state';
import type { PageProps } from '#/navigation';
import { isOfflineFailure, useConnectionStatus } from '#/network';
import { AppErrorPlaceholder, AppIconButton, AppIconButtonSize, AppPopButton, LOAD_FAILED_SUBTITLE, OFFLINE_TITLE, PullToRefresh } from '#/ui-kit';
import { useModalStack } from '#/ui-kit/overlays';
import { couponsHolder } from './coupons-holder';
import { CouponsListBody } from './coupons-list-body';
import { showCouponsUsageSheet } from './coupons-usage-sheet';
import styles from './coupons.module.css';

/** The page of `CouponsRoute`: the red header over the shopper's coupons. */
export default function CouponsPage(_props: PageProps) {
  const holder = couponsHolder();
  const modals = useModalStack();
  const { watcher, connected } = useConnectionStatus();
  const error = useHolderState(holder).couponsFiled?.error ?? null;

  // Runs after the first render and again if the holder changes, so each opening of the page asks
  // for the coupons anew.
  useEffect(() => {
    void holder.loadCoupons();
  }, [holder]);

  // Either sign is enough. An offline failure keeps the placeholder up even when the connection is
  // back, until the holder's error changes; coupons already loaded are hidden meanwhile.
  const offline = !connected || isOfflineFailure(error);
  // Made here and passed down, so the page owns the refresh while the body chooses which views can
  // be pulled.
  const wrap = (content: ReactNode, onScroll: (event: UIEvent<HTMLDivElement>) => void) => (
    <PullToRefresh onRefresh={() => holder.refreshCoupons()} onScroll={onScroll} className={styles.scroller}>
      {content}
    </PullToRefresh>
  );

  return (
    <div className={styles.page} data-testid="coupons-page">
      <header className={styles.header}>
        <div className={styles.headerBar}>
          <AppPopButton popOnTap />
          <h1 className={styles.headerTitle}>Купоны</h1>
          <AppIconButton
            icon="assets/icons/info.svg"
            size={AppIconButtonSize.medium}
            background="transparent"
            label="Как использовать?"
            onTap={() => void showCouponsUsageSheet(modals)}
          />
        </div>
        <div className={styles.headerBody}>
          <img src={phonePicture} alt="" className={styles.headerPicture} />
          <div className={styles.headerTexts}>
            <p className={styles.headerLead}>{'Успейте применить\nсвои купоны'}</p>
            <p className={styles.headerNote}>{'Для применения покажите\nQR-код на кассе'}</p>
          </div>
        </div>
      </header>
      <div className={styles.body}>
        {offline ? (
          <div className={styles.message}>
            <AppErrorPlaceholder
              title={OFFLINE_TITLE}
              subtitle={LOAD_FAILED_SUBTITLE}
              withCooldown={false}
              onRetry={() =>
                void watcher.checkConnection().then((isConnected) => {
                  // Still without a connection, no load is started and the placeholder stays for
                  // another try.
                  if (isConnected) void holder.loadCoupons();
                })
              }
            />
          </div>
        ) : (
          <CouponsListBody holder={holder} wrap={wrap} />
        )}
      </div>
    </div>
  );
}
