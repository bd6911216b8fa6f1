/*
 * Draws an appeal's status as a small label whose text and background colour both come from the
 * status value.
 */
import { type AppealStatus, statusColor, statusLabel } from '../data/appeal-models';
import styles from './appeals.module.css';

export function AppealStatusChip({ status }: { readonly status: AppealStatus }) {
  return (
    <span className={styles.chip} style={{ background: statusColor(status) }} data-testid="appeal-status">
      {statusLabel(status)}
    </span>
  );
}
