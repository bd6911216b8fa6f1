import { useEffect, useRef } from 'react';
import { useVisibleFraction } from '#/core/common/screen';
import { useHolderState } from '#/core/state';
import type { MediaContent } from '#/features/catalog';
import { startPlayback, useVideoPlayer, type VideoPlayerEvent } from '#/features/media';
import type { ProductVideoControls } from '../../state/product-video-controls';

export interface ProductVideoViewProps {
  readonly item: MediaContent;
  /** The video covers its whole box (the page at its top, the viewer); else it fits inside. */
  readonly fillsScreen: boolean;
  readonly controls: ProductVideoControls;
  readonly onEvent?: (event: VideoPlayerEvent) => void;
}

/** Visible share from which a video that plays by default starts. */
const PLAY_FROM = 0.7;

/**
 * A product's video with its preview picture as the poster, played and paused by its video controls:
 * it plays by default once 70 % of it shows, pauses when none of it shows, and takes the default
 * sound on every change of visibility.
 */
export function ProductVideoView({ item, fillsScreen, controls, onEvent }: ProductVideoViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const state = useHolderState(controls);
  const url = item.url ?? '';
  const playVideoDefault = item.playVideoDefault === true;
  const playSoundDefault = item.playSoundDefault === true;

  // the controls start it (once 70 % of it shows), not the player on its own: a gallery keeps its
  // pages, and a video off screen must not play
  useVideoPlayer(
    videoRef,
    { url, playVideoDefault: false, playSoundDefault },
    {
      onEvent: (event) => {
        if (event === 'completed') controls.pause();
        onEvent?.(event);
      },
    },
  );

  useVisibleFraction(videoRef, (fraction) => {
    controls.setVolume(playSoundDefault ? 1 : 0);
    if (playVideoDefault && fraction >= PLAY_FROM) controls.play();
    else if (fraction === 0) controls.pause();
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.muted = state.volume === 0;
    video.volume = Math.min(1, Math.max(0, state.volume));
    if (state.isPlaying && video.paused) startPlayback(video);
    if (!state.isPlaying && !video.paused) video.pause();
  }, [state.isPlaying, state.volume]);

  return (
    <video
      ref={videoRef}
      data-testid="product-video"
      data-playing={state.isPlaying}
      poster={item.videoPreview ?? undefined}
      playsInline
      preload="auto"
      style={{ width: '100%', height: '100%', objectFit: fillsScreen ? 'cover' : 'contain', display: 'block', background: 'transparent' }}
    />
  );
}
