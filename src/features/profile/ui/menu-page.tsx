/*
 * Draws the menu tab and joins its data: the page's own sections holder, the app settings, the
 * picked shop and the slots filled by other parts of the app. The sections holder starts both of
 * its loads when created; selectors take the loaded lists, sections without a screen are dropped,
 * and the strip and the card draw the rest. Sign-in decides whether the banner, certificates,
 * discounts and sign-out appear. A pull hands the slots' loads and both section loads to
 * refreshMenu.
 */
import { useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector, useOwnedHolder } from '#/core/state';
import { useIsSignedIn } from '#/features/account';
import { AppSettingsHolder } from '#/features/settings';
import { AppStore } from '#/features/shops';
import { hasScreen, type PageProps } from '#/navigation';
import { PullToRefresh } from '#/ui-kit';
import type { MenuSectionContext } from '../data/profile-sections';
import { ProfileSectionsRepository } from '../data/profile-sections-repository';
import { ProfileSectionsHolder } from '../state/profile-sections-holder';
import { refreshMenu } from '../state/refresh-menu';
import { AppVersionLabel, LogoutButton, ProfilePromoBanner } from './menu-page-pieces';
import { type MenuPageSlots, useMenuPageSlots } from './menu-page-slots';
import { ProfileHeader } from './profile-header';
import { MainSectionsCard, TopSectionsStrip } from './profile-sections-view';
import styles from './profile.module.css';

function createSectionsHolder(): ProfileSectionsHolder {
  const holder = new ProfileSectionsHolder(getService(ProfileSectionsRepository));
  // Neither load is awaited, so the holder is returned at once and the page can draw while the
  // lists are still coming.
  void holder.loadMainSections();
  void holder.loadTopSections();
  return holder;
}

/** What the section rows watch: the picked shop's address and the shopper's certificates once loaded. */
function useSectionContext(slots: MenuPageSlots): MenuSectionContext {
  const address = useHolderSelector(getService(AppStore), (state) => state.pickedShop?.address ?? null);
  // A hook supplied by the slots, so it must run on every render and never behind a condition.
  const certificates = slots.useCertificates();
  return { pickedShopAddress: address, certificates };
}

/** The sections whose route has its screen (a section of a screen still to come is left out). */
function withScreens<S extends { readonly route?: string }>(sections: readonly S[] | null): S[] | null {
  // Null passes through, which keeps "no value yet" apart from an empty list. A section without a
  // route is kept; one whose route has no registered screen is removed.
  return sections === null ? null : sections.filter((s) => s.route === undefined || hasScreen(s.route));
}

/** The page of the menu tab: the shopper's header, the sections and, for a signed-in shopper, sign-out. */
export default function MenuPage(_props: PageProps) {
  const slots = useMenuPageSlots();
  const { ActiveOrders, CertificatesStrip, DiscountsBlock } = slots;
  const holder = useOwnedHolder(createSectionsHolder);
  // The strip receives null while there is no value, whereas the main card below always gets a
  // list.
  const topSections = withScreens(useHolderSelector(holder, (s) => s.topSectionsField?.valueOrNull ?? null));
  const mainSections = withScreens(useHolderSelector(holder, (s) => s.mainSectionsField?.valueOrNull ?? [])) ?? [];
  const signedIn = useIsSignedIn();
  const banner = useHolderSelector(getService(AppSettingsHolder), (s) => s.field?.valueOrNull?.promoBanners?.profile ?? null);
  const context = useSectionContext(slots);
  // A guest gets no banner, even when the settings carry one.
  const showBanner = signedIn && banner !== null;
  // Set by the banner once its picture loads or fails. A shown banner brings 8 px of bottom
  // padding, so the strip below drops its own 16 px. The flag can outlive the banner after a
  // sign-out, which is why the padding also checks showBanner.
  const [bannerShown, setBannerShown] = useState(false);
  // Passes functions rather than promises, so no load starts until refreshMenu calls it. Slots
  // without extra loads add nothing.
  const refresh = () => refreshMenu([...(slots.refreshLoads?.(signedIn) ?? []), () => holder.loadMainSections(), () => holder.loadTopSections()]);
  return (
    <div className={styles.page} data-testid="menu-page">
      <ProfileHeader />
      <PullToRefresh className={styles.scroll} onRefresh={refresh}>
        {showBanner && banner && <ProfilePromoBanner banner={banner} onShown={setBannerShown} />}
        {ActiveOrders && <ActiveOrders signedIn={signedIn} />}
        {signedIn && CertificatesStrip && <CertificatesStrip />}
        <div className={styles.side} style={{ paddingTop: showBanner && bannerShown ? 0 : 16 }}>
          <TopSectionsStrip sections={topSections} />
        </div>
        <div className={styles.side} style={{ paddingTop: 8, paddingBottom: 8 }}>
          <MainSectionsCard sections={mainSections} context={context} />
        </div>
        {signedIn && DiscountsBlock && (
          <div className={styles.side} style={{ paddingTop: 8, paddingBottom: 8 }}>
            <DiscountsBlock />
          </div>
        )}
        {signedIn && (
          <div className={styles.side}>
            <div style={{ height: 8 }} />
            <LogoutButton />
            <div style={{ height: 24 }} />
          </div>
        )}
        <AppVersionLabel onTap={() => slots.onVersionTap?.()} />
        <div style={{ height: 32 }} />
      </PullToRefresh>
    </div>
  );
}
