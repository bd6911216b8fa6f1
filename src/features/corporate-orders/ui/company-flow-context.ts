/*
 * Shares one set of holders among the screens of the add-company flow, so that a search made on
 * one screen can be read on the next.
 */
import { createContext, useContext } from 'react';
import type { AddCompanyHolder } from '../state/add-company-holder';
import type { CompaniesListHolder } from '../state/companies-list-holder';
import type { ConnectionCheck } from '../state/connection-check';
import type { FindCompanyHolder } from '../state/find-company-holder';

/** The holders the add-company flow's page gives its screens. */
export interface CompanyFlow {
  readonly find: FindCompanyHolder;
  readonly companies: CompaniesListHolder;
  readonly add: AddCompanyHolder;
  readonly connectivity: ConnectionCheck;
}

/**
 * The null default marks a missing provider, which the hook turns into an error at once instead of
 * a failure on some later holder access.
 */
export const CompanyFlowContext = createContext<CompanyFlow | null>(null);

export function useCompanyFlow(): CompanyFlow {
  const flow = useContext(CompanyFlowContext);
  if (!flow) throw new Error('useCompanyFlow is used outside the add-company flow');
  return flow;
}
