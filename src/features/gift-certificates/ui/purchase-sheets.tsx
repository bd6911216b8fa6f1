/*
 * Holds the bodies of the purchase flow's bottom sheets: choosing a payment method, giving a
 * receipt email, the sent and failed outcomes, and the step-by-step guide. Work and navigation
 * come in as callbacks, so the sheets keep only short-lived state such as busy flags, the typed
 * email and its error. The email sheet and the guide close themselves through the modal scope,
 * while the payment and outcome sheets leave closing to the callbacks they are given.
 */
import { useRef, useState } from 'react';
import { AppButtonHeight, AppButtonType, AppSolidButton, AppTextField, SvgAsset } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import { CertificatePaymentMethod } from '../data/purchase-models';
import styles from './purchase.module.css';

/**
 * None of the sheet bodies below renders these titles; whoever opens a sheet passes the matching
 * one to the modal.
 */
export const PAYMENT_METHODS_TITLE = 'Выберите удобный способ оплаты';
export const RECEIPT_TITLE = 'Куда отправить электронный чек?';
export const SENT_TITLE = 'Сертификат отправлен!';
export const FAILED_TITLE = 'Ошибка с оплатой сертификата';
export const STEPS_TITLE = 'Подарочный электронный сертификат Корвейн';

/** The methods as the sheet lists them: Yandex Pay first, the others in the reply's order. */
export function orderedPaymentMethods(methods: readonly CertificatePaymentMethod[]): CertificatePaymentMethod[] {
  // Two filters keep the relative order and leave the input array untouched: [sbp, card, yandex]
  // becomes [yandex, sbp, card], and a list without Yandex Pay comes back in the same order.
  const yandex = methods.filter((m) => m === CertificatePaymentMethod.yandex);
  return [...yandex, ...methods.filter((m) => m !== CertificatePaymentMethod.yandex)];
}

/** The cashback line of the Yandex Pay button: only for a percent that is there and not 0. */
export function cashbackText(percent: number | null | undefined): string | null {
  // A truthiness test drops null, undefined and 0 together. 5 gives " 5%", with a leading space
  // that separates it from the icon before it.
  return percent ? ` ${percent}%` : null;
}

function YandexPayMethodButton({ busy, cashback, onTap }: { readonly busy: boolean; readonly cashback: number | null; readonly onTap: () => void }) {
  const extra = cashbackText(cashback);
  // While busy, the button loses its click handler and its content gives way to a spinner; the
  // fixed aria-label keeps it named for screen readers all the same.
  return (
    <button type="button" className={styles.yandexPay} aria-busy={busy} aria-label="Оплатить с Yandex Pay" onClick={busy ? undefined : onTap}>
      {busy ? (
        <span className={styles.yandexPaySpinner} aria-hidden="true" />
      ) : (
        <>
          <span className={styles.yandexPayLine}>
            Оплатить с <SvgAsset path="assets/icons/ypay_logo.svg" height={24} />
          </span>
          {extra ? (
            <span className={styles.yandexPayCashback}>
              кешбэк <SvgAsset path="assets/icons/yx_pay_cashback.svg" width={10} height={10} />
              {extra}
            </span>
          ) : null}
        </>
      )}
    </button>
  );
}

export interface PaymentMethodSheetProps {
  readonly methods: readonly CertificatePaymentMethod[];
  /**
   * Reaches only the Yandex Pay button; null or 0 leaves out its cashback line.
   */
  readonly cashback: number | null;
  /** Creates the purchase and hands it to its payment, closing the sheet whatever the outcome. */
  readonly onPick: (method: CertificatePaymentMethod) => Promise<void>;
}

/**
 * "Выберите удобный способ оплаты": one button per method. A tap makes every button busy until the
 * sheet is gone: the pick closes the sheet, and a tap on its way out must not buy a second certificate.
 */
