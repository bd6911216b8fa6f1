import { defineEnum, defineModel, type EnumValue, f, type ModelType } from '#/core/common/model';
import { type CameraPermissionService, CapacitorCameraPermissionService } from '#/core/platform/camera';
import { StateHolder } from '#/core/state';

export const CameraPermission = defineEnum('CameraPermission', { success: 'success', denied: 'denied', permanentDenied: 'permanent_denied' });
export type CameraPermission = EnumValue<typeof CameraPermission>;

/** The camera permission as the scanner knows it; none before the first answer. */
export const CameraPermissionHandlerState = defineModel('CameraPermissionHandlerState', {
  cameraPermission: f.enumOf(undefined, CameraPermission).optional(),
});
export type CameraPermissionHandlerState = ModelType<typeof CameraPermissionHandlerState>;

/** The camera permission of the scanner page: asked once when the holder is made, again on request. */
export class CameraPermissionHolder extends StateHolder<CameraPermissionHandlerState> {
  constructor(private readonly service: CameraPermissionService = new CapacitorCameraPermissionService()) {
    super(CameraPermissionHandlerState.create({}));
    void this.requestCameraPermission();
  }

  async requestCameraPermission(): Promise<void> {
    const access = await this.service.requestCameraPermission();
    const permission =
      access === 'granted' ? CameraPermission.success : access === 'permanentDenied' ? CameraPermission.permanentDenied : CameraPermission.denied;
    this.emit(CameraPermissionHandlerState.create({ cameraPermission: permission }));
  }

  openAppSettings(): Promise<void> {
    return this.service.openAppSettings();
  }
}
