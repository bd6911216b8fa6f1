import { lazyModule } from '#/core/common/lazy-module';
import type { GeoPoint } from '../geo';
import type { LocationPermission, LocationService } from './location-service';

const phoneLocation = lazyModule(() => import('./location-service').then((m) => new m.CapacitorLocationService()));

/** The phone's location service (`CapacitorLocationService`), its code fetched at the first call: only the shop map asks. */
export function deferredLocationService(): LocationService {
  return {
    checkPermission: (): Promise<LocationPermission> => phoneLocation.load().then((s) => s.checkPermission()),
    requestPermission: (): Promise<LocationPermission> => phoneLocation.load().then((s) => s.requestPermission()),
    currentPosition: (): Promise<GeoPoint> => phoneLocation.load().then((s) => s.currentPosition()),
    openAppSettings: (): Promise<void> => phoneLocation.load().then((s) => s.openAppSettings()),
  };
}
