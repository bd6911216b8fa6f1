import type { ReactNode } from 'react';
import { getService } from '#/core/registry';
import { CartStateHolder } from '#/features/cart';
import { type Company, hasCompanyEmail } from '#/features/corporate';
import { AddCompanyErrorRoute, appRouter, catalogTabItem, PageRouteInfo, RouteArgsRecords, selectTabAndReset } from '#/navigation';
import type { ModalStack, ShowAppSnackBarOptions, ShownSnackBar } from '#/ui-kit/overlays';
import { AddCompanyErrorScreenMode, type CompaniesModalResult, CompaniesModalResultType } from '../data/corporate-states';
import { showCompaniesModal } from './companies-modal';
import { showAttachFailureNotice } from './flow-notices';

export interface ProviderOptions {
  readonly changeOnPreviousScreen?: boolean;
  readonly isAddCompanyPressed?: boolean;
}

/** The add-company flow's route, optionally opening on the given screens instead of the INN screen. */
export function addCompanyProviderRoute(options: ProviderOptions = {}, initialChildren?: readonly PageRouteInfo[]): PageRouteInfo {
  const args = RouteArgsRecords.AddCompanyProviderRouteArgs.create({
    changeOnPreviousScreen: options.changeOnPreviousScreen ?? false,
    isAddCompanyPressed: options.isAddCompanyPressed ?? false,
  });
  return new PageRouteInfo('AddCompanyProviderRoute', { args, initialChildren });
}

/** The details screen for a company of the shopper's list (its e-mail is asked for there). */
export function companyDetailsRoute(company: Company, isAddCompanyFlow: boolean): PageRouteInfo {
  return AddCompanyErrorRoute({ company, isAddCompanyFlow, mode: AddCompanyErrorScreenMode.emailRequired });
}

export interface CompanyChoiceUi {
  readonly modals: ModalStack;
  readonly notify: (content: ReactNode, options?: ShowAppSnackBarOptions) => ShownSnackBar;
}

/**
 * The order becomes a legal entity's: the cart switches and, once the server holds the switch, the
 * shopper is taken to the catalogue with every page above the tabs closed. A refused switch is told.
 */
export async function switchToCorporateOrder(ui: Pick<CompanyChoiceUi, 'notify'>, stillShown: () => boolean = () => true): Promise<void> {
  const cart = getService(CartStateHolder);
  await cart.setCorporateOrder(true);
  if (!stillShown()) return;
  if (!cart.state.isCorporateOrder || cart.state.corporateOrderType?.isError) {
    showAttachFailureNotice(ui.notify);
    return;
  }
  appRouter().popUntilRoot();
  selectTabAndReset(catalogTabItem);
}

/**
 * What follows the companies sheet: the add-company flow, the details of a company that needs its
 * e-mail (an empty one counts as none), or the switch to a corporate order. Going back out of a
 * flow opened here offers the sheet again.
 */
export async function handleCompaniesModalResult(
  ui: CompanyChoiceUi,
  result: CompaniesModalResult | null,
  companies: readonly Company[],
  changeOnPreviousScreen = false,
): Promise<void> {
  if (!result) return;
  let route: PageRouteInfo;
  switch (result.type) {
    case CompaniesModalResultType.addCompany:
      route = addCompanyProviderRoute({ changeOnPreviousScreen, isAddCompanyPressed: true });
      break;
    case CompaniesModalResultType.selectError:
      if (!result.company) return;
      route = addCompanyProviderRoute({ changeOnPreviousScreen, isAddCompanyPressed: true }, [companyDetailsRoute(result.company, true)]);
      break;
    case CompaniesModalResultType.selectSuccess:
      if (!result.company) return;
      if (hasCompanyEmail(result.company)) {
        await switchToCorporateOrder(ui);
        return;
      }
      route = addCompanyProviderRoute({ changeOnPreviousScreen, isAddCompanyPressed: true }, [companyDetailsRoute(result.company, false)]);
      break;
  }
  const answer = await appRouter().push(route);
  if (answer !== false) return;
  const again = await showCompaniesModal(ui.modals, companies, null);
  await handleCompaniesModalResult(ui, again, companies, false);
}

/** The shopper's companies sheet for a list, then what its choice leads to. */
export async function chooseCompanyFrom(
  ui: CompanyChoiceUi,
  companies: readonly Company[],
  current: Company | null,
  changeOnPreviousScreen = false,
): Promise<void> {
  const result = await showCompaniesModal(ui.modals, companies, current);
  await handleCompaniesModalResult(ui, result, companies, changeOnPreviousScreen);
}
