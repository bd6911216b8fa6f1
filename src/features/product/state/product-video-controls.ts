/*
 * Keeps the button state of one video and decides when the buttons disappear. Playing and pausing
 * switch the buttons at once, while showing them or changing the volume asks for a delayed hide,
 * which is refused unless the video plays with its buttons shown. These requests share one
 * throttle.
 */
import { StateHolder } from '#/core/state';
import { DetailedProductVideoPlayerState } from '#/features/catalog';
import { ThrottledHide } from '#/features/media';

/**
 * Only true turns a default on; null counts as false, which means paused or muted.
 */
export interface VideoDefaults {
  readonly playVideoDefault: boolean | null;
  readonly playSoundDefault: boolean | null;
}

/**
 * The play, pause and sound buttons of one video place: whether the video plays, whether the
 * buttons show, and the volume; the buttons hide 2 s after playback starts.
 */
export class ProductVideoControls extends StateHolder<DetailedProductVideoPlayerState> {
  private readonly hide: ThrottledHide;

  constructor(now: () => number = Date.now) {
    super(DetailedProductVideoPlayerState.create({ isPlaying: false, showButtons: true, volume: 1 }));
    this.hide = new ThrottledHide(now);
  }

  start(item: VideoDefaults): void {
    if (item.playVideoDefault === true) this.play();
    else this.pause();
    // Schedules no hide here: play() has just hidden the buttons, or pause() has stopped playback.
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
    // Emitted first, because scheduleHideButtons reads the state and would refuse while the
    // buttons are hidden.
    this.emit(this.state.copyWith({ showButtons: true }));
    this.scheduleHideButtons();
  }

  setVolume(volume: number): void {
    this.emit(this.state.copyWith({ volume }));
    this.scheduleHideButtons();
  }

  scheduleHideButtons(): void {
    if (!this.state.showButtons || !this.state.isPlaying) return;
    // The state is read when the hide fires, so a volume changed meanwhile is kept.
    this.hide.schedule(() => this.emit(this.state.copyWith({ showButtons: false })));
  }

  override close(): void {
    this.hide.cancel();
    super.close();
  }
}
