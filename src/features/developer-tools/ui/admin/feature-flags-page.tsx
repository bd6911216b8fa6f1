/*
 * Lets a tester edit feature flags on a private working copy and store them in the settings holder
 * in one step. A table of rows drives the list: each row names a flag field and is drawn as a
 * switch or as a dropdown. The working copy starts from the flags in force and is compared with
 * them by value on each render, which decides whether the apply button is there. Home sections are
 * the exception, because their own screen writes to the holder directly and the working copy then
 * picks the list up. Reset drops the override and reloads the copy.
 */
import { useRef, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import {
  AcceptCartFeatureFlagType,
  AppSettingsHolder,
  BigOrderShowWhereToBuyFeatureFlagType,
  effectiveFeatureFlags,
  type FeatureFlags,
  type FlagEnumMember,
  PersonalDiscountsActionsDesignType,
  PersonalDiscountsHomeDesignType,
  SBPPromoBannerFeatureFlagType,
  ShareSectionFeatureFlagType,
} from '#/features/settings';
import { AppDropdownRow, AppIconButton, AppMenuRow, AppSolidButton, AppSwitchRow, AppTitledBar, usePageNavigator } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar, useModalStack } from '#/ui-kit/overlays';
import { AppButtonType, AppColors, AppIconButtonSize, AppSnackbarType, cssColor } from '#/ui-kit/tokens';
import { HomeSectionsConstructorScreen } from './home-sections/home-sections-constructor-screen';

/**
 * Maps each flag name to itself when its value is a boolean and to never otherwise, then collects
 * the results in a union. showZal stays in, while homeScreenSections, a list, drops out, so a
 * switch row cannot name it.
 */
type BoolKey = { [K in keyof FeatureFlags]: FeatureFlags[K] extends boolean ? K : never }[keyof FeatureFlags];
/**
 * Listed by hand, so a new dropdown flag must be added here before a row can name it.
 */
type ChoiceKey =
  'shareSection' | 'bigOrderShowWhereToBuy' | 'acceptCart' | 'personalDiscountsActionsDesign' | 'personalDiscountsHomeDesign' | 'sbpPromoBannerType';

/**
 * The kind tells the two shapes apart, so the page can read members and notice only on a choice
 * row and readOnly only on a switch.
 */
type FlagRow =
  | { readonly kind: 'switch'; readonly label: string; readonly field: BoolKey; readonly readOnly?: boolean }
  | { readonly kind: 'choice'; readonly label: string; readonly field: ChoiceKey; readonly members: readonly FlagEnumMember[]; readonly notice?: string };

/**
 * Shown for any row marked readOnly, whatever its label; a second such row would need a text of
 * its own if this one did not fit.
 */
export const STORIES_ONLY_BY_ADMIN = 'Только через админку😞';
export const BIG_ORDER_NOTICE = 'Внимание! это работает только в связке с бэкендом';
export const FLAGS_RESET = 'Настройки сброшены';

/** The flags the testers switch, top to bottom. */
export const FLAG_ROWS: readonly FlagRow[] = [
  { kind: 'switch', label: 'Показ ZAL', field: 'showZal' },
  { kind: 'switch', label: 'Сканер на главной ', field: 'showHomePageScanner' },
  { kind: 'switch', label: 'Сторис при Запуске', field: 'showStartingStories', readOnly: true },
  { kind: 'switch', label: 'Лояльность отладка', field: 'loyaltyDebug' },
  { kind: 'switch', label: 'Карта по номеру телефона в профиле', field: 'showCardByPhone' },
  { kind: 'switch', label: 'Показание скидки при оплате по сбп', field: 'showPointsInSbpButton' },
  { kind: 'switch', label: '10% скидки для корпоративных заказов', field: 'showDiscountForCorporateOrders' },
  { kind: 'choice', label: 'Показание акций во вкладке', field: 'shareSection', members: ShareSectionFeatureFlagType.values },
  { kind: 'choice', label: 'Большой заказ', field: 'bigOrderShowWhereToBuy', members: BigOrderShowWhereToBuyFeatureFlagType.values, notice: BIG_ORDER_NOTICE },
  { kind: 'choice', label: 'Плашка проверки магазина', field: 'acceptCart', members: AcceptCartFeatureFlagType.values },
  { kind: 'switch', label: 'Лояльность в Apple wallet', field: 'showAddLoyaltyCardToAppleWallet' },
  {
    kind: 'choice',
    label: 'Вид карточек перс. предложений на вкладке',
    field: 'personalDiscountsActionsDesign',
    members: PersonalDiscountsActionsDesignType.values,
  },
  { kind: 'choice', label: 'Вид карточек перс. предложений на главной', field: 'personalDiscountsHomeDesign', members: PersonalDiscountsHomeDesignType.values },
  { kind: 'switch', label: 'Показ акцепта в персах', field: 'showAcceptedPersonalDisconts' },
  { kind: 'switch', label: 'Показ паралакса в персах', field: 'showParallaxPersonalDiscounts' },
  { kind: 'switch', label: 'Показ уведомлений о метриках', field: 'showMetricaSnackBar' },
  { kind: 'switch', label: 'Просмотр баннеров в AppMetrica', field: 'sendViewBannerEvent' },
  { kind: 'switch', label: 'Подписка СБП', field: 'showSbpSubscriptions' },
  { kind: 'choice', label: 'Промо-баннер подписки СБП', field: 'sbpPromoBannerType', members: SBPPromoBannerFeatureFlagType.values },
  { kind: 'switch', label: 'Я.Пэй', field: 'showYandexPay' },
  { kind: 'switch', label: 'Бонусный баланс в лояльности', field: 'showBonusBalance' },
  { kind: 'switch', label: 'Кнопка СБП в лояльности', field: 'showSbpButton' },
  { kind: 'switch', label: 'Конкурсы/розыгрыши', field: 'showPromotions' },
  { kind: 'switch', label: 'Снекбар о доступных купонах', field: 'showCouponsBanner' },
  { kind: 'switch', label: 'Игра ко дню рождения 2026', field: 'showBirthdayGame2026' },
  { kind: 'switch', label: 'Онбординг игры ко дню рождения', field: 'showBirthdayOnboarding' },
  { kind: 'switch', label: 'Документы ДР', field: 'showBirthdayDocs' },
  { kind: 'switch', label: 'Подарочные сертификаты', field: 'showGiftCertificates' },
  { kind: 'switch', label: 'Шаринг корзины', field: 'showCartShare' },
  { kind: 'switch', label: 'Сад скидок в профиле', field: 'showDiscountsOrchard' },
  { kind: 'switch', label: 'Модалка "Оставьте отзыв"', field: 'showLeaveReview' },
  { kind: 'switch', label: 'Новое соотношение сторон', field: 'showNewResolution' },
];

