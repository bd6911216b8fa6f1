import type { GeoPoint } from '../data/geo';
import { LocationStatus } from './location-state';
import type { LocationStateHolder } from './location-state-holder';

export type LocateOutcome =
  /** The permission is given and the position read. */
  | { readonly kind: 'located'; readonly position: GeoPoint }
  /** The permission is missing: the screen shows the sheet that leads to the phone's settings. */
  | { readonly kind: 'askForSettings' }
  /** The shopper refused just now, or the position could not be read: nothing more happens. */
  | { readonly kind: 'nothing' };

/** The location button's flow. */
export async function locateUser(location: LocationStateHolder): Promise<LocateOutcome> {
  // The screen's start-up check reads a permission never asked ("prompt") as denied: the system is
  // still asked once in the run before the shopper is sent to the settings.
  const { permissionStatus, permissionIsRequested } = location.state;
  if (permissionStatus === null || (permissionStatus === LocationStatus.denied && !permissionIsRequested)) {
    await location.requestPermissionOnce();
    if (location.state.permissionStatus === null) await location.checkPermission();
    const status = location.state.permissionStatus as LocationStatus | null;
    if (status === LocationStatus.granted) return granted(location);
    if (status === LocationStatus.deniedForever || status === null) {
      location.resetPermission();
      return { kind: 'askForSettings' };
    }
    return { kind: 'nothing' };
  }
  await location.checkPermission();
  if (location.state.permissionStatus === LocationStatus.granted) return granted(location);
  location.resetPermission();
  return { kind: 'askForSettings' };
}

async function granted(location: LocationStateHolder): Promise<LocateOutcome> {
  const position = await location.updateLocation();
  return position === null ? { kind: 'nothing' } : { kind: 'located', position };
}
