import { useEffect } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { isProfileComplete, requireSignIn, SessionUserHolder } from '#/features/account';
import { CurrentShopRow } from '#/features/shops';
import { SelectShopRoute } from '#/navigation';
import { AnimationPlayer, AppErrorPlaceholder, AppPopButton, AppShimmer, AppSkeletonBlock, SvgAsset, usePageNavigator } from '#/ui-kit';
import {
  hasNoRecommendations,
  hasPersonalDiscountsRequest,
  isPersonalDiscountsFailed,
  isPersonalDiscountsLoading,
  personalDiscountsError,
  type PersonalDiscountsState,
  PersonalDiscountsStateHolder,
  personalQuantityOf,
  recommendedProductsOf,
} from '../state/personal-discounts-state-holder';
import { personalOffersPlural } from './offer-texts';
import { PersonalOfferListCard } from './personal-offer-cards';
import { useRouteOpener } from './use-route-opener';
import styles from './personal-offers-page.module.css';

const holder = () => getService(PersonalDiscountsStateHolder);

/** "Подобрали N …" of the offers page's header, the count and its words in semibold. */
function PickedText({ count }: { readonly count: number }) {
  return (
    <p className={styles.headerText}>
      {'Подобрали '}
      <b>{`${count} ${personalOffersPlural(count)}`}</b>
      {' основываясь на ваших вкусах и предпочтениях.\n'}
      {'Лучшая скидка только для вас'}
    </p>
  );
}

/** The offers page's red header: back, the title, then the count of offers (shimmer lines while loading). */
export function PersonalOffersHeader({ count, loading }: { readonly count: number; readonly loading: boolean }) {
  return (
    <header className={styles.header} style={{ height: loading || count > 0 ? 224 : 78 }}>
      <div className={styles.headerRow}>
        <span className={styles.headerSide}>
          <AppPopButton popOnTap />
        </span>
        <h1 className={styles.headerTitle}>Персонально для вас</h1>
        <span className={styles.headerSide} />
      </div>
      {loading ? (
        <div className={styles.headerLines} data-testid="header-shimmer">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className={styles.headerLine} />
          ))}
        </div>
      ) : (
        <PickedText count={count} />
      )}
    </header>
  );
}

/** "The discount is worked out at the till": the grey notice above the offers. */
export function CheckoutDiscountNotice() {
  return (
    <div className={styles.notice}>
      <span className={styles.noticeIcon}>
        <SvgAsset path="assets/icons/attention_outline.svg" width={24} height={24} />
      </span>
      <p className={styles.noticeText}>Скидка будет рассчитана на кассе при пробитии чека. Не суммируется с другими акциями</p>
    </div>
  );
}

/** The selected shop's address; a tap picks another shop, and the offers are asked again whatever the answer. */
export function SelectedShopCard() {
  const push = useRouteOpener(() => void holder().loadPersonalDiscounts());
  return (
    <div className={styles.shopCard} data-testid="selected-shop-card">
      <CurrentShopRow onTap={() => push(SelectShopRoute({ onSelectShopStrategy: 'setShopGlobal', disableSearch: false }))} />
    </div>
  );
}

/** The offers page while there is nothing to show yet. */
export function PersonalOffersSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="personal-offers-skeleton">
      <AppShimmer style={{ width: '100%' }}>
        <div className={styles.skeletonColumn}>
          {[84, 84, 156, 156, 156].map((height, i) => (
            <AppSkeletonBlock key={i} height={height} radius={16} />
          ))}
        </div>
      </AppShimmer>
    </div>
  );
}

/** No offers for the shopper (yet). */
export function PersonalOffersEmptyView() {
  return (
    <div className={styles.empty} data-testid="personal-offers-empty">
      <AnimationPlayer animation="/no_promotions.json" width={152} height={152} />
      <p className={styles.emptyTitle}>Пока что предложений нет</p>
      <p className={styles.emptyText}>Но скоро они обязательно появятся</p>
    </div>
  );
}

function OffersList() {
  const offers = recommendedProductsOf(useHolderState(holder()));
  useEffect(() => {
    void holder().recordPersonalDiscountsVisit();
  }, []);
  return (
    <div className={styles.list} data-testid="personal-offers-list">
      <CheckoutDiscountNotice />
      <div className={styles.gap16} />
      <SelectedShopCard />
      <div className={styles.gap24} />
      <div className={styles.cards}>
        {offers.map((offer, i) => (
          <PersonalOfferListCard key={offer.productCode ?? `#${i}`} offer={offer} />
        ))}
      </div>
    </div>
  );
}

type Body = 'skeleton' | 'failure' | 'empty' | 'list';

/** What the offers page's body shows, first rule that holds. */
export function personalOffersBody(state: PersonalDiscountsState, profileComplete: boolean): Body {
  if (!profileComplete) return 'skeleton';
  if (isPersonalDiscountsFailed(state) && !hasNoRecommendations(state)) return 'failure';
  if (hasNoRecommendations(state)) return 'empty';
  const loading = isPersonalDiscountsLoading(state);
  if (personalQuantityOf(state) === 0 && hasPersonalDiscountsRequest(state) && !loading) return 'empty';
  if (recommendedProductsOf(state).length === 0) {
    // a count with no offers is no offers once the answer is in, not a skeleton that never ends
    return hasPersonalDiscountsRequest(state) && !loading ? 'empty' : 'skeleton';
  }
  return 'list';
}

/**
 * The page of the shopper's personal offers. A shopper not signed in, or with an incomplete profile,
 * is taken through sign-in and the profile form first; one who turns back leaves the page.
 */
export function PersonalOffersPage() {
  const navigator = usePageNavigator();
  const state = useHolderState(holder());
  const session = getService(SessionUserHolder);
  const profileComplete = isProfileComplete(useHolderState(session));

  useEffect(() => {
    let live = true;
    if (isProfileComplete(session.state)) {
      if (!hasPersonalDiscountsRequest(holder().state)) void holder().loadPersonalDiscounts();
      return;
    }
    void requireSignIn({ completeProfile: true }).then((complete) => {
      if (!live) return;
      if (complete) void holder().loadPersonalDiscounts();
      else if (navigator?.canPop()) navigator.pop();
    });
    return () => {
      live = false;
    };
    // once per showing of the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const count = recommendedProductsOf(state).length;
  const loading = isPersonalDiscountsLoading(state);
  const body = personalOffersBody(state, profileComplete);
  return (
    <div className={styles.page} data-testid="personal-offers-page" data-body={body}>
      <PersonalOffersHeader count={count} loading={loading} />
      <div className={styles.body}>
        {body === 'skeleton' && <PersonalOffersSkeleton />}
        {body === 'failure' && (
          <div className={styles.failure}>
            <AppErrorPlaceholder failure={personalDiscountsError(state)} onRetry={() => void holder().loadPersonalDiscounts()} />
          </div>
        )}
        {body === 'empty' && <PersonalOffersEmptyView />}
        {body === 'list' && <OffersList />}
      </div>
    </div>
  );
}
