import { useEffect } from 'react';
import { serviceRegistry } from '#/core/registry';
import { DeepLinkService, NAVIGATION_FAILED_MESSAGE } from '#/navigation';
import { AppSnackbarType } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';

/** Tells the shopper when a link the app was opened with, or one that came meanwhile, cannot be opened. */
export function LinkFailureNotice() {
  const notify = useAppSnackBar();
  useEffect(() => {
    if (!serviceRegistry.isRegistered(DeepLinkService)) return undefined;
    return serviceRegistry.get(DeepLinkService).onLinkFailed(() => {
      notify(<AppSnackbarContent title={NAVIGATION_FAILED_MESSAGE} kind={AppSnackbarType.error} />);
    });
  }, [notify]);
  return null;
}
