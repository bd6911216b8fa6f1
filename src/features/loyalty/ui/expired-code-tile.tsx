import { AppIcons, SvgAsset } from '#/ui-kit';
import styles from './loyalty-code.module.css';

/** Takes the place of a code that may not be shown any more: a tap asks for fresh codes. */
export function ExpiredCodeTile({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.expired} onClick={onTap} data-testid="expired-code-tile">
      <SvgAsset path={AppIcons.restartWhite} color="var(--color-brand-red)" width={25} height={25} />
      <span className={styles.expiredText}>{'Нажмите, чтобы\nобновить QR'}</span>
    </button>
  );
}
