/*
 * Draws the discount programme in two places: a full page and a block for the profile. The page
 * gathers offers, coupons and raffles into one set of plain values, from which pure functions
 * choose between content, failure and empty views and pick a single error. Offers come from the
 * shared state holder, while coupons and raffles arrive through slots, so their loading, counts
 * and errors are read there. Pulls and retries go through one common reload of the sources. The
 * block applies its own rules, which depend on the feature flags and on the number of offers.
 */
import { createContext, type ReactNode, useContext, useRef } from 'react';
import hasCouponsPicture from '#/assets/images/has_coupons_profile.png';
import noCouponsPicture from '#/assets/images/not_coupons_profile.png';
import { AppFailure, printableError } from '#/core/errors';
import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState } from '#/core/state';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { CouponsRoute } from '#/navigation';
import { ErrorModel } from '#/network';
import { AnimationPlayer, AppErrorPlaceholder, AppPopButton, AppPressable, AppShimmer, AppSkeletonBlock, PullToRefresh, SvgAsset } from '#/ui-kit';
import type { PersonalProduct } from '../data/personal-discounts-response';
import {
  hasNoRecommendations,
  hasPersonalDiscountsData,
  isPersonalDiscountsFailed,
  isPersonalDiscountsLoading,
  personalDiscountsError,
  PersonalDiscountsStateHolder,
  personalQuantityOf,
  recommendedProductsOf,
} from '../state/personal-discounts-state-holder';
import { personalOffersPlural } from './offer-texts';
import { PersonalOfferCompactCard, PersonalOfferListCard } from './personal-offer-cards';
import { CheckoutDiscountNotice, PersonalOffersSkeleton, SelectedShopCard } from './personal-offers-page';
import { useOpenPersonalOffers } from './personal-offers-section';
import { type ProgrammeSlots, useProgrammeSlots } from './programme-slots';
import { useRouteOpener } from './use-route-opener';
import styles from './orchard-discounts.module.css';

/** What the programme page draws of other features: the coupons block, given by the app. */
export interface OrchardSlots {
  /**
   * Optional: without it the page leaves the coupons block out. The class name is handed over so
   * that the block's title can follow this page's styling.
   */
  readonly couponsBlock?: (props: { readonly titleClassName: string }) => ReactNode;
}

/**
 * The empty default lets the page render without a provider around it.
 */
export const OrchardSlotsContext = createContext<OrchardSlots>({});

/**
 * The holder is looked up at each call, not when the module loads, so importing this module asks
 * nothing of the registry.
 */
const offersHolder = () => getService(PersonalDiscountsStateHolder);

/**
 * A plain snapshot of the three sources, kept apart from the components so that the choice of body
 * can be made without rendering.
 */
export interface OrchardPageValues {
  readonly hasOffers: boolean;
  readonly activeCoupons: number;
  readonly rafflesShown: boolean;
  readonly loading: boolean;
  readonly error: unknown;
}

/** The programme page's body: its content, the failure view, the empty view. */
export function orchardPageBody(values: OrchardPageValues): 'content' | 'failure' | 'empty' {
  // Active coupons count by number, so zero is nothing. One source with something to show is
  // enough to keep the content on screen, whatever the others report.
  const anything = values.hasOffers || values.activeCoupons > 0 || values.rafflesShown;
  // Loading is ruled out before the error is looked at, so neither the failure nor the empty view
  // appears while a source is still being fetched. For example, no offers, no coupons, an error
  // and `loading` true give the content body.
  if (!anything && !values.loading) return values.error !== null && values.error !== undefined ? 'failure' : 'empty';
  return 'content';
}

/**
 * Null and undefined both mean no error; other falsy values, such as an empty text, still count as
 * one.
 */
const present = (error: unknown) => error !== null && error !== undefined;

/**
 * The first error the page shows: the offers' (never "no_recommendations"), then the coupons', then the
 * raffles'. One that is neither the error model nor one of the app's failures becomes an error model
 * of its printable form.
 */
export function orchardPageError(
  offersError: unknown,
  noRecommendations: boolean,
  couponsError: unknown,
  rafflesError: unknown = null,
): ErrorModel | AppFailure | null {
  // The order of the array is the order of precedence. With `noRecommendations` true the offers'
  // place holds null, so a coupons error behind it is found first; without one the raffles' error
  // is next.
  const first = [noRecommendations ? null : offersError, couponsError, rafflesError].find(present);
  if (!present(first)) return null;
  // Known errors keep their identity and type for the placeholder. Anything else, such as a plain
  // text, is turned into an error model so that callers handle only two kinds.
  return first instanceof ErrorModel || first instanceof AppFailure ? first : new ErrorModel(printableError(first));
}

