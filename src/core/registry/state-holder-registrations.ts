import type { RegistrationRow } from './registration-row';

/** State holders, by registration number. */
export const stateHolderRows: readonly RegistrationRow[] = [];
