/*
 * Draws the bar with the selected shop's address on one side and the action buttons on the other.
 * Each tap first reports an analytics event and then pushes a route. The shop comes from the shop
 * store and the scanner switch from the settings' effective flags, so the bar follows both
 * holders, while a caller can force the scanner or replace the actions altogether.
 */
import type { ReactNode } from 'react';
import { ActionEvent, ActionEventFlow, currentScreenName, reportEvent } from '#/core/analytics';
import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState } from '#/core/state';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { AppStore } from '#/features/shops';
import { appRouter, BarcodeScannerScreenWrapperRoute, SearchProductsRoute, SelectShopRoute } from '#/navigation';
import { AppIconButton, AppIconButtonSize, SvgAsset } from '#/ui-kit';
import styles from './home-top-bar.module.css';

/**
 * The screen name is read at the moment of the call and the result is not awaited, so reporting
 * does not delay navigation.
 */
function report(name: string, flow: ActionEventFlow): void {
  void reportEvent(new ActionEvent(name, currentScreenName(), { flow }));
}

/** The selected shop's address; nothing when no shop is selected. */
export function ShopAddressButton() {
  const shop = useHolderState(getService(AppStore)).pickedShop;
  if (shop === null) return null;
  return (
    <button
      type="button"
      className={styles.address}
      onClick={() => {
        // Reported before the push, so that the event carries the screen the tap was made on
        // rather than the one being opened.
        report('shop_address_button_click', ActionEventFlow.changeShop);
        void appRouter().push(SelectShopRoute({ onSelectShopStrategy: 'setShopGlobal', disableSearch: false }));
      }}
    >
      <span className={styles.addressText}>{shop.address ?? ''}</span>
      <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={16} height={16} />
    </button>
  );
}

export interface HomeTopBarProps {
  /** A CSS colour; transparent by default. */
  readonly backgroundColor?: string;
  /**
   * True shows the scanner even with the settings flag off; false leaves the decision to the flag
   * and does not hide it.
   */
  readonly forceScanner?: boolean;
  /** Replaces the standard actions. */
  readonly actions?: readonly ReactNode[];
}

/** The home page's bar: the shop address, the scanner (when switched on) and the search. */
export function HomeTopBar({ backgroundColor = 'transparent', forceScanner = false, actions }: HomeTopBarProps) {
  const scannerOn = useHolderSelector(getService(AppSettingsHolder), (s) => effectiveFeatureFlags(s).showHomePageScanner);
  // Built on every render but drawn only when no actions are passed. An empty array counts as
  // passed and leaves the action area empty.
  const standard = (
    <>
      {forceScanner || scannerOn ? (
        <AppIconButton
          size={AppIconButtonSize.big}
          icon="assets/icons/barcode_product_search.svg"
          label="Сканер штрихкодов"
          onTap={() => {
            report('barcode_scanner_button_click', ActionEventFlow.product);
            void appRouter().push(BarcodeScannerScreenWrapperRoute({}));
          }}
        />
      ) : null}
      <span className={styles.gap8} />
      <AppIconButton
        size={AppIconButtonSize.big}
        icon="assets/icons/search_bold.svg"
        label="Поиск"
        onTap={() => {
          report('search_button_click', ActionEventFlow.product);
          void appRouter().push(SearchProductsRoute());
        }}
      />
      <span className={styles.gap16} />
    </>
  );
  return (
    <header className={styles.bar} style={{ backgroundColor }}>
      <div className={styles.title}>
        <ShopAddressButton />
      </div>
      <div className={styles.actions}>{actions ?? standard}</div>
    </header>
  );
}
