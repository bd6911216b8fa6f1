import { createContext, type ReactNode, useContext } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { AppSettingsHolder, type PromoBanner, type PromoBanners } from '#/features/settings';
import styles from './fast-payment-system-pages.module.css';

/** Draws a promotion banner of the settings; given by the app around the pay screens. */
export type FpsPromoBannerSlot = (banner: PromoBanner) => ReactNode;

export const FpsPromoBannerSlotContext = createContext<FpsPromoBannerSlot | null>(null);

type Which = keyof Pick<PromoBanners, 'sbpPaymentModal' | 'sbpConfirmationModal'>;

/**
 * The settings' banner of a pay screen ("sbp_payment_modal" or "sbp_confirmation_modal") with 24 of
 * space after it; nothing when it has no picture or no one draws banners here.
 */
export function FpsModalPromoBanner({ which }: { readonly which: Which }) {
  const slot = useContext(FpsPromoBannerSlotContext);
  return slot ? <SettingsBanner which={which} slot={slot} /> : null;
}

function SettingsBanner({ which, slot }: { readonly which: Which; readonly slot: FpsPromoBannerSlot }) {
  const banner = useHolderSelector(getService(AppSettingsHolder), (state) => state.field?.valueOrNull?.promoBanners?.[which] ?? null);
  if (!banner?.imageUrl) return null;
  return (
    <>
      {slot(banner)}
      <div className={styles.gap24} />
    </>
  );
}
