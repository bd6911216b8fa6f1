/*
 * Keeps the shop places, the selection and the user's position in fields that each setter fills
 * before it calls the listeners, which get no argument and read the fields themselves.
 */
import type { GeoPoint } from '../../data/geo';
import type { ShopMapMarker } from '../../data/shop-marker';

/** The markers the map draws, owned by the screen and listened to by the map service; every change notifies. */
export class MapStrategy {
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  places: readonly ShopMapMarker[] = [];
  selectedShop: ShopMapMarker | null;
  userPosition: GeoPoint | null = null;

  constructor(selectedShop: ShopMapMarker | null = null) {
    this.selectedShop = selectedShop;
  }

  addListener(listener: () => void): void {
    // After `dispose` a new listener is silently ignored.
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    // Loops over a copy, so a listener may add or remove listeners during the round.
    for (const listener of [...this.listeners]) listener();
  }

  setPlaces(places: readonly ShopMapMarker[]): void {
    this.places = places;
    this.notifyListeners();
  }

  selectMarker(marker: ShopMapMarker): void {
    this.selectedShop = marker;
    // Selecting the same marker again notifies too; spotting real changes is left to the listener.
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selectedShop = null;
    this.notifyListeners();
  }

  setUserPosition(position: GeoPoint): void {
    this.userPosition = position;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
