import { useContext, useEffect } from 'react';
import { serviceRegistry } from '#/core/registry';
import { DeepLinkService, NAVIGATION_FAILED_MESSAGE } from '#/navigation';
import { AppSnackbarType } from '#/ui-kit';
import { AppSnackbarContent, OverlayContext, showAppSnackBar } from '#/ui-kit/overlays';

/**
 * Tells the shopper when a link the app was opened with, or one that came meanwhile, cannot be opened.
 * Without an overlay to show it in (a shell drawn on its own) it stays silent.
 */
export function LinkFailureNotice() {
  const overlay = useContext(OverlayContext);
  useEffect(() => {
    if (!overlay || !serviceRegistry.isRegistered(DeepLinkService)) return undefined;
    return serviceRegistry.get(DeepLinkService).onLinkFailed(() => {
      showAppSnackBar(overlay, <AppSnackbarContent title={NAVIGATION_FAILED_MESSAGE} kind={AppSnackbarType.error} />);
    });
  }, [overlay]);
  return null;
}
