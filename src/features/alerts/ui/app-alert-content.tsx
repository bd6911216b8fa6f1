/*
 * Lays out an alert's parts in a fixed order, leaving out those the alert lacks, with spacer
 * elements setting the distances. The sheet body wraps the same content in side padding, so a
 * change to the content shows in both forms. Presses are handled by `AlertActionButton`, which
 * reads its services from context, so an alert with buttons needs an `AlertServicesProvider` above
 * it.
 */
import type { ErrorToUser } from '#/network';
import { AppColors, cssColor, cssFont } from '#/ui-kit/tokens';
import { AlertActionButton } from './alert-action-button';
import { AlertIcon } from './alert-icon';
import styles from './app-alert-content.module.css';

/** The body of an alert shown as a sheet or a page: picture, subtitle, description and buttons. */
export function AppAlertContent({ alert }: { readonly alert: ErrorToUser }) {
  // The 8 and 28 spacers stand outside the conditions: with neither subtitle nor description, 8 +
  // 28 = 36 still separates the picture's gap from the buttons. The 24 gap appears only with a
  // picture address.
  return (
    <div className={styles.content}>
      {alert.svgIconUrl ? (
        <>
          <div className={styles.icon}>
            <AlertIcon url={alert.svgIconUrl} />
          </div>
          <div style={{ height: 24 }} />
        </>
      ) : null}
      {alert.subTitle ? (
        <p className={styles.text} style={{ font: cssFont({ fontSize: 16, fontWeight: 600, lineHeight: 1.375 }), color: cssColor(AppColors.dark) }}>
          {alert.subTitle}
        </p>
      ) : null}
      <div style={{ height: 8 }} data-gap="8" />
      {alert.description ? (
        <p
          className={styles.text}
          style={{ font: cssFont({ fontSize: 14, fontWeight: 500, lineHeight: 1.4285714285714286 }), color: cssColor(AppColors.grey) }}
        >
          {alert.description}
        </p>
      ) : null}
      <div style={{ height: 28 }} />
      {(alert.buttons ?? []).map((button, i) => (
        <div key={i} className={styles.button}>
          <AlertActionButton button={button} />
        </div>
      ))}
    </div>
  );
}

/** The alert in a bottom sheet: the content with 24 on the left and right. */
export function AppAlertSheetBody({ alert }: { readonly alert: ErrorToUser }) {
  return (
    <div style={{ padding: '0 24px' }}>
      <AppAlertContent alert={alert} />
    </div>
  );
}
