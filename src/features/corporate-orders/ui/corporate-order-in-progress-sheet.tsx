import { AppButtonHeight, AppOutlineButton, AppSolidButton, SvgAsset } from '#/ui-kit';
import { showModalSheet, useModalScope, type ModalStack } from '#/ui-kit/overlays';
import { appRouter, catalogTabItem, selectTab } from '#/navigation';
import type { Company } from '#/features/corporate';
import { addCompanyProviderRoute } from './company-choice';
import styles from './business-order.module.css';

export const IN_PROGRESS_TITLE = 'Вы уже начали оформление заказа для бизнеса';

type InProgressAnswer = 'continue' | 'change';

/** Reminds a shopper of the corporate order under way: go on with it, or change the legal entity. */
export function CorporateOrderInProgressSheet({ company }: { readonly company: Company }) {
  const scope = useModalScope();
  return (
    <div className={styles.sheet} data-testid="corporate-order-in-progress">
      <div className={styles.sheetHeading}>
        <h2 className={styles.sheetTitle}>{IN_PROGRESS_TITLE}</h2>
        <button type="button" className={styles.iconButton} aria-label="Закрыть" onClick={() => scope?.close()}>
          <SvgAsset path="assets/icons/cancel_order.svg" width={24} height={24} />
        </button>
      </div>
      <p className={styles.text}>
        Вы хотите продолжить оформление заказа для <span className={styles.red}>{company.name ?? ''}</span> или изменить юридическое лицо?
      </p>
      <AppSolidButton label="Продолжить оформление" size={AppButtonHeight.big} onTap={() => scope?.close('continue' satisfies InProgressAnswer)} />
      <AppOutlineButton label="Изменить юр. лицо" size={AppButtonHeight.big} onTap={() => scope?.close('change' satisfies InProgressAnswer)} />
    </div>
  );
}

/** Opens the reminder; its buttons take the shopper to the catalogue or into the add-company flow. */
export async function showCorporateOrderInProgress(modals: ModalStack, company: Company): Promise<void> {
  const answer = await showModalSheet<InProgressAnswer>(modals, <CorporateOrderInProgressSheet company={company} />, { hideHeader: true });
  if (answer === 'continue') selectTab(catalogTabItem);
  else if (answer === 'change') await appRouter().push(addCompanyProviderRoute());
}
