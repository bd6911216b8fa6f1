/*
 * Decides whether the home screen promotes linking an SBP account and draws that promotion as a
 * tappable looping video. The component gathers its inputs from the payment, settings and session
 * holders, and a pure function turns them into a yes or no, which lets the rule be tested without
 * rendering. A tap opens the offer sheet. Closing writes back to the payment holder instead of
 * local state, and the same rule then hides the banner.
 */
import { useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags, SBPPromoBannerFeatureFlagType, type SbpPromotionBanner } from '#/features/settings';
import { AppShimmer, AppSkeletonBlock, SvgAsset } from '#/ui-kit';
import { useModalStack } from '#/ui-kit/overlays';
import { FpsStatus, type FpsSubscription } from '../data/payment-models';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import { openSbpOffer } from './fps-offer-modal';
import styles from './fps-promo-banner.module.css';

export interface FpsPromoBannerInputs {
  readonly subscription: FpsSubscription | null;
  readonly banner: SbpPromotionBanner | null;
  readonly profileComplete: boolean;
  readonly status: FpsStatus | null;
  /**
   * Must be the effective flag, after `effectiveFeatureFlags` has been applied to the settings
   * state.
   */
  readonly flag: SBPPromoBannerFeatureFlagType;
  readonly hasSuccessSbpPayment: boolean;
}

/** Whether the banner shows: no account, a banner with a video, a complete profile, no account or payment status, by the flag's rule. */
export function showsFpsPromoBanner(inputs: FpsPromoBannerInputs): boolean {
  if (inputs.subscription !== null) return false;
  if (inputs.banner === null || !inputs.profileComplete) return false;
  // A null status (not loaded or failed) and `unknown` both pass, so the banner doesn't wait for
  // the status.
  if (inputs.status === FpsStatus.subscriptions || inputs.status === FpsStatus.payment) return false;
  // Lists the flags that allow the banner, so `none` and a value added later both keep it hidden.
  if (inputs.flag !== SBPPromoBannerFeatureFlagType.onlyForSBP && inputs.flag !== SBPPromoBannerFeatureFlagType.forAll) return false;
  if (inputs.flag === SBPPromoBannerFeatureFlagType.onlyForSBP && !inputs.hasSuccessSbpPayment) return false;
  // Null and the empty string count alike as no video. A picture alone isn't enough, since it only
  // serves as the poster until the video has loaded.
  return (inputs.banner.videoUrl ?? '') !== '';
}

/** The home screen's video banner that leads a shopper without a linked account to the SBP offer. */
export function FpsPromoBanner() {
  const holder = getService(FastPaymentSystemHolder);
  const settings = getService(AppSettingsHolder);
  const modals = useModalStack();
  // Turns true on the video's first loaded data. Until then the poster shows, or a shimmer without
  // a picture, while the video element is already mounted under its loading style; without it
  // there, nothing would load and the event would not come.
  const [playing, setPlaying] = useState(false);
  const subscription = useHolderSelector(holder, (s) => s.activeSubscription?.valueOrNull ?? null);
  const status = useHolderSelector(holder, (s) => s.status?.valueOrNull ?? null);
  const hasSuccessSbpPayment = useHolderSelector(holder, (s) => s.hasSuccessSBPPayment);
  const banner = useHolderSelector(settings, (s) => s.field?.valueOrNull?.sbpPromotionBanner ?? null);
  const flag = useHolderSelector(settings, (s) => effectiveFeatureFlags(s).sbpPromoBannerType);
  const profileComplete = useHolderSelector(getService(SessionUserHolder), (s) => isProfileComplete(s));
  // Stays below the hooks, because React needs the same hooks to run on each render. The `!banner`
  // test repeats part of the rule so that TypeScript knows the banner is not null in the markup.
  if (!banner || !showsFpsPromoBanner({ subscription, banner, profileComplete, status, flag, hasSuccessSbpPayment })) return null;
  // The close button sets `hasSuccessSbpPayment` to false, which hides the banner only under
  // `onlyForSBP`. Under `forAll` the rule ignores that value, so a close button would do nothing.
  const closable = flag === SBPPromoBannerFeatureFlagType.onlyForSBP;
  return (
    <div className={styles.inset}>
      <div className={styles.box} data-testid="fps-promo-banner">
        <button type="button" className={styles.tap} aria-label="Привязать счет СБП" onClick={() => void openSbpOffer(modals)}>
          {playing ? null : banner.imageUrl ? (
            <img className={styles.poster} src={banner.imageUrl} alt="" />
          ) : (
            <AppShimmer>
              <AppSkeletonBlock height={96} radius={16} />
            </AppShimmer>
          )}
          <video
            className={playing ? styles.video : styles.videoLoading}
            src={banner.videoUrl ?? undefined}
            autoPlay
            muted
            loop
            playsInline
            onLoadedData={() => setPlaying(true)}
          />
        </button>
        {closable ? (
          <button type="button" className={styles.close} aria-label="Закрыть" onClick={() => holder.setHasSuccessSbpPayment(false)}>
            <SvgAsset path="assets/icons/close.svg" width={16} height={16} color="var(--color-white)" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
