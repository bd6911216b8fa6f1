/*
 * Lists the banks for a payment or an account link and hands the link to the app of the one
 * tapped. The holder owns the bank lists, the search filter, the recent banks and the payment
 * flags; the page asks it to load by `banksType`, draws its state and writes the outcome of a
 * launch back. Taps on recent banks and on the full list go through the same handler, which ends
 * either in a recorded bank or in the error sheet.
 */
import { useEffect, useRef } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { appLauncherPlatform } from '#/core/platform/app-launcher';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import type { PageProps, RouteArgsRecords, RouteArgsType } from '#/navigation';
import { AnimationPlayer, AppErrorPlaceholder, AppProgressIndicator, AppTextField, AppTitledBar, SvgAsset } from '#/ui-kit';
import { showModalSheet, useModalStack } from '#/ui-kit/overlays';
import { bankAppLink } from '../data/bank-link';
import { type FpsBank, FpsBanksType } from '../data/payment-models';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import { FpsBankAppErrorSheet } from './fps-bank-app-error-sheet';
import { FpsBankRow } from './fps-bank-row';
import { FpsRecentBanks } from './fps-recent-banks';
import { reportSbpEvent } from './report-sbp-event';
import styles from './fast-payment-system-pages.module.css';

const log = new Loggable({ feature: 'FastPaymentSystem', layer: LogLayer.widgets, type: LogType.ui });

export const NOTHING_FOUND_TEXT = 'По вашему запросу ничего не найдено';

/** The recent banks by name, once each, at the first one's place with the latest one's data. */
export function recentBanksByName(banks: readonly FpsBank[]): FpsBank[] {
  // Setting an existing `Map` key replaces the value but keeps the key's original position, which
  // gives "first place, latest data" without sorting. Null is a key like others, so all nameless
  // banks fold into one entry.
  const byName = new Map<string | null, FpsBank>();
  for (const bank of banks) byName.set(bank.name, bank);
  return [...byName.values()];
}

type Args = RouteArgsType<typeof RouteArgsRecords.FastPaymentSystemBanksListRouteArgs>;

/**
 * The page of `FastPaymentSystemBanksListRoute`: the bank whose app finishes a payment or links an
 * account. A tap hands the link to that bank's app; a payment counts as handed over only once an
 * app has opened it.
 */
export default function FastPaymentSystemBanksListPage({ data }: PageProps) {
  const args = data.args as Args;
  const paymentLink = args.paymentLink;
  const banksType = args.banksType as FpsBanksType;
  const holder = getService(FastPaymentSystemHolder);
  const state = useHolderState(holder);
  const modals = useModalStack();
  // A ref and not state, because a second tap can arrive before React renders again and must
  // already see the new value.
  const opening = useRef(false);

  useEffect(() => {
    // Runs again if `banksType` changes, since the load is asked for by that type.
    void holder.loadBanks(banksType);
  }, [holder, banksType]);

  // The sheet draws its own close button, hence the hidden header.
  const showError = () => void showModalSheet(modals, <FpsBankAppErrorSheet />, { hideHeader: true });

  const onBankTap = async (bank: FpsBank) => {
    // While one launch is awaited, further taps are dropped, on the same bank or another, so two
    // bank apps are not opened for one link.
    if (opening.current) return;
    opening.current = true;
    const subscribing = banksType === FpsBanksType.subscription;
    // The wait for the bank's answer is marked before the bank's app opens (the app may be killed
    // there) and dropped when it never opened: no bank was reached, so none will answer.
    const failed = () => {
      // A payment never raised this flag, so its failure leaves the flag alone.
      if (subscribing) holder.setSbpRequestRequired(false);
      showError();
    };
    try {
      if (subscribing) {
        holder.setSbpRequestRequired(true);
        reportSbpEvent('sbp_subscription_bank_button_click', { bank: bank.name ?? 'Неизвестный банк' });
      }
      // The link is checked before the launcher is involved. A refusal takes the same `failed`
      // path as a launch that did not work, and the log gets the scheme but not the payment link.
      const link = bankAppLink(bank.schema, paymentLink);
      if (!link.ok) {
        log.warning(`A bank app link with the scheme "${link.scheme}" is not opened`);
        failed();
        return;
      }
      // Starting from false lets a thrown error and a plain "not opened" answer meet in the single
      // check below.
      let opened = false;
      try {
        opened = await appLauncherPlatform.current.openUrl(link.link);
      } catch (error) {
        log.severe('The bank app could not be opened', error);
      }
      if (!opened) {
        failed();
        return;
      }
      // Reached only when the app has opened. Linking an account stops after this line with its
      // waiting flag still raised, because the bank's answer is yet to come.
      holder.addLocalBank(bank);
      if (banksType === FpsBanksType.payment) {
        holder.setHasSuccessSbpPayment(true);
        holder.setFinishedSbpPayUrl(paymentLink);
      }
    } finally {
      // `finally` also covers the early returns above. Without it one failed launch would leave
      // the ref set and the page deaf to later taps.
      opening.current = false;
    }
  };
  const tap = (bank: FpsBank) => void onBankTap(bank);

  const banks = state.remoteBanksField;
  const subscription = banksType === FpsBanksType.subscription;
  let body;
  // A held value is tested before an error, so a list that is already there is preferred. Whether
  // the filter left anything is tested inside, which keeps the heading, recent banks and search
  // field on screen when nothing matches.
  if (banks?.hasValue) {
    const shown = state.filteredBanks ?? [];
    body = (
      <div className={styles.bankList}>
        <div className={styles.gap16} />
        <SvgAsset path={subscription ? 'assets/icons/sbp_logo.svg' : 'assets/images/corvane_pay_v2.svg'} width={98} height={49} className={styles.centred} />
        <div className={styles.gap16} />
        <h2 className={styles.bankListTitle}>{subscription ? 'Выберите банк для привязки счета' : 'Выберите банк для подтверждения оплаты'}</h2>
        <div className={styles.side16}>
          <FpsRecentBanks banks={recentBanksByName(state.localBanks)} onTap={tap} />
        </div>
        <div className={styles.searchHeader}>
          <AppTextField hint="Поиск банка..." inputMode="search" onChanged={(text) => holder.filterBanks(text)} />
        </div>
        <div className={styles.gap24} />
        <div className={styles.side16}>
          {shown.length === 0 ? (
            <div className={styles.nothingFound}>
              <AnimationPlayer animation="/no_promotions.json" width={152} height={152} />
              <p className={styles.nothingFoundText}>{NOTHING_FOUND_TEXT}</p>
            </div>
          ) : null}
          {shown.map((bank, index) => (
            <div key={`${bank.name ?? ''}-${bank.schema ?? ''}-${index}`} className={styles.rowGap}>
              <FpsBankRow bank={bank} onTap={tap} />
            </div>
          ))}
        </div>
      </div>
    );
  } else if (banks?.hasError) {
    body = <AppErrorPlaceholder failure={banks.errorOrNull} onRetry={() => void holder.loadBanks(banksType)} withCooldown={false} />;
  } else {
    // This branch also serves the first render, before the effect has started a load and while the
    // field may still be unset.
    body = (
      <div className={styles.spinner}>
        <AppProgressIndicator diameter={18} strokeWidth={3} color="var(--color-grey)" />
      </div>
    );
  }

  return (
    <div className={styles.banksPage} data-testid="fps-banks-page">
      <AppTitledBar title={subscription ? 'Привязка СБП' : 'Оплатить'} />
      {body}
    </div>
  );
}
