import { defineEnum, defineModel, type EnumValue, f, type ModelType } from '#/core/common/model';
import { GeoPoint } from '../data/geo';

export const LocationStatus = defineEnum('LocationStatus', { granted: 'granted', denied: 'denied', deniedForever: 'deniedForever' });
export type LocationStatus = EnumValue<typeof LocationStatus>;

/** The location permission as this run knows it, the last read position, and whether the app asked already. */
export const LocationState = defineModel('LocationState', {
  permissionStatus: f.enumOf('permissionStatus', LocationStatus).optional(),
  currentLocation: f.model('currentLocation', GeoPoint).optional(),
  permissionIsRequested: f.bool('permissionIsRequested').withDefault(false),
});
export type LocationState = ModelType<typeof LocationState>;

export const initialLocationState = (): LocationState => LocationState.create({});
