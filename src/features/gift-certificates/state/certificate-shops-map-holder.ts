import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import type { GeoPoint, MapBounds, Shop } from '#/features/shops';
import { AsyncValue, mapToErrorModel } from '#/network';

export const CertificateShopsMapState = defineModel('CertificateShopsMapState', {
  /** The accepting shops of the visible part of the map; the last list stays while the next one loads or fails. */
  visibleShops: f.value<AsyncValue<readonly Shop[]>>(),
  /** The guid of the shop tapped on the map or in the list. */
  selectedGuid: f.string().optional(),
});
export type CertificateShopsMapState = ModelType<typeof CertificateShopsMapState>;

export interface ShopsInSquareSource {
  fetchShopsInSquare(area: MapBounds, userPosition: GeoPoint | null): Promise<readonly Shop[]>;
}

/** The accepting shops map's own state: the shops of the visible area (only the latest area counts) and the shop picked. */
export class CertificateShopsMapHolder extends StateHolder<CertificateShopsMapState> {
  private seq = 0;
  private lastArea: MapBounds | null = null;

  constructor(
    private readonly source: ShopsInSquareSource,
    /** The shopper's position when known: the nearest shops come first. */
    private readonly userPosition: () => GeoPoint | null = () => null,
  ) {
    super(CertificateShopsMapState.create({ visibleShops: AsyncValue.initial(), selectedGuid: null }));
  }

  /** The map shows another area: its shops replace the list once they come. */
  async showArea(area: MapBounds): Promise<void> {
    this.lastArea = area;
    const seq = ++this.seq;
    const latest = () => seq === this.seq && !this.isClosed;
    const previous = this.state.visibleShops.valueOrNull;
    this.emit(this.state.copyWith({ visibleShops: AsyncValue.loading(previous) }));
    try {
      const shops = await this.source.fetchShopsInSquare(area, this.userPosition());
      if (latest()) this.emit(this.state.copyWith({ visibleShops: AsyncValue.data(shops) }));
    } catch (error) {
      if (latest()) this.emit(this.state.copyWith({ visibleShops: AsyncValue.error(mapToErrorModel(error), previous) }));
    }
  }

  /** Asks again for the area last shown. */
  retry(): Promise<void> {
    return this.lastArea ? this.showArea(this.lastArea) : Promise.resolve();
  }

  select(guid: string | null): void {
    this.emit(this.state.copyWith({ selectedGuid: guid }));
  }
}
