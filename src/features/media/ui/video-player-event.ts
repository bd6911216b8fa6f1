/** What happens to a video, each reported once when it happens. */
export type VideoPlayerEvent = 'initStarted' | 'initFailed' | 'initTimeout' | 'playing' | 'paused' | 'soundOn' | 'soundOff' | 'completed';

export type VideoPlayerPhase = 'initializing' | 'playing' | 'paused' | 'completed' | 'failed';

/** The media item as the player reads it. */
export interface VideoItem {
  readonly url: string;
  readonly playVideoDefault: boolean;
  readonly playSoundDefault: boolean;
}
