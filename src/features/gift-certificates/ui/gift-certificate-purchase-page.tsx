import { useCallback, useEffect, useRef, useState } from 'react';
import { MaskTextInputFormatter } from '#/core/common/mask-text-input-formatter';
import { PHONE_FIELD_PREFIX, PHONE_MASK } from '#/core/common/phone-field-format';
import { EnvironmentConfig } from '#/core/environment';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { isProfileComplete, requireSignIn, SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import {
  AppealsRootRoute,
  appRouter,
  ContactsPickerRoute,
  DocumentRoute,
  GiftCertificateShopsRoute,
  type PageProps,
  RouteArgsRecords,
  useRouteArgs,
} from '#/navigation';
import { ErrorModel } from '#/network';
import {
  AnimationPlayer,
  AppButtonHeight,
  AppButtonType,
  AppShimmer,
  AppSkeletonBlock,
  AppSolidButton,
  AppTextField,
  AppTitledBar,
  MaterialIcon,
  SvgAsset,
} from '#/ui-kit';
import { AppCarousel, type AppCarouselHandle } from '#/ui-kit/carousel';
import { AppSnackbarContent, showAppBottomModal, useAppSnackBar, useModalStack } from '#/ui-kit/overlays';
import { AppSnackbarType } from '#/ui-kit/tokens';
import type { CertificatePaymentMethod, GiftCertificateCreateInfo, GiftCertificateImage } from '../data/purchase-models';
import {
  type GiftCertificatesState,
  GiftCertificatesStateHolder,
  isRecipientPhoneComplete,
  PurchaseInProgressError,
  PurchaseResetError,
} from '../state/gift-certificates-state-holder';
import { handOffPayment } from './payment-hand-off';
import { CertificatePurchaseSteps, PAYMENT_METHODS_TITLE, PaymentMethodSheet, RECEIPT_TITLE, ReceiptEmailSheet, STEPS_TITLE } from './purchase-sheets';
import { receiptEmailService } from './receipt-email-service';
import styles from './purchase.module.css';

const log = new Loggable({ feature: 'Profile', layer: LogLayer.widgets, type: LogType.ui });

export const RULES_DOCUMENT = 'upload/legal/rules_gift_certificates_phys.pdf';
export const SHOPS_LINK_TEXT = 'Список магазинов, в которых можно оплатить покупку сертификатом';
const CREATE_FAILED_TEXT = 'Не удалось создать сертификат. Попробуйте позже';

/** What the contacts picker closes with. */
export interface PickedContactResult {
  readonly name: string;
  readonly phoneNumber: string;
}

/** The ten digits a picked number fills the field with: its digits, less the first one when there are more than three. */
export function pickedPhoneDigits(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.length > 3 ? digits.slice(1) : digits;
}

/** The field's text for typed digits, through the mask "###) ###-##-##" (ten digits at most). */
export function maskedPhone(digits: string): string {
  return new MaskTextInputFormatter(PHONE_MASK, undefined, digits.replace(/\D/g, '').slice(0, 10)).getMaskedText();
}

/** The design the screen starts with: the link's, else the one chosen before, else the first. */
export function initialImage(info: GiftCertificateCreateInfo, imageUrl: string | null, current: GiftCertificateImage | null): GiftCertificateImage | null {
  if (imageUrl !== null) return info.images.find((i) => i.imageUrl === imageUrl) ?? info.images[0] ?? null;
  return (current && info.images.find((i) => i.imageUrl === current.imageUrl)) ?? info.images[0] ?? null;
}

/** The nominal the screen starts with: the link's, else the one chosen before, else the first (also for 0 or an unknown one). */
export function initialNominal(info: GiftCertificateCreateInfo, nominal: number | null, current: GiftCertificatesState['selectedNominal']) {
  if (nominal !== null) return info.prices.find((p) => p.price === nominal) ?? info.prices[0] ?? null;
  return (current && info.prices.find((p) => p.price === current.price)) ?? info.prices[0] ?? null;
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 412 : window.innerWidth;
}

function PurchasePlaceholder() {
  const w = screenWidth();
  return (
    <AppShimmer>
      <div className={styles.placeholder} aria-busy="true" data-testid="certificate-purchase-placeholder">
        <AppSkeletonBlock height={14} radius={6} />
        <AppSkeletonBlock height={14} radius={6} />
        <AppSkeletonBlock height={14} width={200} radius={6} />
        <AppSkeletonBlock height={((w - 32) * 9) / 16} radius={16} />
        <div className={styles.placeholderRow}>
          {Array.from({ length: 6 }, (_, i) => (
            <AppSkeletonBlock key={i} height={56} width={56} radius={28} />
          ))}
        </div>
        <div className={styles.placeholderWrap}>
          {Array.from({ length: 5 }, (_, i) => (
            <AppSkeletonBlock key={i} height={40} width={68} radius={16} />
          ))}
        </div>
        <AppSkeletonBlock height={56} radius={12} />
        <AppSkeletonBlock height={124} radius={12} />
        <AppSkeletonBlock height={140} radius={12} />
      </div>
    </AppShimmer>
  );
}

function PurchaseErrorPage({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.errorPage} data-testid="certificate-purchase-error">
      <div className={styles.errorTexts}>
        <AnimationPlayer animation="/no_internet.json" width={152} height={152} />
        <h2 className={styles.errorTitle}>Ууупс! Что-то пошло не так</h2>
        <p className={styles.errorSubtitle}>Повторите попытку или попробуйте позже</p>
      </div>
      <div className={styles.bottomButtons}>
        <AppSolidButton
          label="Обновить страницу"
          size={AppButtonHeight.big}
          leadingIcon="assets/icons/restart.svg"
          type={AppButtonType.secondary}
          onTap={onRetry}
        />
        <AppSolidButton
          label="Написать в поддержку"
          size={AppButtonHeight.big}
          leadingIcon="assets/icons/profile_support.svg"
          type={AppButtonType.secondary}
          onTap={() => void appRouter().push(AppealsRootRoute({}))}
        />
      </div>
    </div>
  );
}

