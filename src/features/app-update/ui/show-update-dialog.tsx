import { getService } from '#/core/registry';
import { appModalStack, type ModalStack, showAppBottomModal } from '#/ui-kit/overlays';
import type { UpdateInfo } from '../data/update-info';
import { AppUpdateService } from '../state/app-update-service';
import type { StoreLinkLauncher } from './store-link-launcher';
import { UpdateDialog } from './update-dialog';

/**
 * Shows the update prompt as a bottom sheet. A soft update can be closed (a tap outside, a drag,
 * "Позже"); a hard one cannot be dismissed. Completes when the sheet closes.
 */
export function showUpdateDialog(modals: ModalStack, info: UpdateInfo, isSoft: boolean, openStore?: StoreLinkLauncher): Promise<unknown> {
  return showAppBottomModal(modals, <UpdateDialog info={info} isSoft={isSoft} openStore={openStore} />, {
    dismissible: isSoft,
    dragToClose: isSoft,
    noHeader: true,
    title: 'Обновление приложения',
  });
}

/**
 * Offers the update the start-up check found: the prompt when the strategy is hard or soft and
 * the download source is known; otherwise nothing. Returns the prompt's completion, or null.
 */
export function checkForUpdate(
  modals: ModalStack = appModalStack(),
  service: Pick<AppUpdateService, 'pendingUpdate'> = getService(AppUpdateService),
): Promise<unknown> | null {
  const pending = service.pendingUpdate();
  return pending ? showUpdateDialog(modals, pending.info, pending.isSoft) : null;
}
