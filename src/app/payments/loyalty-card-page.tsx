/*
 * Gathers what the loyalty card's view needs from other features and hands it over as plain
 * inputs, slots and actions. The selectors read the session, settings, fast payment and Yandex Pay
 * holders, and the page draws again when a selected value changes. The view receives ready
 * elements for its slots, with undefined for a place left empty, and calls the actions to report
 * events, load payment data or open documents.
 */
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { SessionUserHolder } from '#/features/account';
import { AppealContactBlock, AppealType } from '#/features/appeals';
import { FastPaymentSystemHolder, FpsButton, FPSButtonType, FpsStatus } from '#/features/fast-payment-system';
import { reportLoyaltyEvent } from '#/features/loyalty';
import { LoyaltyCardPageView } from '#/features/loyalty/ui/loyalty-card-page-view';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import {
  isYxPayConnected,
  PromoBannerCard,
  QuickPayPaymentMethodsView,
  YxPayButton,
  YxPayButtonStyle,
  YxPayButtonType,
  YxPaySubscriptionHolder,
} from '#/features/yandex-pay';
import { appRouter, openDocumentRoute, type PageProps, useRouteData } from '#/navigation';

/** The appeal type of questions about the card. */
const MY_DISCOUNT_APPEAL_TYPE = AppealType.create({ name: 'Моя скидка', value: 'my_discount' });

/** A status the start (or anything else) brought this recently stands for the opening's own load. */
const FRESH_STATUS_MS = 10_000;

/**
 * Titles keyed by the exact path handed to `openDocument`; a path written differently finds no
 * title.
 */
const DOCUMENT_NAMES: Readonly<Record<string, string>> = {
  'upload/legal/rules_of_loyalty_programs.pdf': 'Полные правила участия',
  'upload/legal/corvane_birthday_2025.pdf': 'Правила акции «День рождения Корвейн»',
};

/**
 * The page of `LoyaltyRoute`: the card at the till, with the app's flags and the shopper's profile, and
 * in its places the payment features' buttons and cards and the appeal block.
 */
export default function LoyaltyCardPage(_props: PageProps) {
  // The comparison turns a missing session value into false, so the view gets a boolean either
  // way.
  const isEmployee = useHolderSelector(getService(SessionUserHolder), (state) => state.valueOrNull?.isUserEmployee === true);
  const flags = useHolderSelector(getService(AppSettingsHolder), effectiveFeatureFlags);
  const payments = getService(FastPaymentSystemHolder);
  // A status that is absent or has no value yet counts as not linked.
  const sbpLinked = useHolderSelector(payments, (state) => state.status?.valueOrNull === FpsStatus.subscriptions);
  // Any missing link in the chain ends as null. A banner without an image is dropped later, where
  // the slot is filled.
  const banner = useHolderSelector(getService(AppSettingsHolder), (state) => state.field?.valueOrNull?.promoBanners?.loyaltyModal ?? null);
  const connection = useHolderSelector(getService(YxPaySubscriptionHolder), (state) => state.valueOrNull);
  const { router } = useRouteData();
  // Signed in to Yandex Pay: its payment methods show; not yet: the button invites to connect it.
  const yxSignedIn = flags.showYandexPay && (connection === 'enabled' || connection === 'disabled');
  // At most one of the two is true: "enabled" shows the payment methods, "unauthorized" the
  // button, and a null connection neither.
  const yxButton = flags.showYandexPay && connection === 'unauthorized';
  // Kept in a variable because it is used twice: as the slot's element and in the count of
  // floating buttons. With the SBP button shown too the count is 1 + 1 = 2, with neither it is 0.
  const yxPayButton = yxButton ? (
    <YxPayButton
      size={YxPayButtonType.big}
      theme={YxPayButtonStyle.dark}
      onTap={() => {
        reportLoyaltyEvent('yx_pay_loyalty_button_click', 'yx_pay', 'LoyaltyRoute');
        // Pops through the router of this page's own route, while documents are pushed through
        // `appRouter()`.
        void router.pop();
      }}
    />
  ) : undefined;
  return (
    <LoyaltyCardPageView
      inputs={{
        isEmployee,
        sbpLinked,
        showBirthdayDocs: flags.showBirthdayDocs,
        floatingButtons: (yxPayButton ? 1 : 0) + (flags.showSbpButton ? 1 : 0),
      }}
      slots={{
        promoBanner: banner?.imageUrl ? <PromoBannerCard banner={banner} /> : undefined,
        quickPayMethods: yxSignedIn ? <QuickPayPaymentMethodsView /> : undefined,
        contactBlock: <AppealContactBlock initialType={MY_DISCOUNT_APPEAL_TYPE} padding="0" buttonColor="#FFFFFF" />,
        yxPayButton,
        sbpButton: flags.showSbpButton ? <FpsButton type={FPSButtonType.big} yxPayConnected={isYxPayConnected} /> : undefined,
      }}
      actions={{
        reportEvent: (name, category) => reportLoyaltyEvent(name, category, 'LoyaltyRoute'),
        loadSbpStatus: () => void payments.loadStatus(false, { reuseWithinMs: FRESH_STATUS_MS }),
        loadPayments: () => void payments.loadPayments(true),
        // The path is appended as it stands, and the known paths have no leading slash, so
        // `contentUrl` has to end with one. A path without a title opens with an empty one.
        openDocument: (path) => void appRouter().push(openDocumentRoute(getService(EnvironmentConfig).contentUrl + path, DOCUMENT_NAMES[path] ?? '')),
      }}
    />
  );
}