export const ORCHARD_EMPTY_TITLE = 'В Саду скидок пока пусто';

/** What the programme page says with no coupons, offers or raffles: what will appear here. */
export function orchardEmptyText(withRaffles: boolean): string {
  return withRaffles ? 'Здесь появятся ваши купоны, персональные предложения и конкурсы' : 'Здесь появятся ваши купоны и персональные предложения';
}

/** The programme page with nothing in it; a pull asks for all of it again. */
export function OrchardDiscountsEmptyView({ withRaffles, onRefresh }: { readonly withRaffles: boolean; readonly onRefresh: () => Promise<void> }) {
  return (
    <PullToRefresh onRefresh={onRefresh} className={styles.scroller}>
      <div className={styles.empty} data-testid="orchard-discounts-empty">
        <AnimationPlayer animation="/no_promotions.json" width={152} height={152} />
        <p className={styles.emptyTitle}>{ORCHARD_EMPTY_TITLE}</p>
        <p className={styles.emptyText}>{orchardEmptyText(withRaffles)}</p>
      </div>
    </PullToRefresh>
  );
}

/** The programme's pink header, the red loyalty mark half out of it. */
export function OrchardDiscountsHeader() {
  return (
    <header className={styles.header}>
      <span className={styles.headerMark} aria-hidden>
        <SvgAsset path="assets/icons/loyalty_red_icon.svg" width={120} height={120} />
      </span>
      <div className={styles.headerTexts}>
        <h1 className={styles.headerTitle}>Сад скидок</h1>
        <p className={styles.headerLead}>Повышаем уровень вашей выгоды с персональными скидками и купонами</p>
      </div>
    </header>
  );
}

/** The offers of the programme page on a white sheet, under how many there are. */
export function PersonalOffersSheet() {
  const state = useHolderState(offersHolder());
  // This check precedes the look at the offers, so a reload shows the skeleton even while the
  // state still carries the previous list.
  if (isPersonalDiscountsLoading(state)) return <PersonalOffersSkeleton />;
  const offers = recommendedProductsOf(state);
  // The page can be in its content body because of coupons or raffles alone; the sheet then takes
  // no place at all.
  if (offers.length === 0) return null;
  // The header shows the count the back end reports, not the length of the list below it, and the
  // plural words must follow that same number. It is 0 when the answer has no count.
  const quantity = personalQuantityOf(state);
  return (
    <section className={styles.sheet} data-testid="personal-offers-sheet">
      <p className={styles.sheetText}>
        {'Подобрали '}
        <b>{`${quantity} ${personalOffersPlural(quantity)}`}</b>
        {' основываясь на ваших вкусах и предпочтениях. Лучшая скидка только для вас'}
      </p>
      <div className={styles.side}>
        <CheckoutDiscountNotice />
      </div>
      <div className={styles.gap16} />
      <div className={styles.side}>
        <SelectedShopCard />
      </div>
      <div className={styles.gap24} />
      {offers.map((offer, i) => (
        <div key={offer.productCode ?? `#${i}`} className={styles.sheetCard}>
          <PersonalOfferListCard offer={offer} />
        </div>
      ))}
      <div className={styles.gap16} />
    </section>
  );
}

function reloadProgramme(programme: ProgrammeSlots, withRaffles: boolean): Promise<void> {
  // Waiting for all to settle means that one rejected load neither cuts the others short nor
  // rejects the result. A pull therefore ends after the slowest source, and errors reach the page
  // through the sources' states. With raffles off the third entry is undefined, which settles at
  // once.
  return Promise.allSettled([programme.loadCoupons(), offersHolder().loadPersonalDiscounts(), withRaffles ? programme.reloadRaffles() : undefined]).then(
    () => undefined,
  );
}

