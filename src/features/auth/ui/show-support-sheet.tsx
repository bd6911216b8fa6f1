import { AppMenuRow } from '#/ui-kit';
import { showAppBottomModal, useModalScope, type ModalStack } from '#/ui-kit/overlays';
import styles from './login-method-page.module.css';

export const SUPPORT_SHEET_TITLE = 'Написать в поддержку';
export const APPEAL_ENTRY_TEXT = 'Написать обращение';

/**
 * The support sheet: "Написать в поддержку" over the support channels, with the entry that
 * writes an appeal (it closes the sheet, then runs the appeal action). Completes when the sheet closes.
 */
export async function showSupportSheet(modals: ModalStack, appealAction: () => void): Promise<void> {
  await showAppBottomModal(modals, <SupportSheetContent onAppeal={appealAction} />, { title: SUPPORT_SHEET_TITLE });
}

function SupportSheetContent({ onAppeal }: { readonly onAppeal: () => void }) {
  const modal = useModalScope();
  return (
    <div className={styles.supportSheet}>
      <AppMenuRow
        title={APPEAL_ENTRY_TEXT}
        onTap={() => {
          modal?.close();
          onAppeal();
        }}
      />
    </div>
  );
}
