import { StateHolder } from '#/core/state';
import { DetailedProductVideoPlayerState } from '#/features/catalog';

/** How long the buttons stay after playback starts or the volume changes. */
export const HIDE_BUTTONS_DELAY_MS = 2000;
/** A hide asked for within this time of the last accepted one is dropped. */
export const HIDE_BUTTONS_WINDOW_MS = 3000;

export interface VideoDefaults {
  readonly playVideoDefault: boolean | null;
  readonly playSoundDefault: boolean | null;
}

/**
 * The play, pause and sound buttons of one video place: whether the video plays, whether the
 * buttons show, and the volume; the buttons hide 2 s after playback starts.
 */
export class ProductVideoControls extends StateHolder<DetailedProductVideoPlayerState> {
  private lastHideAt: number | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly now: () => number = Date.now) {
    super(DetailedProductVideoPlayerState.create({ isPlaying: false, showButtons: true, volume: 1 }));
  }

  start(item: VideoDefaults): void {
    if (item.playVideoDefault === true) this.play();
    else this.pause();
    this.setVolume(item.playSoundDefault === true ? 1 : 0);
  }

  play(): void {
    this.emit(this.state.copyWith({ isPlaying: true, showButtons: false }));
  }

  pause(): void {
    this.emit(this.state.copyWith({ isPlaying: false, showButtons: true }));
  }

  toggle(): void {
    if (this.state.isPlaying) this.pause();
    else this.play();
  }

  showButtons(): void {
    this.emit(this.state.copyWith({ showButtons: true }));
    this.scheduleHideButtons();
  }

  setVolume(volume: number): void {
    this.emit(this.state.copyWith({ volume }));
    this.scheduleHideButtons();
  }

  scheduleHideButtons(): void {
    if (!this.state.showButtons || !this.state.isPlaying) return;
    const now = this.now();
    if (this.lastHideAt !== null && now - this.lastHideAt < HIDE_BUTTONS_WINDOW_MS) return;
    this.lastHideAt = now;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.emit(this.state.copyWith({ showButtons: false }));
    }, HIDE_BUTTONS_DELAY_MS);
  }

  override close(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    super.close();
  }
}