/** The programme page "Сад скидок": coupons, the raffles while promotions are shown, and personal offers. */
export function OrchardDiscountsScreen() {
  const slots = useContext(OrchardSlotsContext);
  const programme = useProgrammeSlots();
  const { RafflesSection } = programme;
  const offers = useHolderState(offersHolder());
  const coupons = programme.useActiveCoupons();
  // The flag decides about raffles everywhere on this page: whether they are drawn, whether their
  // loading and error count, and whether a reload asks for them.
  const showPromotions = useHolderSelector(getService(AppSettingsHolder), (s) => effectiveFeatureFlags(s).showPromotions);
  const raffles = programme.useRafflesStatus();
  // Offers kept after a failed reload still count as offers, so they hold the content on screen
  // and the error stays hidden. Raffles are masked by the flag in each value they enter; otherwise
  // a source the page does not draw could hold it in loading or make it fail.
  const values: OrchardPageValues = {
    hasOffers: hasPersonalDiscountsData(offers) && recommendedProductsOf(offers).length > 0,
    activeCoupons: coupons.count,
    rafflesShown: showPromotions && raffles.shown,
    loading: isPersonalDiscountsLoading(offers) || coupons.loading || (showPromotions && raffles.loading),
    error: orchardPageError(
      isPersonalDiscountsFailed(offers) ? personalDiscountsError(offers) : null,
      hasNoRecommendations(offers),
      coupons.error,
      showPromotions ? raffles.error : null,
    ),
  };
  const body = orchardPageBody(values);
  // A ref changes at once and causes no render, so a second tap is stopped even before the page is
  // drawn again.
  const retrying = useRef(false);
  // The pulls use this directly; only the retry of the failure view goes through the guard below.
  const reload = () => reloadProgramme(programme, showPromotions);
  const retry = () => {
    if (retrying.current) return;
    retrying.current = true;
    // The guard is released in `finally`, once every source has settled, so a further attempt is
    // possible after another failure.
    void reload().finally(() => {
      retrying.current = false;
    });
  };
  // The chosen body is also written to `data-body`, where it can be read from the page without
  // looking at its contents.
  return (
    <div className={styles.page} data-testid="orchard-discounts-page" data-body={body}>
      <OrchardDiscountsHeader />
      {body === 'failure' && (
        <div className={styles.failure}>
          <AppErrorPlaceholder failure={values.error} onRetry={retry} />
        </div>
      )}
      {body === 'empty' && <OrchardDiscountsEmptyView withRaffles={showPromotions} onRefresh={reload} />}
      {body === 'content' && (
        <PullToRefresh onRefresh={reload} className={styles.scroller}>
          {coupons.count > 0 && <div className={styles.gap16} />}
          {slots.couponsBlock?.({ titleClassName: styles.couponsTitle ?? '' })}
          {showPromotions && RafflesSection && <RafflesSection padding="16px" spacing={16} />}
          <div className={styles.gap16} />
          <PersonalOffersSheet />
        </PullToRefresh>
      )}
    </div>
  );
}

/** The programme page outside the tabs, with a back control over its header. */
export function GlobalOrchardDiscountsScreen() {
  // The same screen is reused as it is, and the back control is placed beside it, so the screen
  // itself needs no knowledge of where it is shown.
  return (
    <div className={styles.global}>
      <OrchardDiscountsScreen />
      <span className={styles.globalBack}>
        <AppPopButton popOnTap />
      </span>
    </div>
  );
}

/** The coupons picture of the profile: a tap opens the coupons, when the shopper has any. */
export function CouponsPictureBanner({ coupons }: { readonly coupons: number }) {
  const push = useRouteOpener();
  // One condition decides the picture, its alternative text and whether it can be tapped, so the
  // three cannot disagree.
  const has = coupons > 0;
  const picture = <img src={has ? hasCouponsPicture : noCouponsPicture} alt={has ? 'Мои купоны' : 'Купонов пока нет'} className={styles.banner} />;
  // Without coupons the picture is returned bare, with no pressable around it, since there would
  // be nothing to open. Both variants carry the same test id and differ in `data-has-coupons`.
  if (!has)
    return (
      <div data-testid="coupons-picture-banner" data-has-coupons="false">
        {picture}
      </div>
    );
  return (
    <AppPressable onTap={() => push(CouponsRoute())} label="Мои купоны" className={styles.bannerTap}>
      <span data-testid="coupons-picture-banner" data-has-coupons="true">
        {picture}
      </span>
    </AppPressable>
  );
}

