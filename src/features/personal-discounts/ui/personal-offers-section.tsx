/*
 * Draws the strip of personal offers on a host page, or a skeleton, or nothing.
 * PersonalOffersSection reads the settings flags, the discounts state and the session, and hands
 * them to personalOffersSectionView, a pure function that picks one of the three outcomes, so the
 * rule can be tested without rendering. Nothing here starts a load: the section follows whatever
 * request other code has sent through the shared state holder. The tap handler and the parallax
 * wrapper are exported too, so they can be used apart from the section.
 */
import type { ReactNode } from 'react';
import parallaxBackground from '#/assets/images/discounts_parallax_background.png';
import parallaxGlare from '#/assets/images/discounts_parallax_glare.png';
import { ActionEvent, ActionEventFlow, currentScreenName, reportEvent } from '#/core/analytics';
import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState } from '#/core/state';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags, ShareSectionFeatureFlagType } from '#/features/settings';
import { PersonalDiscountsRoute } from '#/navigation';
import { AppPressable, AppShimmer, AppSkeletonBlock, SvgAsset, type TiltLayer, TiltParallaxLayers } from '#/ui-kit';
import { BirthdayCoinScope } from '#/ui-kit/coin-burst';
import {
  hasPersonalDiscountsRequest,
  isPersonalDiscountsFailed,
  isPersonalDiscountsLoading,
  type PersonalDiscountsState,
  PersonalDiscountsStateHolder,
  personalQuantityOf,
  recommendedProductsOf,
} from '../state/personal-discounts-state-holder';
import { PersonalOfferCompactCard } from './personal-offer-cards';
import { useRouteOpener } from './use-route-opener';
import styles from './personal-offers-section.module.css';

/**
 * Kept at module level so that each render hands TiltParallaxLayers the same array.
 */
const PARALLAX_LAYERS: readonly TiltLayer[] = [
  { depth: 0, image: parallaxBackground },
  { depth: 20, image: parallaxGlare },
];

/** The strip's moving background when on; the child alone when off. */
export function ParallaxStrip({ on, children }: { readonly on: boolean; readonly children: ReactNode }) {
  // The two branches have different root elements, so flipping the flag while the strip is mounted
  // makes React mount the children afresh and drop their local state.
  if (!on) return <>{children}</>;
  return <TiltParallaxLayers layers={PARALLAX_LAYERS}>{children}</TiltParallaxLayers>;
}

/** "Смотреть все" of the personal offers: opens the offers page (one push per tap, however quick). */
export function useOpenPersonalOffers(report: boolean): () => void {
  // The guard against a double tap lives in a ref inside this hook call, so two components using
  // the hook do not block each other.
  const push = useRouteOpener();
  return () => {
    // The report is not awaited, so slow analytics cannot delay the page. The screen name is read
    // before the push, while the screen that was tapped is still the current one.
    if (report) void reportEvent(new ActionEvent('show_all_personal_discounts_button_click', currentScreenName(), { flow: ActionEventFlow.product }));
    push(PersonalDiscountsRoute());
  };
}

/**
 * The blocks are 198 high, like the strip without parallax; the parallax strip is set to 230.
 */
function SectionSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="personal-offers-section-skeleton">
      <AppShimmer style={{ width: '100%' }}>
        <AppSkeletonBlock height={24} radius={8} />
        <div className={styles.skeletonRow}>
          {[0, 1, 2].map((i) => (
            <AppSkeletonBlock key={i} height={198} width={156} radius={16} />
          ))}
        </div>
      </AppShimmer>
    </div>
  );
}

/** What the section shows: the strip, its skeleton while the offers load, or nothing. */
export function personalOffersSectionView(
  state: PersonalDiscountsState,
  shareSection: ShareSectionFeatureFlagType,
  signedIn: boolean,
): 'section' | 'skeleton' | 'none' {
  // The flag is checked first: with any other share section even loaded offers stay hidden.
  if (shareSection !== ShareSectionFeatureFlagType.personalDiscounts) return 'none';
  // Loading covers a reload as well as the first load. A reload that still carries 3 offers fails
  // the test for 'section' below and falls through to 'skeleton', so the old offers are not kept
  // on screen meanwhile.
  const loading = isPersonalDiscountsLoading(state);
  // "failed" includes "no_recommendations"
  if (!isPersonalDiscountsFailed(state) && personalQuantityOf(state) !== 0 && signedIn && hasPersonalDiscountsRequest(state) && !loading) return 'section';
  // The skeleton depends on neither the sign-in nor the quantity. Before any request the answer is
  // 'none', so a host page does not reserve space for offers that nobody asked for.
  return hasPersonalDiscountsRequest(state) && loading ? 'skeleton' : 'none';
}

export interface PersonalOffersSectionProps {
  /** CSS padding around the section. */
  readonly padding?: string;
}

/** "Персонально для вас" with "Смотреть все" above a strip of the offers; nothing while there is nothing to show. */
export function PersonalOffersSection({ padding = '8px 0' }: PersonalOffersSectionProps) {
  const settings = getService(AppSettingsHolder);
  const shareSection = useHolderSelector(settings, (s) => effectiveFeatureFlags(s).shareSection);
  const parallax = useHolderSelector(settings, (s) => effectiveFeatureFlags(s).showParallaxPersonalDiscounts);
  const state = useHolderState(getService(PersonalDiscountsStateHolder));
  // "Signed in" here means a complete profile, which is what the session state is tested for.
  const signedIn = isProfileComplete(useHolderState(getService(SessionUserHolder)));
  const openAll = useOpenPersonalOffers(true);

  // The hooks above run on every render whatever the view is; returning early before them would
  // change their order and break React's rules.
  const view = personalOffersSectionView(state, shareSection, signedIn);
  if (view === 'section') {
    // This list can be empty: the view is decided by the quantity, so a count of 3 with no
    // products draws the title above an empty strip.
    const offers = recommendedProductsOf(state);
    return (
      <section style={{ padding }} aria-label="Персонально для вас" data-testid="personal-offers-section">
        <div className={styles.titleRow}>
          <h2 className={styles.title} style={{ color: parallax ? '#9B1116' : undefined }}>
            Персонально для вас
          </h2>
          <AppPressable onTap={openAll} label="Смотреть все" className={styles.seeAll}>
            <span>Смотреть все</span>
            <SvgAsset path="assets/icons/arrow_right_short_small.svg" width={16} height={16} />
          </AppPressable>
        </div>
        <div className={styles.gap12} />
        <ParallaxStrip on={parallax}>
          <BirthdayCoinScope>
            <div
              className={styles.strip}
              style={parallax ? { height: 230, padding: '16px 8px 16px 16px' } : { height: 198 }}
              data-testid="personal-offers-strip"
            >
              {offers.map((offer, i) => (
                <PersonalOfferCompactCard key={offer.productCode ?? `#${i}`} offer={offer} birthdayMark position={i} />
              ))}
            </div>
          </BirthdayCoinScope>
        </ParallaxStrip>
      </section>
    );
  }
  // Returning null leaves no wrapper, so the section's padding disappears with it.
  return view === 'skeleton' ? <SectionSkeleton /> : null;
}
