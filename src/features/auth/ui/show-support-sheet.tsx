import { openStandaloneSupportSheet, SUPPORT_SHEET_TITLE } from '#/features/appeals';
import type { ModalStack } from '#/ui-kit/overlays';

export { SUPPORT_SHEET_TITLE };

/**
 * The support sheet: "Написать в поддержку" with the chain's messengers and "Оставить обращение",
 * which closes the sheet, then runs the appeal action. Completes when the sheet closes.
 */
export async function showSupportSheet(modals: ModalStack, appealAction: () => void): Promise<void> {
  await openStandaloneSupportSheet(modals, appealAction);
}