function DesignSection({
  holder,
  info,
  selected,
}: {
  readonly holder: GiftCertificatesStateHolder;
  readonly info: GiftCertificateCreateInfo;
  readonly selected: GiftCertificateImage | null;
}) {
  const carousel = useRef<AppCarouselHandle | null>(null);
  const newResolution = effectiveFeatureFlags(getService(AppSettingsHolder).state).showNewResolution;
  const w = screenWidth();
  const height = (w - 32) * (newResolution ? 0.5625 : 26 / 41);
  const images = info.images;
  const [first] = useState(() => Math.max(0, selected ? images.findIndex((i) => i.imageUrl === selected.imageUrl) : 0));
  return (
    <section className={styles.designs}>
      <p className={styles.lead}>Подарите близким радость выбора! Наши сертификаты помогут вам в этом.</p>
      {images.length > 0 ? (
        <AppCarousel
          count={images.length}
          initialPage={first}
          viewportFraction={(w - 24) / w}
          aspectRatio={w / height}
          autoPlayInterval={4000}
          animationDuration={0.8}
          curve={[0.4, 0, 0.2, 1]}
          handleRef={carousel}
          label="Дизайн сертификата"
          onPageChanged={(index) => {
            const image = images[index];
            if (image) holder.selectImage(image);
          }}
          renderPage={(index) => (
            <div className={styles.designPage}>
              <img className={styles.designImage} src={images[index]?.imageUrl} alt={`Дизайн ${index + 1}`} draggable={false} />
            </div>
          )}
        />
      ) : null}
      <div className={styles.thumbnails} role="list" aria-label="Дизайны">
        {images.map((image, index) => (
          <button
            key={`${image.imageUrl}-${index}`}
            type="button"
            role="listitem"
            aria-label={`Дизайн ${index + 1}`}
            aria-pressed={selected?.imageUrl === image.imageUrl}
            className={selected?.imageUrl === image.imageUrl ? styles.thumbnailChosen : styles.thumbnail}
            onClick={() => carousel.current?.animateToPage(index)}
          >
            <img src={image.imageUrl} alt="" width={52} height={52} />
          </button>
        ))}
      </div>
    </section>
  );
}

function NominalSection({
  holder,
  info,
  state,
}: {
  readonly holder: GiftCertificatesStateHolder;
  readonly info: GiftCertificateCreateInfo;
  readonly state: GiftCertificatesState;
}) {
  return (
    <div className={styles.nominals} role="group" aria-label="Номинал">
      {info.prices.map((nominal) => {
        const chosen = state.selectedNominal?.price === nominal.price;
        return (
          <button
            key={nominal.price}
            type="button"
            aria-pressed={chosen}
            className={chosen ? styles.nominalChosen : styles.nominal}
            onClick={() => holder.selectNominal(nominal)}
          >
            {nominal.price} ₽
          </button>
        );
      })}
    </div>
  );
}

