import { type ReactNode, useEffect } from 'react';
import { screenBrightnessPlatform } from '#/core/platform/screen-brightness';
import { useHolderState } from '#/core/state';
import { AppButtonHeight, AppButtonType, AppIcons, AppPopButton, AppPopButtonType, AppSolidButton, SvgAsset } from '#/ui-kit';
import { currentCodeIsProtected } from '../state/loyalty-state';
import { CardCodeView } from './card-code-view';
import { ExpiredCodeTile } from './expired-code-tile';
import { BIRTHDAY_RULES_DOCUMENT, LOYALTY_RULES_DOCUMENT, PROGRAMME_TEXT, PROGRAMME_TITLE, QUESTIONS_TITLE, SBP_WARNING_TEXT } from './loyalty-card-texts';
import { useLoyaltyStateHolder } from './loyalty-holder-context';
import styles from './loyalty-card-page.module.css';

export const ORCHARD_DISCOUNT_LOGO = 'assets/images/orchard_discount_logo.svg';

export interface LoyaltyCardPageInputs {
  readonly isEmployee: boolean;
  /** The shopper linked a bank account to the card (SBP status "subscriptions"). */
  readonly sbpLinked: boolean;
  readonly showBirthdayDocs: boolean;
  /** How many floating pay buttons the sheet shows below the content (0 to 2). */
  readonly floatingButtons: number;
  readonly bottomInset?: number;
}

export interface LoyaltyCardPageActions {
  readonly reportEvent: (name: string, category: string) => void;
  readonly openDocument: (contentPath: string) => void;
  /** The SBP status load of the opening and the payments reload after "Обновить QR-код". */
  readonly loadSbpStatus?: () => void;
  readonly loadPayments?: () => void;
}

/**
 * Blocks of other features the page places when they exist: the promo banner, quick payment
 * methods, the contact block, and the pay buttons floating over the bottom of the content.
 */
export interface LoyaltyCardPageSlots {
  readonly promoBanner?: ReactNode;
  readonly quickPayMethods?: ReactNode;
  readonly contactBlock?: ReactNode;
  /** The big SBP button, above the Yandex Pay one when both show. */
  readonly sbpButton?: ReactNode;
  readonly yxPayButton?: ReactNode;
}

export interface LoyaltyCardPageViewProps {
  readonly inputs: LoyaltyCardPageInputs;
  readonly actions: LoyaltyCardPageActions;
  readonly slots?: LoyaltyCardPageSlots;
}

/**
 * The loyalty card as the shopper shows it at the till: the current code at full screen
 * brightness, the refresh button and the programme's rules. Opening refreshes the codes (not
 * forced: nothing is asked while Yandex quick payment is on); closing hands the brightness back.
 */
export function LoyaltyCardPageView({ inputs, actions, slots = {} }: LoyaltyCardPageViewProps) {
  const holder = useLoyaltyStateHolder();
  const state = useHolderState(holder);

  useEffect(() => {
    void holder.refreshQrCodes();
    actions.loadSbpStatus?.();
    const brightness = screenBrightnessPlatform.current;
    void brightness.setApplicationBrightness(1);
    return () => {
      void brightness.resetApplicationBrightness();
    };
    // opening and closing the page, once each
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  const refresh = () => {
    void holder.refreshQrCodes({ force: true }).then(() => actions.loadPayments?.());
    actions.reportEvent('refresh_qr_code_button_click', 'loyalty');
  };

  // The content scrolls clear of the pay buttons' backing: 8 above the buttons (56 high, 12 apart), 16 below.
  const endSpace = (inputs.floatingButtons >= 2 ? 148 : inputs.floatingButtons === 1 ? 80 : 0) + (inputs.bottomInset ?? 0);

  return (
    <div className={styles.page} data-testid="loyalty-card-page">
      <header className={styles.header}>
        {inputs.isEmployee ? (
          <span className={styles.employee}>Вы сотрудник</span>
        ) : (
          <SvgAsset path={ORCHARD_DISCOUNT_LOGO} className={styles.logo} alt="Сад скидок" />
        )}
        <span className={styles.grow} />
        <AppPopButton look={AppPopButtonType.flat} popOnTap onPress={() => actions.reportEvent('close_qr_code_button_click', 'loyalty')} />
      </header>
      <div className={styles.content}>
        {inputs.sbpLinked ? (
          <div className={styles.warning} data-testid="sbp-warning">
            <SvgAsset path={AppIcons.warningTriangle} width={24} height={24} />
            <span>{SBP_WARNING_TEXT}</span>
          </div>
        ) : (
          <div className={styles.warningSpace} />
        )}
        <div className={styles.code}>
          {state.currentQrCode?.isExpired ? (
            <ExpiredCodeTile onTap={() => void holder.refreshQrCodes({ force: true })} />
          ) : (
            <CardCodeView text={state.currentQrCodeString} padding={22} radius={12} protected={currentCodeIsProtected(state)} code={state.currentQrCode} />
          )}
        </div>
        <p className={styles.rules}>
          <button type="button" className={styles.link} onClick={() => actions.openDocument(LOYALTY_RULES_DOCUMENT)}>
            Полные правила участия
          </button>
          {inputs.showBirthdayDocs ? (
            <>
              {', '}
              <button type="button" className={styles.link} onClick={() => actions.openDocument(BIRTHDAY_RULES_DOCUMENT)}>
                Правила акции «День рождения Корвейн»
              </button>
            </>
          ) : null}
        </p>
        <div className={styles.refresh}>
          <AppSolidButton
            label="Обновить QR-код"
            leadingIcon={AppIcons.restartWhite}
            size={AppButtonHeight.medium}
            type={AppButtonType.accent}
            width={210}
            onTap={refresh}
          />
        </div>
        {slots.promoBanner ? <div className={styles.block}>{slots.promoBanner}</div> : null}
        {slots.quickPayMethods ? <div className={styles.block}>{slots.quickPayMethods}</div> : null}
        <section className={styles.info}>
          <h2 className={styles.title}>{PROGRAMME_TITLE}</h2>
          <p className={styles.text}>{PROGRAMME_TEXT}</p>
          <h2 className={styles.title}>{QUESTIONS_TITLE}</h2>
          {slots.contactBlock ? <div className={styles.contacts}>{slots.contactBlock}</div> : null}
        </section>
        <div style={{ height: endSpace, flex: 'none' }} />
      </div>
      {slots.sbpButton || slots.yxPayButton ? (
        // The pay buttons sit on a backing of the page's colour, so the content never shows around them.
        <div className={styles.floatingBar} data-testid="loyalty-floating-bar">
          {slots.sbpButton ? <div data-testid="loyalty-floating-sbp">{slots.sbpButton}</div> : null}
          {slots.yxPayButton ? <div data-testid="loyalty-floating-yx-pay">{slots.yxPayButton}</div> : null}
        </div>
      ) : null}
    </div>
  );
}
