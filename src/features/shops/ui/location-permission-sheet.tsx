/*
 * Asks the shopper to allow location access in the phone's settings. The cross and the refusal
 * button just close the enclosing modal scope, while the settings button waits for the caller's
 * openSettings promise to settle and closes it afterwards. No state is kept, and a permission
 * granted in the settings is not reported from here.
 */
import { AppButtonHeight, AppButtonType, AppSolidButton } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import styles from './select-shop-page.module.css';

export const LOCATION_SHEET_TITLE = 'Разрешите приложению «Корвейн» определять вашу геопозицию';
export const LOCATION_SHEET_TEXT =
  'Корвейн нужно знать ваше местоположение, чтобы сделать доступным поиск ближайших от вас магазинов и улучшить результаты поиска. Для этого вам необходимо внести изменения в настройках телефона';

/** Leads the shopper to the phone's settings when the location permission is missing. */
export function LocationPermissionSheet({ openSettings }: { readonly openSettings: () => Promise<void> }) {
  // The scope may be absent, hence scope?.close() at each use: the buttons then close nothing and
  // raise no error.
  const scope = useModalScope();
  return (
    <div className={styles.permissionSheet}>
      <div className={styles.permissionTitleRow}>
        <h2 className={styles.permissionTitle}>{LOCATION_SHEET_TITLE}</h2>
        <button type="button" className={styles.flatClose} aria-label="Закрыть" onClick={() => scope?.close()}>
          ✕
        </button>
      </div>
      <p className={styles.permissionText}>{LOCATION_SHEET_TEXT}</p>
      <AppSolidButton
        label="Перейти в настройки"
        size={AppButtonHeight.big}
        onTap={() => {
          // The sheet closes whether or not the phone could open its settings.
          void openSettings()
            .catch(() => undefined)
            .finally(() => scope?.close());
        }}
      />
      <div style={{ height: 12 }} />
      <AppSolidButton label="Не разрешать" size={AppButtonHeight.big} type={AppButtonType.secondary} onTap={() => scope?.close()} />
      <div style={{ height: 20 }} />
    </div>
  );
}