function RecipientForm({
  holder,
  state,
  initialPhone,
}: {
  readonly holder: GiftCertificatesStateHolder;
  readonly state: GiftCertificatesState;
  readonly initialPhone: string;
}) {
  const [phoneText, setPhoneText] = useState(initialPhone);
  const picking = useRef(false);
  const name = state.recipientName;
  const shownName = name !== null && name !== '' && name !== state.recipientPhone ? name : null;

  const onPhoneChanged = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, 10);
    setPhoneText(maskedPhone(digits));
    holder.setRecipientPhone(`+7${digits}`);
    if (holder.state.recipientName !== null) holder.clearRecipientName();
  };

  const pickContact = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await appRouter().push<PickedContactResult>(ContactsPickerRoute());
      if (!picked) return;
      setPhoneText(maskedPhone(pickedPhoneDigits(picked.phoneNumber)));
      holder.setRecipient(picked.name === '' ? null : picked.name, picked.phoneNumber);
    } finally {
      picking.current = false;
    }
  };

  const clear = () => {
    holder.clearRecipient();
    setPhoneText('');
  };

  return (
    <section className={styles.recipient}>
      <h3 className={styles.heading}>Контакты получателя</h3>
      {shownName ? (
        <p className={styles.recipientName} data-testid="recipient-name">
          {shownName}
        </p>
      ) : null}
      <AppTextField
        label="Номер телефона*"
        prefix={PHONE_FIELD_PREFIX}
        value={phoneText}
        onChanged={onPhoneChanged}
        inputMode="tel"
        autoComplete="off"
        supportingText="Сертификат будет привязан к этому номеру"
        trailing={
          name !== null ? (
            <button type="button" className={styles.fieldIcon} aria-label="Очистить получателя" onClick={clear}>
              <MaterialIcon name="close" size={24} />
            </button>
          ) : (
            <button type="button" className={styles.fieldIcon} aria-label="Выбрать из контактов" onClick={() => void pickContact()}>
              <SvgAsset path="assets/icons/contacts.svg" width={24} height={24} />
            </button>
          )
        }
      />
      <h3 className={styles.heading}>Поздравление</h3>
      <AppTextField
        hint="Напишите свое поздравление"
        label="Поздравление"
        longText
        maxLength={150}
        autoCapitalize="sentences"
        initialText={state.description ?? ''}
        onChanged={(text) => holder.setDescription(text)}
      />
      <AppTextField
        label="Подпись отправителя"
        maxLength={20}
        autoCapitalize="sentences"
        initialText={state.signature ?? ''}
        onChanged={(text) => holder.setSignature(text)}
      />
    </section>
  );
}

/** The pay button's tap: the sign-in and profile gate, the e-receipt address when needed, then the payment methods. */
function usePayTap(holder: GiftCertificatesStateHolder, info: GiftCertificateCreateInfo) {
  const modals = useModalStack();
  const showSnackBar = useAppSnackBar();
  const running = useRef(false);
  const notify = (text: string) => void showSnackBar(<AppSnackbarContent title="Оплата сертификата" message={text} kind={AppSnackbarType.warning} />);

  const askReceiptDestination = async (): Promise<boolean> => {
    const service = receiptEmailService();
    if (!service) return false;
    const profile = service.open();
    try {
      const email = getService(SessionUserHolder).state.valueOrNull?.email ?? '';
      const sheet = <ReceiptEmailSheet initialEmail={email} validate={(address) => service.validate(address)} save={(address) => profile.save(address)} />;
      return (await showAppBottomModal<boolean>(modals, sheet, { title: RECEIPT_TITLE })) === true;
    } finally {
      profile.close();
    }
  };

  const pay = async (method: CertificatePaymentMethod, close: () => void) => {
    try {
      await holder.createCertificate(method);
    } catch (error) {
      close();
      if (!(error instanceof PurchaseResetError || error instanceof PurchaseInProgressError)) {
        log.warning('A gift certificate could not be created', { error });
        notify(error instanceof ErrorModel && error.message !== '' ? error.message : CREATE_FAILED_TEXT);
      }
      return;
    }
    close();
    await handOffPayment(holder, notify);
  };

  const openMethods = async () => {
    const cashback = getService(AppSettingsHolder).state.field?.valueOrNull?.yandexPaySubscriptionCashback ?? null;
    let id: number | null = null;
    const close = () => {
      if (id !== null) modals.close(id);
    };
    const shown = showAppBottomModal(
      modals,
      <PaymentMethodSheet methods={info.paymentsInfo.methods} cashback={cashback} onPick={(method) => pay(method, close)} />,
      {
        title: PAYMENT_METHODS_TITLE,
      },
    );
    id = modals.open[modals.open.length - 1]?.id ?? null;
    await shown;
  };

  return async (ready: boolean) => {
    if (running.current) return;
    running.current = true;
    try {
      const session = getService(SessionUserHolder).state;
      if (!ready) {
        // The form is not complete: with a complete profile the gate has nothing to do, so nothing opens.
        if (isProfileComplete(session)) await requireSignIn({ completeProfile: true });
        return;
      }
      if (!isProfileComplete(session)) {
        await requireSignIn({ completeProfile: true });
        return;
      }
      if (session.valueOrNull?.receiveChequesByEmail !== true && !(await askReceiptDestination())) return;
      await openMethods();
    } finally {
      running.current = false;
    }
  };
}