export function PaymentMethodSheet({ methods, cashback, onPick }: PaymentMethodSheetProps) {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` changes only with the next render. Two taps before that
  // render would both see `busy` as false, but the second one finds `taken` already true.
  const taken = useRef(false);
  const pick = (method: CertificatePaymentMethod) => {
    if (taken.current) return;
    // Never set back to false, so one mounted sheet makes at most one pick. Trying again takes a
    // newly opened sheet.
    taken.current = true;
    setBusy(true);
    // The promise is not awaited and its rejection is not handled here, so `onPick` has to deal
    // with its own failures.
    void onPick(method);
  };
  // Yandex Pay has its own button and SBP its own label; any other method falls through to the
  // card label.
  return (
    <div className={styles.sheetBody} data-testid="certificate-payment-methods">
      {orderedPaymentMethods(methods).map((method) =>
        method === CertificatePaymentMethod.yandex ? (
          <YandexPayMethodButton key={method} busy={busy} cashback={cashback} onTap={() => pick(method)} />
        ) : (
          <AppSolidButton
            key={method}
            type={AppButtonType.secondary}
            size={AppButtonHeight.big}
            loading={busy}
            onTap={() => pick(method)}
            child={
              method === CertificatePaymentMethod.sbp ? (
                <span className={styles.methodLabel} aria-label="Оплатить по СБП">
                  Оплатить по <SvgAsset path="assets/icons/sbp_logo.svg" height={22} />
                </span>
              ) : (
                <span className={styles.methodLabel}>
                  Оплатить по карте <SvgAsset path="assets/icons/card.svg" width={24} height={24} />
                </span>
              )
            }
          />
        ),
      )}
    </div>
  );
}

export interface ReceiptEmailSheetProps {
  /**
   * Only seeds the field when the sheet mounts; a later change of this prop does not replace what
   * has been typed.
   */
  readonly initialEmail: string;
  /**
   * Returns the text to show under the field, or null when the address is accepted.
   */
  readonly validate: (email: string) => string | null;
  /** Saves the address; fails with the reason to show. */
  readonly save: (email: string) => Promise<void>;
}

/** "Куда отправить электронный чек?": the address, checked, saved with the profile; closes with true once saved. */
export function ReceiptEmailSheet({ initialEmail, validate, save }: ReceiptEmailSheetProps) {
  const scope = useModalScope();
  const [email, setEmail] = useState(initialEmail);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const confirm = async () => {
    if (saving) return;
    const invalid = validate(email);
    // Set even when the check passes, because null clears the error left by an earlier attempt.
    setError(invalid);
    if (invalid !== null) return;
    setSaving(true);
    try {
      await save(email);
      // Reached only once the save has resolved. A rejection jumps to the catch instead, so the
      // sheet stays open with the typed address and the reason shown.
      scope?.close(true);
    } catch (failure) {
      // A thrown value that is not an Error, or an Error with an empty message, would leave the
      // field without a reason, so a general text stands in.
      setError(failure instanceof Error && failure.message !== '' ? failure.message : 'Что-то пошло не так');
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // loading and `confirm` returning early for good.
      setSaving(false);
    }
  };
  return (
    <div className={styles.sheetBody}>
      <p className={styles.text}>Укажите email, на который мы отправим электронный чек после оплаты сертификата</p>
      <AppTextField
        hint="Ваш email"
        label="Email"
        value={email}
        onChanged={(text) => {
          setEmail(text);
          // The error belongs to the address that was checked, so the first edit removes it; the
          // new text is not checked until the next confirm.
          if (error !== null) setError(null);
        }}
        errorText={error}
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        keyboardAction="done"
      />
      <AppSolidButton label="Подтвердить" size={AppButtonHeight.big} loading={saving} onTap={() => void confirm()} />
    </div>
  );
}

/** "Написать в поддержку" under a sheet's own action. */
function SupportButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <AppSolidButton
      label="Написать в поддержку"
      type={AppButtonType.secondary}
      size={AppButtonHeight.big}
      leadingIcon="assets/icons/profile_support.svg"
      onTap={onTap}
    />
  );
}

export interface CertificateSentSheetProps {
  readonly nominal: number | null;
  readonly phone: string | null;
  /**
   * The sheet does not close itself on either button, so both callbacks have to close it.
   */
  readonly onContinue: () => void;
  readonly onSupport: () => void;
}

export function CertificateSentSheet({ nominal, phone, onContinue, onSupport }: CertificateSentSheetProps) {
  // A null nominal or phone is rendered as an empty string, so the sentence still shows, with a
  // gap in place of the value.
  return (
    <div className={styles.sheetBody} data-testid="certificate-sent">
      <p className={styles.text}>
        Мы отправили сертификат номиналом {nominal ?? ''} ₽ на номер {phone ?? ''}. Получателю придет СМС о его получении.
      </p>
      <p className={styles.warningRow}>
        <SvgAsset path="assets/icons/warning_triangle.svg" width={24} height={24} />
        <span>Если вы ошиблись при вводе данных получателя, то напишите в поддержку</span>
      </p>
      <AppSolidButton label="Продолжить покупки" size={AppButtonHeight.big} onTap={onContinue} />
      <SupportButton onTap={onSupport} />
    </div>
  );
}

export interface CertificatePaymentFailedSheetProps {
  readonly onRetry: () => void;
  readonly onSupport: () => void;
}

export function CertificatePaymentFailedSheet({ onRetry, onSupport }: CertificatePaymentFailedSheetProps) {
  return (
    <div className={styles.sheetBody} data-testid="certificate-payment-failed">
      <p className={styles.text}>Не смогли отправить сертификат, так как не прошла оплата, повторите попытку или попробуйте позже</p>
      <AppSolidButton label="Повторить оплату" size={AppButtonHeight.big} leadingIcon="assets/icons/restart_white.svg" onTap={onRetry} />
      <SupportButton onTap={onSupport} />
    </div>
  );
}

/**
 * Array order is the order shown, and the numbers come from the index, so the first entry is step
 * 1. Each title doubles as the React key and must stay unique.
 */
const STEPS: readonly { readonly title: string; readonly subtitle?: string }[] = [
  { title: 'Выберите дизайн и номинал для сертификата' },
  {
    title: 'Укажите номер телефона кому отправить сертификат',
    subtitle: 'На указанный номер телефона придёт СМС со ссылкой на Сертификат, а также код подтверждения при оплате Сертификатом в магазине Корвейн',
  },
  { title: 'Оплатите сертификат удобным способом', subtitle: 'СБП, Банковская карта, СберPay' },
  {
    title: 'После оплаты получателю придёт СМС со ссылкой на Электронный подарочный сертификат.',
    subtitle: 'Срок действия сертификата 1 год с момента оплаты',
  },
  {
    title: 'Получатель сертификата при списании в магазине должен показать Qr-код сертификата с мобильного устройства',
    subtitle: 'В один чек можно использовать только один сертификат. Весь номинал сертификата необходимо погасить в одном чеке',
  },
  { title: 'Получателю необходимо сообщить кассиру код подтверждения из СМС, который придет вскоре при оплате покупки сертификатом' },
];

/** How a certificate is bought and used, step by step. */
export function CertificatePurchaseSteps() {
  // The guide closes without a result, unlike the email sheet, which closes with true. Outside a
  // modal scope the button does nothing.
  const scope = useModalScope();
  return (
    <div className={styles.stepsSheet}>
      <div className={styles.stepsScroll}>
        <h3 className={styles.heading}>Как воспользоваться сертификатом:</h3>
        <ol className={styles.steps}>
          {STEPS.map((step, index) => (
            <li key={step.title} className={styles.step}>
              <span className={styles.stepNumber}>{index + 1}</span>
              <span className={styles.stepTexts}>
                <span className={styles.stepTitle}>{step.title}</span>
                {step.subtitle ? <span className={styles.stepSubtitle}>{step.subtitle}</span> : null}
              </span>
            </li>
          ))}
        </ol>
      </div>
      <AppSolidButton label="Понятно" size={AppButtonHeight.big} onTap={() => scope?.close()} />
    </div>
  );
}
