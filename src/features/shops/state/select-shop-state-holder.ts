import { Debouncer } from '#/core/common/debouncer';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { AsyncValue } from '#/network';
import type { AddressHint } from '../data/address-hint';
import type { DetailedShop } from '../data/detailed-shop';
import type { GeoPoint, MapBounds } from '../data/geo';
import type { ShopMapMarker } from '../data/shop-marker';
import type { ShopsRepository } from '../data/shops-repository';
import { SelectShopState } from './select-shop-state';

/** How long given markers wait before they are shown. */
export const SHOW_MARKERS_DELAY_MS = 1_000;

/** The select-shop screen's state holder; it lives as long as the screen. */
export class SelectShopStateHolder extends StateHolder<SelectShopState> {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic });
  private readonly debouncer = new Debouncer();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private selection = 0;
  private readonly shopHintWaiters: (() => void)[] = [];

  constructor(private readonly repository: ShopsRepository) {
    super(SelectShopState.create({}));
  }

  private patch(patch: Partial<Omit<SelectShopState, 'copyWith' | 'toJson' | 'toJSON' | 'toString' | 'equals' | 'hashCode'>>): void {
    this.emit(this.state.copyWith(patch));
  }

  /** Loading, then the points or the error; while loading the points shown so far stay. */
  async loadShopMarkers(): Promise<void> {
    this.patch({ shopMapMarkers: AsyncValue.loading(this.state.shopMapMarkers.valueOrNull) });
    try {
      this.patch({ shopMapMarkers: AsyncValue.data(await this.repository.loadShopMarkers()) });
    } catch (error) {
      this.patch({ shopMapMarkers: AsyncValue.error(error) });
    }
  }

  /** Shows the given points instead of the whole chain, a second later. */
  showMarkers(markers: ReadonlySet<ShopMapMarker>): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.patch({ shopMapMarkers: AsyncValue.data(markers) });
        resolve();
      }, SHOW_MARKERS_DELAY_MS);
      this.timers.add(timer);
    });
  }

  /** The address search, 200 ms after the last call. */
  searchHints(text: string, userPosition: GeoPoint | null): void {
    this.debouncer.run('SearchHints', () => {
      void this.runSearch(text, userPosition);
    });
  }

  private async runSearch(text: string, userPosition: GeoPoint | null): Promise<void> {
    this.patch({ searchHints: AsyncValue.loading(this.state.searchHints.valueOrNull) });
    try {
      const hints = await this.repository.searchAddresses(text, userPosition);
      this.patch({ searchHints: AsyncValue.data(Object.freeze(hints)) });
    } catch (error) {
      this.patch({ searchHints: AsyncValue.error(error, this.state.searchHints.valueOrNull) });
    }
  }

  clearSearchHints(): void {
    this.debouncer.cancel('SearchHints');
    this.patch({ searchHints: AsyncValue.initial() });
  }

  async loadSavedHints(): Promise<void> {
    try {
      this.patch({ saveAddressHint: Object.freeze(await this.repository.loadSavedAddressHints()) });
    } catch (error) {
      this.log.warning('The address history could not be read', { error: String(error) });
    }
  }

  /** Keeps the hint in the history, then reads the history again. */
  async saveAddressHint(hint: AddressHint): Promise<void> {
    try {
      await this.repository.saveAddressHint(hint);
    } catch (error) {
      this.log.warning('The address history could not be written', { error: String(error) });
    }
    await this.loadSavedHints();
  }

  setSelectedShop(state: AsyncValue<DetailedShop | null>): void {
    this.patch({ selectedShop: state });
  }

  /** Loads the tapped shop; with no guid, no shop is selected. A later call wins over an earlier one still loading. */
  async selectShopByGuid(guid: string | null, userPosition?: GeoPoint | null): Promise<void> {
    const call = ++this.selection;
    if (guid === null) {
      this.setSelectedShop(AsyncValue.data(null));
      return;
    }
    this.setSelectedShop(AsyncValue.loading(this.state.selectedShop.valueOrNull));
    try {
      const shop = await this.repository.requestShops(guid, userPosition);
      if (call === this.selection) this.setSelectedShop(AsyncValue.data(shop));
    } catch (error) {
      if (call === this.selection) this.setSelectedShop(AsyncValue.error(error));
    }
  }

  /** The shops of the visible area, 200 ms after the last call; the list shown stays until the new one arrives. */
  getShopHints(area: MapBounds, userPosition: GeoPoint | null): Promise<void> {
    return new Promise((resolve) => {
      // A call replaced by a newer one completes with the newer one.
      this.shopHintWaiters.push(resolve);
      this.debouncer.run('getShopHints', () => {
        const waiters = this.shopHintWaiters.splice(0);
        void this.runShopHints(area, userPosition).then(() => waiters.forEach((w) => w()));
      });
    });
  }

  private async runShopHints(area: MapBounds, userPosition: GeoPoint | null): Promise<void> {
    try {
      const shops = await this.repository.requestShopsBySquare(area, userPosition);
      this.patch({ shopHints: AsyncValue.data(Object.freeze(shops)) });
    } catch (error) {
      this.patch({ shopHints: AsyncValue.error(error, this.state.shopHints.valueOrNull) });
    }
  }

  /**
   * Whether a known shop lies in the area. While the chain's points are not loaded the answer is not
   * known, so nothing is written (no "not found" banner over a map that is still loading).
   */
  async checkShopsInArea(area: MapBounds): Promise<void> {
    if (this.repository.keptMarkers === null) return;
    try {
      this.patch({ hasNearShopFromLocation: AsyncValue.data(await this.repository.hasShopsInArea(area)) });
    } catch (error) {
      this.patch({ hasNearShopFromLocation: AsyncValue.error(error) });
    }
  }

  protected override onClose(): void {
    this.debouncer.cancelAll();
    this.shopHintWaiters.splice(0).forEach((w) => w());
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
