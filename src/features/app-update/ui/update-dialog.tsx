/*
 * Draws the content of the update prompt and handles its two actions. The store button passes the
 * back end's link to the launcher and reports a rejection as a snack bar, while "Позже" closes the
 * surrounding modal. Whether the sheet itself can be dismissed is decided by the caller that opens
 * it, which must pass the same isSoft to both.
 */
import { useContext } from 'react';
import { AppGhostButton, AppSnackbarType, AppSolidButton } from '#/ui-kit';
import { AppSnackbarContent, showAppSnackBar, useModalScope } from '#/ui-kit/overlays';
import { OverlayContext } from '#/ui-kit/overlays/overlay/overlay-context';
import type { UpdateInfo } from '../data/update-info';
import { openStoreLink, type StoreLinkLauncher } from './store-link-launcher';
import styles from './update-dialog.module.css';

export interface UpdateDialogProps {
  readonly info: UpdateInfo;
  /** A soft update offers "Позже"; a hard one only the store button. */
  readonly isSoft: boolean;
  /**
   * Defaults to openStoreLink when left out; tests pass their own.
   */
  readonly openStore?: StoreLinkLauncher;
}

const ERROR_SNACK_BAR_MS = 5_000;

/** The update prompt: the store's icon, the back end's text and the way to the store. */
export function UpdateDialog({ info, isSoft, openStore = openStoreLink }: UpdateDialogProps) {
  const modal = useModalScope();
  const overlay = useContext(OverlayContext);

  const goToStore = () => {
    openStore(info.linkToStore).catch(() => {
      // Without an overlay there is nowhere to show the notice, so the failure is dropped
      // silently.
      if (!overlay) return;
      showAppSnackBar(overlay, <AppSnackbarContent title="Ошибка" message={`Не удалось открыть ${info.storeName}`} kind={AppSnackbarType.error} />, {
        durationMs: ERROR_SNACK_BAR_MS,
      });
    });
  };

  // The heading is drawn here because showUpdateDialog opens the sheet with noHeader.
  return (
    <div className={styles.column}>
      <img className={styles.icon} src={info.storeIconUrl} alt={info.storeName} />
      <h2 className={styles.title}>Обновление приложения</h2>
      <p className={styles.text}>{info.updateText}</p>
      <div className={styles.gap} />
      <AppSolidButton label={info.buttonText} onTap={goToStore} />
      <div className={styles.gap} />
      {isSoft ? (
        <>
          <AppGhostButton label="Позже" onTap={() => modal?.close()} />
          <div className={styles.gap} />
        </>
      ) : null}
    </div>
  );
}
