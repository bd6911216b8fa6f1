import { type ReactNode, type RefObject, useRef } from 'react';
import { useVideoPlayer } from './use-video-player';
import type { VideoItem, VideoPlayerEvent } from './video-player-event';

export interface NetworkVideoViewProps {
  readonly item: VideoItem;
  readonly previewUrl: string | null;
  /** Draws the playing video: given the `<video>` element to place and the preview address. */
  readonly pictureBuilder: (video: ReactNode, previewUrl: string | null, videoRef: RefObject<HTMLVideoElement | null>) => ReactNode;
  /** Shown while the video sets up. */
  readonly previewBuilder: (previewUrl: string | null) => ReactNode;
  /** Shown once the video reached its end (then it stays). */
  readonly endView?: ReactNode;
  readonly onEvent?: (event: VideoPlayerEvent) => void;
  readonly looping?: boolean;
  readonly className?: string;
}

/**
 * One video from an address: the preview while it sets up, then the picture the owner builds around
 * the video, and the end view after the end; a failed set-up shows nothing.
 */
export function NetworkVideoView({ item, previewUrl, pictureBuilder, previewBuilder, endView, onEvent, looping = false }: NetworkVideoViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const phase = useVideoPlayer(videoRef, item, { looping, hasCompletionView: endView !== undefined, onEvent });
  const video = (
    <video
      ref={videoRef}
      playsInline
      preload="auto"
      data-testid="network-video"
      style={{ width: '100%', height: '100%', display: 'block', objectFit: 'cover' }}
    />
  );
  if (phase === 'failed') return null;
  if (phase === 'completed') return <>{endView}</>;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-phase={phase}>
      {pictureBuilder(video, previewUrl, videoRef)}
      {phase === 'initializing' && <div style={{ position: 'absolute', inset: 0 }}>{previewBuilder(previewUrl)}</div>}
    </div>
  );
}
