import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, ModelReadError, type ModelType } from '#/core/common/model';
import { Location } from '../data/location';
import { Shop } from '../data/shop';

/** The messengers the support contacts are offered in. */
export const MESSENGERS = Object.freeze(['whatsapp', 'telegram', 'viber'] as const);
export type Messenger = (typeof MESSENGERS)[number];

export const MESSENGERS_TYPE_NAME = 'List<Messenger>';

const messengersCodec = {
  read: () => AsyncField.initial<readonly Messenger[]>(MESSENGERS_TYPE_NAME),
  write: () => null,
};

/** The app-wide state of the picked shop, the city and the messengers list. */
export const AppState = defineModel('AppState', {
  messengersData: f.custom('messengersData', messengersCodec).withDefault(AsyncField.initial<readonly Messenger[]>(MESSENGERS_TYPE_NAME)),
  location: f.model('location', Location).optional(),
  pickedShop: f.model('pickedShop', Shop).optional(),
  isForcedLogout: f.bool('isForcedLogout').optional(),
});
export type AppState = ModelType<typeof AppState>;

/** All fields empty. */
export function emptyAppState(): AppState {
  return AppState.create({});
}

/** The stored map of a state: only "location" and "pickedShop" are kept; an empty member is null. */
export function appStateToStoredJson(state: AppState): Record<string, unknown> {
  return {
    location: state.location === null ? null : state.location.toJson(),
    pickedShop: state.pickedShop === null ? null : state.pickedShop.toJson(),
  };
}

/** One stored member that could not be read. */
export interface StoredMemberFailure {
  readonly key: 'location' | 'pickedShop';
  readonly error: unknown;
}

/**
 * Reads the stored members one by one: a member that cannot be read is left empty and listed in
 * `failures`, and the other member still comes through.
 */
export function appStateFromStoredJson(json: Record<string, unknown>): { state: AppState; failures: StoredMemberFailure[] } {
  const failures: StoredMemberFailure[] = [];
  const read = <T>(key: 'location' | 'pickedShop', reader: (raw: unknown) => T): T | null => {
    const raw = json[key];
    if (raw === undefined || raw === null) return null;
    try {
      return reader(raw);
    } catch (error) {
      failures.push({ key, error });
      return null;
    }
  };
  const location = read('location', (raw) => Location.readAt(raw, '$.location'));
  const pickedShop = read('pickedShop', (raw) => Shop.readAt(raw, '$.pickedShop'));
  return { state: AppState.create({ location, pickedShop }), failures };
}

/**
 * The app store's state as restored at start-up: "location" and "pickedShop" are read; when either
 * cannot be read the whole read fails (`restoreAppState` then starts from the empty state).
 */
export function readStoredAppState(json: Record<string, unknown>): AppState {
  const { state, failures } = appStateFromStoredJson(json);
  if (failures.length > 0) throw failures[0]!.error;
  return state;
}

/** Never fails: a stored state that cannot be read gives the empty state and is reported to `onFailure` once. */
export function restoreAppState(json: Record<string, unknown>, onFailure: (error: unknown) => void): AppState {
  try {
    return readStoredAppState(json);
  } catch (error) {
    onFailure(error);
    return emptyAppState();
  }
}

/** Strict form for values of unknown origin: fails unless the map is an app state with a shop or a location. */
export function strictAppStateFromStoredJson(json: Record<string, unknown>): AppState {
  if (!('location' in json) && !('pickedShop' in json)) throw new ModelReadError('AppState', '$', 'neither "location" nor "pickedShop" is present');
  const state = readStoredAppState(json);
  if (state.location === null && state.pickedShop === null) throw new ModelReadError('AppState', '$', 'no shop and no location');
  return state;
}
