import type { GeoPoint } from '../data/geo';
import type { LocationPermission, LocationService } from '../data/location/location-service';

/** A location service for tests: the permission it reports, what a request turns it into, and the position (or none). */
export class ScriptedLocationService implements LocationService {
  requests = 0;
  settingsOpened = 0;

  constructor(
    public permission: LocationPermission,
    /** What the system prompt answers. */
    public answer: LocationPermission = permission,
    public position: GeoPoint | null = null,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.answer;
    return this.permission;
  }

  async currentPosition(): Promise<GeoPoint> {
    if (this.position === null) throw new Error('position unavailable');
    return this.position;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
