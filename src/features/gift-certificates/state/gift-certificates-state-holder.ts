import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import type { ShopMapMarker } from '#/features/shops';
import { AsyncValue, mapToErrorModel, runAsyncValue } from '#/network';
import type { GiftCertificate } from '../data/certificate-models';

export const GiftCertificatesState = defineModel('GiftCertificatesState', {
  /** The gift certificate on its page. */
  myCertificate: f.value<AsyncValue<GiftCertificate>>(),
  /** The shops that accept certificates, closed ones left out. */
  shopMarkers: f.value<AsyncValue<ReadonlySet<ShopMapMarker>>>(),
});
export type GiftCertificatesState = ModelType<typeof GiftCertificatesState>;

export const INITIAL_GIFT_CERTIFICATES_STATE: GiftCertificatesState = GiftCertificatesState.create({
  myCertificate: AsyncValue.initial(),
  shopMarkers: AsyncValue.initial(),
});

export interface GiftCertificatesSource {
  fetchPresent(id: number): Promise<GiftCertificate>;
  fetchCertificateShopMarkers(): Promise<ReadonlySet<ShopMapMarker>>;
}

export interface GiftCertificatesDeps {
  readonly repository: () => GiftCertificatesSource;
  /** Changes with every sign-out: a reply of an earlier session changes nothing. */
  readonly sessionMark?: () => number;
}

/**
 * The app-wide gift certificates state: the certificate shown on its page and the shops that accept
 * certificates. Only the latest load of each field counts; failures end as the field's error variant.
 */
export class GiftCertificatesStateHolder extends StateHolder<GiftCertificatesState> {
  private certificateSeq = 0;
  private markersRun: Promise<void> | null = null;

  constructor(private readonly deps: GiftCertificatesDeps) {
    super(INITIAL_GIFT_CERTIFICATES_STATE);
  }

  /** The gift certificate `id`: loading, then the certificate, or the no-connection or the general failure. */
  loadMyCertificate(id: number): Promise<void> {
    const seq = ++this.certificateSeq;
    const session = this.deps.sessionMark?.();
    const latest = () => seq === this.certificateSeq && session === this.deps.sessionMark?.() && !this.isClosed;
    return runAsyncValue(
      () => this.deps.repository().fetchPresent(id),
      (value) => {
        if (latest()) this.emit(this.state.copyWith({ myCertificate: value }));
      },
    );
  }

  /**
   * The accepting shops' markers: loading, then the set or the error model. The repository keeps the
   * first set it got, so a later load asks nothing; a load asked while one runs joins it.
   */
  loadShopMarkers(): Promise<void> {
    if (this.markersRun) return this.markersRun;
    const run = this.fetchShopMarkers().finally(() => {
      if (this.markersRun === run) this.markersRun = null;
    });
    this.markersRun = run;
    return run;
  }

  /** Loading keeps the set shown so far, so a second opening of the map never flashes its spinner. */
  private async fetchShopMarkers(): Promise<void> {
    const previous = this.state.shopMarkers.valueOrNull;
    const put = (value: AsyncValue<ReadonlySet<ShopMapMarker>>) => {
      if (!this.isClosed) this.emit(this.state.copyWith({ shopMarkers: value }));
    };
    put(AsyncValue.loading(previous));
    try {
      put(AsyncValue.data(await this.deps.repository().fetchCertificateShopMarkers()));
    } catch (error) {
      put(AsyncValue.error(mapToErrorModel(error), previous));
    }
  }

  /** Forgets the certificate shown (sign-out); a reply still on its way changes nothing. */
  forgetMyCertificate(): void {
    this.certificateSeq++;
    this.emit(this.state.copyWith({ myCertificate: AsyncValue.initial() }));
  }
}