function PurchaseSections({
  holder,
  state,
  info,
  initialPhone,
}: {
  readonly holder: GiftCertificatesStateHolder;
  readonly state: GiftCertificatesState;
  readonly info: GiftCertificateCreateInfo;
  readonly initialPhone: string;
}) {
  const ready = isRecipientPhoneComplete(state.recipientPhone);
  const onPay = usePayTap(holder, info);
  const openRules = () => {
    const link = new URL(`${getService(EnvironmentConfig).contentUrl}${RULES_DOCUMENT}`, location.href).href;
    void appRouter().push(DocumentRoute({ link, name: '', isShareble: true }));
  };
  return (
    <div className={styles.sections}>
      <DesignSection holder={holder} info={info} selected={state.selectedImage} />
      <NominalSection holder={holder} info={info} state={state} />
      <RecipientForm holder={holder} state={state} initialPhone={initialPhone} />
      <button type="button" className={styles.shopsLink} onClick={() => void appRouter().push(GiftCertificateShopsRoute())}>
        <span>{SHOPS_LINK_TEXT}</span>
        <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={24} height={24} />
      </button>
      <div className={styles.payBlock}>
        <AppSolidButton
          label="Оплатить"
          size={AppButtonHeight.big}
          type={ready ? AppButtonType.accent : AppButtonType.secondary}
          onTap={() => void onPay(ready)}
        />
        <p className={styles.rules}>
          Нажимая на кнопку «Оплатить», я соглашаюсь с{' '}
          <button type="button" className={styles.rulesLink} onClick={openRules}>
            правилами использования подарочных сертификатов,{' '}
          </button>
        </p>
      </div>
    </div>
  );
}

/** The screen where a shopper buys an electronic gift certificate (for oneself or as a present). */
export function GiftCertificatePurchasePage(_props: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.GiftCertificateCreateRouteArgs);
  const modals = useModalStack();
  // One holder for the screen's life, looked up once.
  const [holder] = useState(() => getService(GiftCertificatesStateHolder));
  const state = useHolderState(holder);
  // Busy from the start until the opening's load has answered: the first frame is the placeholder, never the error page.
  const [starting, setStarting] = useState(true);
  const presetDone = useRef(false);
  const alive = useRef(true);
  const phoneArg = args?.phone ?? null;
  const imageUrlArg = args?.imageUrl ?? null;
  const nominalArg = args?.nominal ?? null;
  const descriptionArg = args?.description ?? null;
  const signatureArg = args?.signature ?? null;
  const initialPhone = phoneArg ? maskedPhone(phoneArg.slice(2)) : '';

  // The first offer that comes chooses the design and nominal and fills the form from the link.
  const load = useCallback(async () => {
    await holder.loadCreateInfo();
    if (!alive.current) return;
    const info = holder.state.createInfo.valueOrNull;
    if (info && !presetDone.current) {
      presetDone.current = true;
      const image = initialImage(info, imageUrlArg, holder.state.selectedImage);
      const nominal = initialNominal(info, nominalArg, holder.state.selectedNominal);
      if (image) holder.selectImage(image);
      if (nominal) holder.selectNominal(nominal);
      if (phoneArg) holder.setRecipientPhone(`+7${phoneArg.slice(2).replace(/\D/g, '')}`);
      if (descriptionArg) holder.setDescription(descriptionArg);
      if (signatureArg) holder.setSignature(signatureArg);
    }
    setStarting(false);
  }, [holder, phoneArg, imageUrlArg, nominalArg, descriptionArg, signatureArg]);

  useEffect(() => {
    alive.current = true;
    holder.resetPurchase();
    void load();
    return () => {
      alive.current = false;
    };
  }, [holder, load]);

  const info = state.createInfo.valueOrNull;
  const showSteps = () => void showAppBottomModal(modals, <CertificatePurchaseSteps />, { title: STEPS_TITLE });

  let body;
  if (starting || state.createInfo.isLoading) body = <PurchasePlaceholder />;
  else if (!info) body = <PurchaseErrorPage onRetry={() => void load()} />;
  else body = <PurchaseSections holder={holder} state={state} info={info} initialPhone={initialPhone} />;

  return (
    <div className={styles.page} data-testid="certificate-purchase-page">
      <AppTitledBar
        title={'Электронные\nсертификаты'}
        actions={[
          <button key="info" type="button" className={styles.fieldIcon} aria-label="Как воспользоваться сертификатом" onClick={showSteps}>
            <SvgAsset path="assets/icons/info.svg" color="var(--color-dark)" width={24} height={24} />
          </button>,
        ]}
      />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}
