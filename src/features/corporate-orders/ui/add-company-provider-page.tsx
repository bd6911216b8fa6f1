/*
 * Runs the add-company flow around a nested router. The search, the company list, the add and the
 * connection check are created here and passed to the nested screens through one context. Effects
 * then turn their results into navigation: a loaded list may open the companies sheet, a search
 * answer pushes the next screen or shows a notice, and a failed add shows a notice. Screens are
 * pushed on `data.childRouter`, and just when it is a StackRouter.
 */
import { useEffect, useMemo, useRef } from 'react';
import { getService } from '#/core/registry';
import { useOwnedHolder } from '#/core/state';
import { CartStateHolder, cartValue } from '#/features/cart';
import { hasCompanyEmail } from '#/features/corporate';
import { AddCompanyErrorRoute, InputKppRoute, type PageProps, RouteArgsRecords, RouterOutlet, StackRouter, useRouteArgs } from '#/navigation';
import { ConnectivityService, provideConnectionStatus, useProvidedConnectionStatus } from '#/network';
import { useAppSnackBar, useModalStack } from '#/ui-kit/overlays';
import { AddCompanyFailure, CompanyKppRequiredFailure, CompanyNotFoundFailure } from '../data/company-failures';
import { AddCompanyErrorScreenMode, CompaniesModalResultType, type FindCompanyState } from '../data/corporate-states';
import { AddCompanyHolder } from '../state/add-company-holder';
import { CompaniesListHolder } from '../state/companies-list-holder';
import { ConnectionCheck } from '../state/connection-check';
import { FindCompanyHolder } from '../state/find-company-holder';
import { showCompaniesModal } from './companies-modal';
import { companyDetailsRoute, switchToCorporateOrder } from './company-choice';
import { type CompanyFlow, CompanyFlowContext } from './company-flow-context';
import { showAddCompanyErrorNotice, showAttachFailureNotice, showKppRequiredNotice, showSearchFailureNotice } from './flow-notices';

/**
 * The page of `AddCompanyProviderRoute`: the add-company flow. It holds the search, the shopper's
 * companies and the add for its screens (the INN screen first), offers the shopper's companies
 * when there are some, and opens the next screen as the search answers.
 */
export default function AddCompanyProviderPage(props: PageProps) {
  // The status is provided from outside AddCompanyFlow because that component reads it with a
  // hook, and a hook sees what an ancestor provides, not what its own component renders.
  return provideConnectionStatus(<AddCompanyFlow {...props} />);
}

function AddCompanyFlow({ data }: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.AddCompanyProviderRouteArgs);
  const isAddCompanyPressed = args?.isAddCompanyPressed === true;
  const find = useOwnedHolder(() => getService(FindCompanyHolder));
  const companies = useOwnedHolder(() => getService(CompaniesListHolder));
  const add = useOwnedHolder(() => getService(AddCompanyHolder));
  const status = useProvidedConnectionStatus();
  // One instance per status holder: the check tells stale answers by its own counter, so a new
  // instance on each render would start again at zero and let an old answer overwrite a newer one.
  const connectivity = useMemo(() => new ConnectionCheck(status, () => getService(ConnectivityService).checkConnection()), [status]);
  const flow = useMemo<CompanyFlow>(() => ({ find, companies, add, connectivity }), [find, companies, add, connectivity]);
  const modals = useModalStack();
  const notify = useAppSnackBar();
  const ui = useRef({ modals, notify });
  // Runs after every render, without a dependency list, so subscriptions and awaited code reach
  // the current modals and notify through the ref. Listing those two as dependencies instead would
  // rerun the effects and could open the sheet again.
  useEffect(() => {
    ui.current = { modals, notify };
  });

  useEffect(() => {
    void connectivity.checkConnection();
  }, [connectivity]);

  // The shopper's companies first: with some (and unless the flow was opened to add one), the sheet.
  useEffect(() => {
    // Cleared on cleanup and tested after the awaits, so a list or a sheet result that arrives
    // once the flow is gone neither opens a sheet nor navigates.
    let shown = true;
    void (async () => {
      const list = (await companies.loadCompanies()) ?? [];
      // The list is loaded even when the flow was opened to add a company; that flag skips the
      // sheet, not the load.
      if (!shown || list.length === 0 || isAddCompanyPressed) return;
      const current = cartValue(getService(CartStateHolder).state)?.selectedCompany ?? null;
      const result = await showCompaniesModal(ui.current.modals, list, current);
      if (!shown || !result) return;
      const nested = data.childRouter;
      if (result.type === CompaniesModalResultType.addCompany) return;
      if (result.type === CompaniesModalResultType.selectSuccess && hasCompanyEmail(result.company)) {
        await switchToCorporateOrder(ui.current, () => shown);
        return;
      }
      // Reached by a failed attach, or by a successful one whose company has no e-mail. The
      // route's second argument tells them apart: true for selectError, false for selectSuccess.
      if (result.company && nested instanceof StackRouter) {
        await nested.push(companyDetailsRoute(result.company, result.type === CompaniesModalResultType.selectError));
      }
    })();
    return () => {
      shown = false;
    };
  }, [companies, isAddCompanyPressed, data]);

  // The search's answers open the next screen of the flow.
  useEffect(() => {
    let previous: FindCompanyState = find.state;
    return find.subscribe((next) => {
      const before = previous;
      // Moved on before the early return below, so `before` is the emission directly preceding
      // this one, loading states included. The `before.isLoading` test in the last branch depends
      // on that.
      previous = next;
      // The same company and error objects as before mean that something else in the state
      // changed; without this test such an emission would push the same screen a second time.
      if (next.isLoading || (next.company === before.company && next.error === before.error)) return;
      const nested = data.childRouter;
      if (!(nested instanceof StackRouter)) return;
      if (next.company) {
        void nested.push(AddCompanyErrorRoute({ company: next.company, isAddCompanyFlow: true, mode: AddCompanyErrorScreenMode.emailRequired }));
      } else if (next.error instanceof CompanyKppRequiredFailure) {
        // When the KPP screen is already on top, another KPP-required answer repeats the notice
        // without stacking a second copy of the screen.
        if (nested.topRoute?.routeName !== 'InputKppRoute') void nested.push(InputKppRoute());
        showKppRequiredNotice(ui.current.notify, next.inn ?? '');
      } else if (next.error instanceof CompanyNotFoundFailure) {
        void nested.push(
          AddCompanyErrorRoute({ isAddCompanyFlow: true, mode: AddCompanyErrorScreenMode.notFound, inn: next.inn ?? undefined, kpp: next.kpp ?? undefined }),
        );
      } else if (before.isLoading && next.error !== null) {
        // A search that failed for a reason of its own says so; it is not an attach failure.
        showSearchFailureNotice(ui.current.notify, next.error);
      }
    });
  }, [find, data]);

  // A failed add: the back end's message when it gave one, else the attach notice.
  useEffect(() => {
    return add.subscribe((status) => {
      if (!status.hasError) return;
      const error = status.errorOrNull;
      if (error instanceof AddCompanyFailure && error.message !== '') showAddCompanyErrorNotice(ui.current.notify, error.message);
      else showAttachFailureNotice(ui.current.notify);
    });
  }, [add]);

  return (
    <CompanyFlowContext.Provider value={flow}>
      <RouterOutlet router={data.childRouter} />
    </CompanyFlowContext.Provider>
  );
}