/** The testers' flag switches: a working copy of the flags in force, stored as the session's override on "Применить". */
export function FeatureFlagsPage({ holder = getService(AppSettingsHolder) }: { readonly holder?: AppSettingsHolder }) {
  const notify = useAppSnackBar();
  const navigator = usePageNavigator();
  // Follows the holder, so the apply button is judged against the present flags and not those from
  // when the page opened.
  const inForce = useHolderSelector(holder, effectiveFeatureFlags);
  // Read from the holder once, on the first render. Later changes in the holder do not reach this
  // copy unless reset or openSections copies them over.
  const [working, setWorking] = useState<FeatureFlags>(() => effectiveFeatureFlags(holder.state));
  const [closing, setClosing] = useState(false);
  const modals = useModalStack();
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const constructorOpen = useRef(false);

  const notice = (text: string, kind: AppSnackbarType) => notify(<AppSnackbarContent title={text} kind={kind} />, { durationMs: 1000 });
  // The updater form patches the latest copy, so a change made after an await, as in openSections,
  // does not overwrite switches flipped in the meantime.
  const change = (patch: Partial<FeatureFlags>) => setWorking((flags) => flags.copyWith(patch));

  const reset = () => {
    // Without an override there is nothing to drop, so changes that are not applied yet stay on
    // the page and no message appears.
    if (!holder.state.changedFeatureFlags) return;
    notice(FLAGS_RESET, AppSnackbarType.info);
    // Must come before the next line, which reads the flags from the holder; in the other order
    // the working copy would keep the dropped override.
    holder.resetFeatureFlagOverride();
    setWorking(effectiveFeatureFlags(holder.state));
  };

  // The constructor saves its list itself; the working copy takes it, so "Применить" does not undo it.
  const openSections = async () => {
    if (constructorOpen.current) return;
    constructorOpen.current = true;
    try {
      // Resolves when the constructor is closed, and only then is its list read back from the
      // holder.
      await modals.show(<HomeSectionsConstructorScreen holder={holder} />, { kind: 'page', label: 'Секции главной' });
      // Takes the sections alone, so other pending changes survive. After a visit without saving,
      // this is just the list already in force.
      change({ homeScreenSections: effectiveFeatureFlags(holder.state).homeScreenSections });
    } finally {
      // Released in finally, so that a failure while the screen is shown does not block the menu
      // row for good.
      constructorOpen.current = false;
    }
  };

  const apply = () => {
    // Closing is never set back, so once a tap has been rendered, further taps during the page's
    // exit do not pop a second page.
    if (closing) return;
    setClosing(true);
    // Passes the whole working copy, not just the differences. The page closes whether or not the
    // holder accepted the override.
    holder.applyFeatureFlagOverride(working);
    navigator?.pop();
  };

  // Rows are keyed by field, so a flag may appear in the table only once. A read-only switch sends
  // its tap to the notice and leaves the working copy alone, which is why it springs back. The
  // apply button disappears again as soon as the copy equals the flags in force, even when it was
  // reached by switching there and back.
  return (
    <div data-testid="feature-flags-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(AppColors.white) }}>
      <AppTitledBar
        title="Смена флагов🇷🇺🚀"
        backgroundColor={cssColor(AppColors.white)}
        actions={[
          <AppIconButton
            key="reset"
            icon="assets/icons/restart.svg"
            iconColor={cssColor(AppColors.dark)}
            size={AppIconButtonSize.big}
            label="Сбросить флаги"
            onTap={reset}
          />,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <AppMenuRow title="Секции на главной" onTap={() => void openSections()} />
        {FLAG_ROWS.map((row) =>
          row.kind === 'switch' ? (
            <AppSwitchRow
              key={row.field}
              label={row.label}
              value={working[row.field]}
              insets="12px 16px"
              onChanged={(value) => (row.readOnly ? notice(STORIES_ONLY_BY_ADMIN, AppSnackbarType.error) : change({ [row.field]: value }))}
            />
          ) : (
            <AppDropdownRow<FlagEnumMember | null>
              key={row.field}
              label={row.label}
              value={working[row.field] ?? null}
              entries={row.members.map((member) => ({ value: member, label: member.name }))}
              onChanged={(value) => {
                // The choice is kept first; the notice only informs and does not hold the change
                // back.
                change({ [row.field]: value });
                if (row.notice) notice(row.notice, AppSnackbarType.info);
              }}
            />
          ),
        )}
        <div style={{ height: 60 }} />
      </div>
      {working.equals(inForce) ? (
        <div />
      ) : (
        <div style={{ padding: 16 }}>
          <AppSolidButton label="Применить" type={AppButtonType.accent} onTap={apply} />
        </div>
      )}
    </div>
  );
}
