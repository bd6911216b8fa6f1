import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { openAppSettingsPage } from '../app-settings-page';

/** The phone's answer about the camera: allowed, refused (it may be asked again), or refused for good. */
export type CameraAccess = 'granted' | 'denied' | 'permanentDenied';

/** Asks for the camera and opens the app's settings page, where a refusal for good is undone. */
export interface CameraPermissionService {
  /** One request; the phone shows its dialog when it has to. */
  requestCameraPermission(): Promise<CameraAccess>;
  openAppSettings(): Promise<void>;
}

/**
 * The camera permission over `@capacitor/camera` on the phone. In the browser build it asks the way
 * a page can: a short camera stream raises the browser's prompt; the permission state tells a
 * refusal the browser will not ask again about ("denied") from one it may ("prompt").
 */
export class CapacitorCameraPermissionService implements CameraPermissionService {
  constructor(private readonly isNative: () => boolean = () => Capacitor.isNativePlatform()) {}

  async requestCameraPermission(): Promise<CameraAccess> {
    if (this.isNative()) {
      try {
        const state = (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
        return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentDenied' : 'denied';
      } catch {
        return 'denied';
      }
    }
    if ((await browserCameraState()) === 'denied') return 'permanentDenied';
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return (await browserCameraState()) === 'denied' ? 'permanentDenied' : 'denied';
    }
  }

  openAppSettings(): Promise<void> {
    return openAppSettingsPage();
  }
}

async function browserCameraState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    return null;
  }
}
