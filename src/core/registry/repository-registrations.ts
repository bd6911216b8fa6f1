import type { RegistrationRow } from './registration-row';

/** Repositories, storage wrappers and data sources, by registration number. */
export const repositoryRows: readonly RegistrationRow[] = [];
