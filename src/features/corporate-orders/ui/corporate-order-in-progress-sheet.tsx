import { type Company, CompanyName, CompanyQuestionSheet } from '#/features/corporate';
import { appRouter, catalogTabItem, selectTab } from '#/navigation';
import { type ModalStack, showModalSheet } from '#/ui-kit/overlays';
import { addCompanyProviderRoute } from './company-choice';

export const IN_PROGRESS_TITLE = 'Вы уже начали оформление заказа для бизнеса';

type InProgressAnswer = 'continue' | 'change';

/** Reminds a shopper of the corporate order under way: go on with it, or change the legal entity. */
export function CorporateOrderInProgressSheet({ company }: { readonly company: Company }) {
  return (
    <CompanyQuestionSheet<InProgressAnswer>
      testId="corporate-order-in-progress"
      title={IN_PROGRESS_TITLE}
      text={
        <>
          Вы хотите продолжить оформление заказа для <CompanyName company={company} /> или изменить юридическое лицо?
        </>
      }
      primary={{ label: 'Продолжить оформление', answer: 'continue' }}
      outlined={{ label: 'Изменить юр. лицо', answer: 'change' }}
    />
  );
}

/** Opens the reminder; its buttons take the shopper to the catalogue or into the add-company flow. */
export async function showCorporateOrderInProgress(modals: ModalStack, company: Company): Promise<void> {
  const answer = await showModalSheet<InProgressAnswer>(modals, <CorporateOrderInProgressSheet company={company} />, { hideHeader: true });
  if (answer === 'continue') selectTab(catalogTabItem);
  else if (answer === 'change') await appRouter().push(addCompanyProviderRoute());
}
