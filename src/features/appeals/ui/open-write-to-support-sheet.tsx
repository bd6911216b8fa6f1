import { getService } from '#/core/registry';
import { type ModalStack, showAppBottomModal } from '#/ui-kit/overlays';
import { AppealsRepository } from '../data/appeals-repository';
import { SupportMessengersHolder } from '../state/support-messengers-holder';
import { SupportMessengersBlock } from './support-messengers-block';

export const SUPPORT_SHEET_TITLE = 'Написать в поддержку';

/**
 * The write-to-support sheet: the messengers of `holder` and "Оставить обращение", which closes the
 * sheet and then runs `action`. Completes when the sheet closes.
 */
export async function openWriteToSupportSheet(modals: ModalStack, holder: SupportMessengersHolder, action: () => void): Promise<void> {
  await showAppBottomModal(modals, <SupportMessengersBlock holder={holder} onLeaveAppeal={action} />, { title: SUPPORT_SHEET_TITLE });
}

/** The same sheet for a screen without messengers of its own: it loads them for as long as it is open. */
export async function openStandaloneSupportSheet(modals: ModalStack, action: () => void): Promise<void> {
  const holder = new SupportMessengersHolder(getService(AppealsRepository));
  void holder.loadMessengers();
  try {
    await openWriteToSupportSheet(modals, holder, action);
  } finally {
    holder.close();
  }
}
