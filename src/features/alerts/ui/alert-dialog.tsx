import type { ReactNode } from 'react';
import type { ErrorToUser } from '#/network';
import type { ModalStack } from '#/ui-kit/overlays';
import { AppColors, cssColor, cssFont } from '#/ui-kit/tokens';
import { AlertActionButton } from './alert-action-button';
import { AlertIcon } from './alert-icon';
import styles from './alert-dialog.module.css';

/** The dialog form of an alert: title, picture, description and the buttons at the end. */
export function AlertDialogContent({ alert }: { readonly alert: ErrorToUser }) {
  const buttons = alert.buttons ?? [];
  return (
    <div className={styles.dialog}>
      {alert.title ? (
        <h2 className={styles.title} style={{ font: cssFont({ fontSize: 20, fontWeight: 700, lineHeight: 1.2 }), color: cssColor(AppColors.dark) }}>
          {alert.title}
        </h2>
      ) : null}
      <div className={styles.content}>
        {alert.svgIconUrl ? (
          <>
            <AlertIcon url={alert.svgIconUrl} />
            <div style={{ height: 16 }} />
          </>
        ) : null}
        {alert.description ? (
          <p
            className={styles.description}
            style={{ font: cssFont({ fontSize: 14, fontWeight: 500, lineHeight: 1.4285714285714286 }), color: cssColor(AppColors.grey) }}
          >
            {alert.description}
          </p>
        ) : null}
      </div>
      {buttons.length > 0 ? (
        <div className={styles.actions}>
          {buttons.map((button, i) => (
            <div key={i} className={styles.action}>
              <AlertActionButton button={button} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows an alert as a modal dialog; completes when it closes. A tap outside closes it unless the
 * alert is not dismissible (then only its buttons do).
 */
export async function showAlertDialog(modals: ModalStack, alert: ErrorToUser, wrap: (content: ReactNode) => ReactNode = (content) => content): Promise<void> {
  await modals.show(wrap(<AlertDialogContent alert={alert} />), {
    kind: 'dialog',
    dismissible: alert.isDismissible,
    label: alert.title ?? alert.description ?? undefined,
  });
}
