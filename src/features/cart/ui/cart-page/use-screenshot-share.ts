import { useEffect } from 'react';
import { screenshotProtectionPlatform } from '#/core/platform/screenshot-protection';
import { getService } from '#/core/registry';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { useCartPageSlots } from './cart-page-slots';

/** While the cart's list is shown, a screenshot opens the cart's share sheet (when sharing is on and there is a sheet to open). */
export function useScreenshotShare(): void {
  const { openShareSheet } = useCartPageSlots();
  useEffect(() => {
    if (!openShareSheet) return;
    return screenshotProtectionPlatform.current.screenshots.listen(() => {
      if (effectiveFeatureFlags(getService(AppSettingsHolder).state).showCartShare) openShareSheet();
    });
  }, [openShareSheet]);
}
