/*
 * Holds playing, overlay and volume as one immutable state and emits a changed copy for each
 * action. Play and pause switch the overlay at once; a volume change may hide it later through
 * ThrottledHide.
 */
import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import { ThrottledHide } from './throttled-hide';

export const VideoPlaybackState = defineModel('VideoPlaybackState', {
  playing: f.value<boolean>().withDefault(false),
  overlayVisible: f.value<boolean>().withDefault(true),
  volume: f.value<number>().withDefault(1),
});
export type VideoPlaybackState = ModelType<typeof VideoPlaybackState>;

/** The play state of one media screen's video; the overlay hides 2 s after playback starts. */
export class VideoPlaybackHolder extends StateHolder<VideoPlaybackState> {
  private readonly hide: ThrottledHide;

  constructor(initial: VideoPlaybackState = VideoPlaybackState.create({}), now: () => number = Date.now) {
    super(initial);
    this.hide = new ThrottledHide(now);
  }

  play(): void {
    this.emit(this.state.copyWith({ playing: true, overlayVisible: false }));
  }

  pause(): void {
    this.emit(this.state.copyWith({ playing: false, overlayVisible: true }));
  }

  setVolume(volume: number): void {
    this.emit(this.state.copyWith({ volume }));
    // Read after the emit. A paused video keeps its overlay, so only a playing one gets a delayed
    // hide.
    if (this.state.overlayVisible && this.state.playing) this.hideOverlaySoon();
  }

  hideOverlaySoon(): void {
    // The state is read when the timer fires, so a volume set during the wait is kept.
    this.hide.schedule(() => this.emit(this.state.copyWith({ overlayVisible: false })));
  }

  override close(): void {
    // A pending hide must be dropped first, or its timer would emit on a closed holder.
    this.hide.cancel();
    super.close();
  }
}
