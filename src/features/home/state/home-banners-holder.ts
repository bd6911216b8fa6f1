import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from '#/core/common/equality';
import { preloadPicture } from '#/core/common/preload-picture';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { type CarouselBanner, isVideoBanner } from '../data/carousel-banner';
import { PromoBannersRepository } from '../data/promo-banners-repository';
import { type CarouselController, newCarouselController } from './carousel-controller';

export type CarouselBannersEvent =
  | { readonly kind: 'fetch' }
  | { readonly kind: 'stopAutoPlay' }
  | { readonly kind: 'resumeAutoPlay' }
  | { readonly kind: 'toNextPage' }
  | { readonly kind: 'changeIndex'; readonly index: number };

export const CarouselBannersEvent = {
  fetch: (): CarouselBannersEvent => ({ kind: 'fetch' }),
  stopAutoPlay: (): CarouselBannersEvent => ({ kind: 'stopAutoPlay' }),
  resumeAutoPlay: (): CarouselBannersEvent => ({ kind: 'resumeAutoPlay' }),
  toNextPage: (): CarouselBannersEvent => ({ kind: 'toNextPage' }),
  changeIndex: (index: number): CarouselBannersEvent => ({ kind: 'changeIndex', index }),
  print(event: CarouselBannersEvent): string {
    return event.kind === 'changeIndex' ? `CarouselBannersEvent.changeIndex(index: ${event.index})` : `CarouselBannersEvent.${event.kind}()`;
  },
};

type StateKind = 'initial' | 'loading' | 'success' | 'failure';

/** The carousel's state: initial, loading, the banners with the page shown, or failed. */
export class CarouselBannersState implements ValueObject {
  private constructor(
    readonly kind: StateKind,
    readonly banners: readonly CarouselBanner[],
    readonly carouselController: CarouselController | null,
    readonly currentIndex: number,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new CarouselBannersState('initial', [], null, 0);
  static readonly loading = new CarouselBannersState('loading', [], null, 0);
  static readonly failure = new CarouselBannersState('failure', [], null, 0);
  static success(banners: readonly CarouselBanner[], carouselController: CarouselController, currentIndex: number): CarouselBannersState {
    return new CarouselBannersState('success', banners, carouselController, currentIndex);
  }

  get isSuccess(): boolean {
    return this.kind === 'success';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CarouselBannersState &&
      other.kind === this.kind &&
      other.currentIndex === this.currentIndex &&
      other.carouselController === this.carouselController &&
      deepEquals(other.banners, this.banners)
    );
  }

  hashCode(): number {
    return combineHashes([hashString('CarouselBannersState'), hashString(this.kind), deepHash(this.banners), this.currentIndex]);
  }

  toString(): string {
    if (this.kind !== 'success') return `CarouselBannersState.${this.kind}()`;
    return `CarouselBannersState.success(banners: ${printValue(this.banners)}, carouselController: ${String(this.carouselController)}, currentIndex: ${this.currentIndex})`;
  }
}

export interface HomeBannersDeps {
  readonly repository?: PromoBannersRepository;
  /** The selected shop and its city: banners are fetched only when both are known. */
  readonly selection: () => { readonly shopNumber: string | null; readonly cityId: number | null };
  /** Starts fetching the first banner's picture as soon as the banners are known (the carousel draws it next). */
  readonly preloadPicture?: (url: string) => void;
}

/** The picture the carousel shows first for a banner: its image, or a video's preview. */
export function firstPictureOf(banner: CarouselBanner): string {
  return isVideoBanner(banner) ? (banner.mediaContent.videoPreview ?? '') : banner.imageUrl;
}

/** The home carousel's banners, and its page changes; one for the whole run. */
export class HomeBannersHolder extends StateHolder<CarouselBannersState> {
  private readonly log = new Loggable({ feature: 'HomeBanners', layer: LogLayer.domain, type: LogType.logic });
  private readonly repository: PromoBannersRepository;
  /** The one controller of the holder's life; every success state carries it. */
  readonly carouselController: CarouselController = newCarouselController();
  private fetchCount = 0;
  private startFetch: Promise<void> | null = null;

  constructor(private readonly deps: HomeBannersDeps) {
    super(CarouselBannersState.initial);
    this.repository = deps.repository ?? new PromoBannersRepository();
  }

  /** Hands an event to the holder; a fetch's promise completes when its reply is applied. */
  add(event: CarouselBannersEvent): Promise<void> {
    try {
      switch (event.kind) {
        case 'fetch':
          return this.fetch();
        case 'changeIndex':
          this.changeIndex(event.index);
          break;
        case 'toNextPage':
          this.toNextPage();
          break;
        case 'stopAutoPlay':
          this.carousel()?.stopAutoPlay();
          break;
        case 'resumeAutoPlay':
          this.carousel()?.startAutoPlay();
          break;
      }
    } catch (error) {
      this.fail(error);
    }
    return Promise.resolve();
  }

  /**
   * The start's fetch of the banners: the first call fetches, a later one joins it. A returning start
   * asks as soon as the home's rows are in, before the home is drawn; the provider list asks again.
   */
  startFirstFetch(): Promise<void> {
    this.startFetch ??= this.fetch();
    return this.startFetch;
  }

  private carousel() {
    return this.state.isSuccess ? this.carouselController.carousel : null;
  }

  private async fetch(): Promise<void> {
    const run = ++this.fetchCount;
    this.emit(CarouselBannersState.loading);
    try {
      const { shopNumber, cityId } = this.deps.selection();
      if (shopNumber === null || cityId === null) return;
      const banners = await this.repository.fetchPromoBanners();
      // The state shown is that of the last fetch started.
      if (run !== this.fetchCount) return;
      const first = banners[0];
      if (first !== undefined) (this.deps.preloadPicture ?? preloadPicture)(firstPictureOf(first));
      this.emit(CarouselBannersState.success(banners, this.carouselController, 0));
    } catch (error) {
      if (run === this.fetchCount) this.fail(error);
    }
  }

  private changeIndex(index: number): void {
    const state = this.state;
    if (!state.isSuccess) return;
    this.emit(CarouselBannersState.success(state.banners, this.carouselController, index < state.banners.length ? index : 0));
  }

  private toNextPage(): void {
    const carousel = this.carousel();
    if (carousel === null) return;
    const next = this.state.currentIndex + 1;
    carousel.animateToPage(next >= this.state.banners.length ? 0 : next);
  }

  private fail(error: unknown): void {
    this.log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null);
    this.emit(CarouselBannersState.failure);
  }

  /** Whether banner i is a video (the carousel waits 2 s on a video before it stops advancing). */
  isVideoAt(index: number): boolean {
    const banner = this.state.banners[index];
    return banner !== undefined && isVideoBanner(banner);
  }
}
