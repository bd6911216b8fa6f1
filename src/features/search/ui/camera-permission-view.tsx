/*
 * Renders from the permission state in the holder it is given and sends requests back to that
 * holder, keeping no state of its own. The accent button goes through the permission request, and
 * the secondary one pushes the manual entry modal without touching the permission.
 */
import { useHolderState } from '#/core/state';
import { appRouter, InsertBarCodeModalRoute } from '#/navigation';
import { AppButtonHeight, AppButtonType, AppPopButton, AppPopButtonType, AppSolidButton } from '#/ui-kit';
import { CameraPermission, type CameraPermissionHolder } from '../state/camera-permission-holder';
import styles from './barcode.module.css';

/** Shown while the camera is not allowed: asks for it, or lets the shopper type the code. */
export function CameraPermissionView({ holder }: { readonly holder: CameraPermissionHolder }) {
  const permission = useHolderState(holder).cameraPermission;
  // `permission` is the value from the last render, so the settings decision rests on what was
  // known before this tap, not on the answer to the request just sent. With permanentDenied both
  // calls go out; with another value, only the request.
  const allow = () => {
    void holder.requestCameraPermission();
    if (permission === CameraPermission.permanentDenied) void holder.openAppSettings();
  };
  return (
    <div className={styles.permission} data-testid="camera-permission-view">
      <div className={styles.permissionBack}>
        <AppPopButton look={AppPopButtonType.shadow} label="Назад" />
      </div>
      <div style={{ height: `calc(100vh / 3.5)` }} />
      <h2 className={styles.permissionTitle}>Отсканировать штрихкод товара</h2>
      <p className={styles.permissionText}>Разрешите доступ к камере, чтобы отсканировать штрихкод товара или введите штрихкод вручную</p>
      <div className={styles.permissionAllow}>
        <AppSolidButton type={AppButtonType.accent} size={AppButtonHeight.big} label="Разрешить доступ к камере" onTap={allow} />
      </div>
      <div className={styles.flex} />
      <div className={styles.permissionManual}>
        <AppSolidButton
          type={AppButtonType.secondary}
          size={AppButtonHeight.big}
          label="Ввести вручную"
          onTap={() => void appRouter().push(InsertBarCodeModalRoute({}))}
        />
      </div>
    </div>
  );
}
