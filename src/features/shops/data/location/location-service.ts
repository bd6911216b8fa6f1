import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { openAppSettingsPage } from '#/core/platform/app-settings-page';
import { GeoPoint } from '../geo';

/** The phone's answer about the location permission. */
export type LocationPermission = 'whileInUse' | 'always' | 'denied' | 'deniedForever' | 'unableToDetermine';

/** The phone's location service: the permission, the current position and the app's settings page. */
export interface LocationService {
  /** The current permission, without asking the shopper. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper (the system prompt) and answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; fails when it cannot be read. */
  currentPosition(): Promise<GeoPoint>;
  /** Opens the phone's settings page of this app. */
  openAppSettings(): Promise<void>;
}

/**
 * Capacitor's states: "granted" is a grant; "prompt" (never asked, or refused once) can still be
 * asked, so it is a plain refusal; "denied" is what the phone answers once it will not ask again.
 */
export function permissionFromState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

const POSITION_TIMEOUT_MS = 10_000;

/**
 * The location service over `@capacitor/geolocation`. In the browser build its web form reads the
 * browser's geolocation; asking there means asking for a position, which raises the browser's prompt.
 */
export class CapacitorLocationService implements LocationService {
  constructor(private readonly isNative: () => boolean = () => Capacitor.isNativePlatform()) {}

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionFromState((await Geolocation.checkPermissions()).location);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.isNative()) {
      try {
        return permissionFromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      } catch {
        return 'unableToDetermine';
      }
    }
    try {
      await this.currentPosition();
    } catch {
      // A refusal shows in the state read next.
    }
    return this.checkPermission();
  }

  async currentPosition(): Promise<GeoPoint> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 });
    return GeoPoint.create({ lat: position.coords.latitude, lon: position.coords.longitude });
  }

  openAppSettings(): Promise<void> {
    return openAppSettingsPage();
  }
}
