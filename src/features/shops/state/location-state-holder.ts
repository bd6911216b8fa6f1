import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import type { GeoPoint } from '../data/geo';
import type { LocationPermission, LocationService } from '../data/location/location-service';
import { initialLocationState, type LocationState, LocationStatus } from './location-state';

function statusOf(permission: LocationPermission): LocationStatus {
  switch (permission) {
    case 'whileInUse':
    case 'always':
      return LocationStatus.granted;
    case 'deniedForever':
      return LocationStatus.deniedForever;
    case 'denied':
    case 'unableToDetermine':
      return LocationStatus.denied;
  }
}

/** The app-wide location permission and position; one per app, living as long as the app. */
export class LocationStateHolder extends StateHolder<LocationState> {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic });

  constructor(private readonly service: LocationService) {
    super(initialLocationState());
  }

  /** Reads the permission without asking the shopper. */
  async checkPermission(): Promise<void> {
    const status = statusOf(await this.service.checkPermission());
    this.emit(this.state.copyWith({ permissionStatus: status }));
  }

  /** Asks the shopper once per run; later calls do nothing. */
  async requestPermissionOnce(): Promise<void> {
    if (this.state.permissionIsRequested) return;
    this.emit(this.state.copyWith({ permissionIsRequested: true }));
    const status = statusOf(await this.service.requestPermission());
    this.emit(this.state.copyWith({ permissionStatus: status, permissionIsRequested: true }));
  }

  /** Reads the current position and answers it; a position that cannot be read leaves the state as it was and answers null. */
  async updateLocation(): Promise<GeoPoint | null> {
    try {
      const position = await this.service.currentPosition();
      this.emit(this.state.copyWith({ currentLocation: position }));
      return position;
    } catch (error) {
      this.log.info('The position could not be read', { error: error instanceof Error ? error.message : String(error) });
      return null;
    }
  }

  /** Forgets the status and never asks again in this run. */
  resetPermission(): void {
    this.emit(this.state.copyWith({ permissionStatus: null, permissionIsRequested: true }));
  }

  /** When the permission is already given, reads the position and hands it to `callback`. */
  async whenPermissionGranted(callback: (position: GeoPoint) => void): Promise<void> {
    await this.checkPermission();
    if (this.state.permissionStatus !== LocationStatus.granted) return;
    const position = await this.updateLocation();
    if (position !== null) callback(position);
  }

  openLocationSettings(): Promise<void> {
    return this.service.openAppSettings();
  }
}