/** "Персонально для вас" with the first two offers, in the profile's programme block. */
export function PersonalOffersRow({ offers }: { readonly offers: readonly PersonalProduct[] }) {
  const openAll = useOpenPersonalOffers(false);
  // Without a window, as when rendering outside a browser, a width of 412 is assumed.
  const width = typeof window === 'undefined' ? 412 : window.innerWidth;
  // The ratio of one card's width to its height of 200: 64 is taken off the width and the rest is
  // shared by two cards. For 412 that is 348 / 2 = 174, and 174 / 200 = 0.87. The 200 must stay
  // equal to the `height` given to the cards below.
  const aspect = (width - 64) / 2 / 200;
  return (
    <div data-testid="personal-offers-row">
      <div className={styles.rowHeader}>
        <h3 className={styles.rowTitle}>Персонально для вас</h3>
        <AppPressable onTap={openAll} label="Смотреть все" className={styles.rowSeeAll}>
          <span>Смотреть все</span>
          <SvgAsset path="assets/icons/arrow_right_short_small.svg" width={16} height={16} />
        </AppPressable>
      </div>
      <div className={styles.gap8} />
      <div className={styles.row}>
        {offers.slice(0, 2).map((offer, i) => (
          <PersonalOfferCompactCard
            key={offer.productCode ?? `#${i}`}
            offer={offer}
            onCartAreaTap={() => undefined}
            aspectRatio={aspect}
            padding="0"
            height={200}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Placeholder for the whole block, with bars standing in for its text, the coupons picture and the
 * offers row. The 145 is the height the picture's own skeleton uses, and the 200 is that of the
 * offer cards.
 */
function BlockSkeleton() {
  return (
    <div className={styles.blockSkeleton} data-testid="orchard-block-skeleton">
      <AppShimmer style={{ width: '100%' }}>
        <div className={styles.blockSkeletonColumn}>
          <AppSkeletonBlock height={24} width={160} radius={8} />
          <AppSkeletonBlock height={14} radius={7} />
          <AppSkeletonBlock height={14} radius={7} />
          <AppSkeletonBlock height={145} radius={16} />
          <AppSkeletonBlock height={20} radius={8} />
          <AppSkeletonBlock height={200} radius={16} />
        </div>
      </AppShimmer>
    </div>
  );
}

/** The profile's programme block: the coupons picture and, from three offers on, the first offers. */
export function OrchardDiscountsBlock() {
  const settings = getService(AppSettingsHolder);
  const orchard = useHolderSelector(settings, (s) => effectiveFeatureFlags(s).showDiscountsOrchard);
  const showPromotions = useHolderSelector(settings, (s) => effectiveFeatureFlags(s).showPromotions);
  const programme = useProgrammeSlots();
  const { RafflesSection } = programme;
  const state = useHolderState(offersHolder());
  const coupons = programme.useActiveCoupons();
  // These may be offers kept from before a failed reload. The block shows no error of its own; too
  // few offers simply leave the row out.
  const offers = recommendedProductsOf(state);
  // With the programme switched off only the coupons picture and the raffles remain. The offers
  // play no part here, so only the coupons' loading is waited for, behind a skeleton of the
  // picture's size.
  if (!orchard) {
    if (coupons.loading)
      return (
        <div className={styles.bannerSkeleton} data-testid="orchard-block-skeleton">
          <AppShimmer style={{ width: '100%' }}>
            <AppSkeletonBlock height={145} radius={16} />
          </AppShimmer>
        </div>
      );
    return (
      <div>
        <CouponsPictureBanner coupons={coupons.count} />
        {showPromotions && RafflesSection && <RafflesSection padding="16px 0 0" spacing={16} />}
      </div>
    );
  }
  // With the programme on, both sources must be ready before anything is drawn, because the
  // picture depends on the coupon count and the row on the number of offers.
  if (isPersonalDiscountsLoading(state) || coupons.loading) return <BlockSkeleton />;
  // The row needs at least three offers although it draws two, so its link to the full list leads
  // to something more. With two offers the block ends after the picture and any raffles.
  return (
    <section className={styles.block} aria-label="Сад скидок" data-testid="orchard-block">
      <div className={styles.blockBand}>
        <SvgAsset path="assets/images/orchard_discount_logo.svg" height={28} />
      </div>
      <div className={styles.blockBody}>
        <p className={styles.blockLead}>Повышаем уровень вашей выгоды с персональными скидками и купонами</p>
        <div className={styles.blockBanner}>
          <CouponsPictureBanner coupons={coupons.count} />
        </div>
        {showPromotions && RafflesSection && <RafflesSection padding="12px 12px 0" spacing={12} />}
        <div className={styles.gap12} />
        {offers.length >= 3 && (
          <div className={styles.blockRow}>
            <PersonalOffersRow offers={offers} />
          </div>
        )}
      </div>
    </section>
  );
}
