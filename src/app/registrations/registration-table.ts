/*
 * Joins the service, repository and state holder rows into one list sorted by registration number,
 * and throws if a number is used twice.
 */
import type { RegistrationRow } from '#/core/registry';
import { repositoryRows } from './repository-registrations';
import { serviceRows } from './service-registrations';
import { stateHolderRows } from './state-holder-registrations';

/** The three tables merged in registration order. */
export function registrationTable(): readonly RegistrationRow[] {
  const rows = [...serviceRows(), ...repositoryRows(), ...stateHolderRows()].sort((a, b) => a.no - b.no);
  // Sorting has put equal numbers side by side, so comparing neighbours finds every duplicate.
  for (let i = 1; i < rows.length; i++) {
    if (rows[i]!.no === rows[i - 1]!.no) throw new Error(`Registration number ${rows[i]!.no} is used twice`);
  }
  return rows;
}
