import { type ReactNode, type Ref, type UIEvent } from 'react';
import { lazyModule, useLazyModule } from '#/core/common/lazy-module';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { FpsPromoBanner } from '#/features/fast-payment-system';
import { HomeLoyaltySection } from '#/features/loyalty';
import { AppSettingsHolder, CustomHomeSection, effectiveFeatureFlags, type HomeSection, type HomeSectionType } from '#/features/settings';
import { AppErrorPlaceholder, PullToRefresh } from '#/ui-kit';
import { refreshHome } from '../state/refresh-home';
import { CustomSectionBanner } from './custom-section-banner';
import { HomeBenefitsSection } from './home-benefits-block';
import { type HomeSlots, useHomeSlots } from './home-slots';
import { LoadingCarouselSection } from './loading-carousel';
import { ViewedDiscountBlock } from './viewed-discount-block';
import styles from './home-section-list.module.css';

// The carousel brings the animation library: its code is a chunk of its own, drawn behind its own loading
// look until it comes. It is asked for as soon as the home's code is here (the start asks for it beside
// the home's code, before the other features' rows), and once here it draws at once, without a Suspense reveal.
const homeCarouselCode = lazyModule(() => import('./home-banner-carousel'));
homeCarouselCode.load().catch(() => undefined);

function BannersCarousel() {
  const code = useLazyModule(homeCarouselCode);
  return code ? <code.HomeBannerCarousel /> : <LoadingCarouselSection />;
}

type Padding = readonly [number, number, number, number];

function Padded({ padding, children }: { readonly padding: Padding; readonly children: ReactNode }) {
  const [left, top, right, bottom] = padding;
  return <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>{children}</div>;
}

function StandardSection({ type, slots }: { readonly type: HomeSectionType; readonly slots: HomeSlots }) {
  switch (type) {
    case 'orderType':
      return slots.orderType ? <>{slots.orderType()}</> : null;
    case 'banners':
      return (
        <Padded padding={[0, 8, 0, 8]}>
          <BannersCarousel />
        </Padded>
      );
    case 'discount':
      return (
        <Padded padding={[0, 8, 0, 8]}>
          <HomeLoyaltySection payButtons={slots.loyaltyPayButtons} />
        </Padded>
      );
    case 'personalOffers':
      return slots.personalOffers ? <>{slots.personalOffers()}</> : null;
    case 'coupons':
      return slots.coupons ? <Padded padding={[0, 8, 0, 8]}>{slots.coupons()}</Padded> : null;
    case 'orders':
      return slots.orders ? <>{slots.orders()}</> : null;
    case 'catalog':
      return slots.catalogCategories ? (
        <div className={styles.catalog}>
          <h2 className={styles.catalogTitle}>Каталог</h2>
          {slots.catalogCategories()}
        </div>
      ) : null;
    case 'benefits':
      return (
        <Padded padding={[16, 8, 16, 8]}>
          <HomeBenefitsSection renderProduct={slots.compactProduct} />
        </Padded>
      );
    case 'promotions':
      return slots.raffles ? <>{slots.raffles()}</> : null;
    case 'chessTournier':
      return slots.chessTournament ? <>{slots.chessTournament()}</> : null;
    case 'viewedProducts':
      return (
        <Padded padding={[16, 8, 16, 8]}>
          <ViewedDiscountBlock />
        </Padded>
      );
    case 'sbpPromo':
      return <FpsPromoBanner />;
    // Sections of parts of the app not built yet take no space.
    default:
      return null;
  }
}

function sectionKey(section: HomeSection, index: number): string {
  return `${index}:${CustomHomeSection.is(section) ? 'custom' : section.type}`;
}

export interface HomeSectionListProps {
  readonly scrollerRef?: Ref<HTMLDivElement>;
  readonly onScroll?: (scrollTop: number) => void;
}

/**
 * The home screen's scrolling body: the sections the settings list, in order, each by its kind;
 * while the catalogue cannot be loaded, the loyalty block above the error placeholder instead.
 */
export function HomeSectionList({ scrollerRef, onScroll }: HomeSectionListProps) {
  const settings = getService(AppSettingsHolder);
  const sections = useHolderSelector(settings, (s) => effectiveFeatureFlags(s).homeScreenSections);
  const showPromotions = useHolderSelector(settings, (s) => effectiveFeatureFlags(s).showPromotions);
  const slots = useHomeSlots();
  const catalogError = slots.useCatalogError();

  return (
    <PullToRefresh
      onRefresh={refreshHome}
      scrollerRef={scrollerRef}
      onScroll={(event: UIEvent<HTMLDivElement>) => onScroll?.(event.currentTarget.scrollTop)}
      className={styles.list}
    >
      {catalogError !== null ? (
        <div className={styles.fallback}>
          <div className={styles.gap16} />
          <HomeLoyaltySection catalogFailed payButtons={slots.loyaltyPayButtons} />
          <div className={styles.fill}>
            <AppErrorPlaceholder failure={catalogError} onRetry={() => void refreshHome()} />
          </div>
        </div>
      ) : (
        sections.map((section, index) => (
          <div key={sectionKey(section, index)} className={styles.item} data-section={CustomHomeSection.is(section) ? 'custom' : section.type}>
            {CustomHomeSection.is(section) ? (
              <CustomSectionBanner section={section} />
            ) : section.type === 'promotions' && !showPromotions ? null : (
              <StandardSection type={section.type} slots={slots} />
            )}
          </div>
        ))
      )}
    </PullToRefresh>
  );
}
