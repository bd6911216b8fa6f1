/*
 * Shows a media record as a sharp video over a muted, blurred copy of itself, or as a still with a
 * spinner when the record is incomplete. NetworkVideoView owns the front video element and hands
 * it, with its ref, to Picture, which shares that ref with BlurredVideoCopy. Control runs one way:
 * visibility on screen changes the holder, the holder's state drives the front element, and the
 * front element's events drive the copy.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useVisibleFraction } from '#/core/common/screen';
import { useHolderState } from '#/core/state';
import { AppProgressIndicator } from '#/ui-kit';
import type { VideoPlaybackHolder } from '../state/video-playback-holder';
import { NetworkVideoView } from './network-video-view';
import { startPlayback } from './use-video-player';
import type { VideoPlayerEvent } from './video-player-event';
import styles from './media-video-view.module.css';

/** A media record as the media views read it. */
export interface MediaVideoRecord {
  readonly url: string | null;
  readonly videoPreview: string | null;
  readonly playVideoDefault: boolean | null;
  readonly playSoundDefault: boolean | null;
  readonly sound?: boolean | null;
}

/** Complete: an address, a preview and both playing defaults. */
export function isCompleteRecord(record: MediaVideoRecord): boolean {
  // An empty address fails like a null one, while the other fields are only compared with null. An
  // empty preview and two false defaults therefore still make a complete record, given an address.
  return !!record.url && record.videoPreview !== null && record.playVideoDefault !== null && record.playSoundDefault !== null;
}

export interface MediaVideoViewProps {
  readonly record: MediaVideoRecord;
  /**
   * Created and closed by the owner; the view only reads its state and calls play, pause and
   * setVolume.
   */
  readonly holder: VideoPlaybackHolder;
  readonly showGradient?: boolean;
  readonly rounded?: boolean;
  /** A landscape video starts a quarter of the screen's width below the top. */
  readonly offsetLandscape?: boolean;
  readonly onEvent?: (event: VideoPlayerEvent) => void;
}

/**
 * Serves both an incomplete record and the time of set-up. With a null or empty preview only the
 * spinner is drawn.
 */
function StillWithSpinner({ preview, rounded }: { readonly preview: string | null; readonly rounded: boolean }) {
  return (
    <div className={styles.still} style={{ borderRadius: rounded ? 16 : 0 }}>
      {preview && <img src={preview} alt="" className={styles.cover} />}
      <div className={styles.spinner}>
        <AppProgressIndicator diameter={28} strokeWidth={3} color="#9E9E9E" />
      </div>
    </div>
  );
}

/**
 * The back layer: the same video again, muted, scaled to cover the view and blurred under a light
 * grey veil, following the front video's play, pause and position.
 */
export function BlurredVideoCopy({
  url,
  preview,
  front,
}: {
  readonly url: string;
  readonly preview: string | null;
  readonly front: RefObject<HTMLVideoElement | null>;
}) {
  const back = useRef<HTMLVideoElement | null>(null);
  // Refs are attached before effects run, so the front video is already there although it is
  // rendered after this copy.
  useEffect(() => {
    const main = front.current;
    const copy = back.current;
    if (!main || !copy) return;
    // Compares the two elements and ignores which event came, so a repeated event changes nothing.
    const follow = () => {
      // Small drift is tolerated because a seek is visible: with the front at 4.2 s a copy at 4.0
      // s is left alone, while one at 3.5 s jumps to 4.2 s.
      if (Math.abs(copy.currentTime - main.currentTime) > 0.3) copy.currentTime = main.currentTime;
      if (main.paused && !copy.paused) copy.pause();
      // The copy is decoration, so a refused start is swallowed and would otherwise surface as an
      // unhandled rejection.
      if (!main.paused && copy.paused) void copy.play().catch(() => undefined);
    };
    const events = ['play', 'pause', 'seeked', 'ended'] as const;
    for (const name of events) main.addEventListener(name, follow);
    // Catches up with a front video that began playing or moved before the listeners were
    // attached.
    follow();
    return () => {
      for (const name of events) main.removeEventListener(name, follow);
    };
  }, [front]);
  return (
    <>
      <video
        ref={back}
        className={`${styles.cover} ${styles.blurred}`}
        src={url}
        poster={preview ?? undefined}
        muted
        playsInline
        preload="auto"
        aria-hidden
        data-testid="media-video-back"
      />
      <div className={styles.veil} />
    </>
  );
}

function Picture({
  video,
  preview,
  holder,
  record,
  videoRef,
  offsetLandscape,
}: {
  readonly video: ReactNode;
  readonly preview: string | null;
  readonly holder: VideoPlaybackHolder;
  readonly record: MediaVideoRecord;
  readonly videoRef: RefObject<HTMLVideoElement | null>;
  readonly offsetLandscape: boolean;
}) {
  const state = useHolderState(holder);
  const front = useRef<HTMLDivElement | null>(null);
  // Carries the holder's state over to the element. Both play checks look at the element first, so
  // nothing is started or paused twice.
  useEffect(() => {
    const element = videoRef.current;
    if (!element) return;
    if (state.playing && element.paused) startPlayback(element);
    if (!state.playing && !element.paused) element.pause();
    // A muted element counts as volume 0 whatever its own volume says. With 1 in the state and a
    // muted element the two differ, so it is unmuted and set to 1; with 0 in the state it is left
    // as it is.
    const volume = element.muted ? 0 : element.volume;
    if (volume !== state.volume) {
      element.muted = state.volume === 0;
      element.volume = state.volume;
    }
  }, [state.playing, state.volume, videoRef]);
  // Every visibility report puts the volume back to the record's default. Playing starts at 0.7 of
  // the view and stops only at 0: a video started at 0.8 keeps playing at 0.4. A record that does
  // not play by default is never started from here.
  useVisibleFraction(front, (fraction) => {
    holder.setVolume(record.playSoundDefault === true ? 1 : 0);
    if (record.playVideoDefault === true && fraction >= 0.7) holder.play();
    else if (fraction === 0) holder.pause();
  });
  const [landscape, setLandscape] = useState(false);
  useEffect(() => {
    const element = videoRef.current;
    if (!element) return;
    // The dimensions are 0 until the metadata arrives, hence the wait for that event. 1920×1080
    // counts as landscape, a square video does not.
    const measure = () => setLandscape(element.videoWidth > element.videoHeight);
    element.addEventListener('loadedmetadata', measure);
    return () => element.removeEventListener('loadedmetadata', measure);
  }, [videoRef]);
  // The shift needs both a landscape video and the caller's consent; on a screen 400 px wide, 25vw
  // is 100 px.
  return (
    <>
      <BlurredVideoCopy url={record.url ?? ''} preview={preview} front={videoRef} />
      <div ref={front} className={styles.front} style={landscape && offsetLandscape ? { top: '25vw', bottom: 'auto' } : undefined}>
        {video}
      </div>
    </>
  );
}

/** A product's or banner's video full-bleed over a blurred copy, played while well inside the screen. */
export function MediaVideoView({ record, holder, showGradient = false, rounded = false, offsetLandscape = false, onEvent }: MediaVideoViewProps) {
  const radius = rounded ? 16 : 0;
  // Returning here means that no player is mounted, so an incomplete record reports no player
  // events either.
  if (!isCompleteRecord(record)) return <StillWithSpinner preview={record.videoPreview} rounded={rounded} />;
  // The item is a new object on every render. That does not reload the video, because the player's
  // effect depends on the item's fields and not on the object.
  return (
    <div className={`${styles.view} ${showGradient ? styles.gradient : ''}`} style={{ borderRadius: radius }} data-testid="media-video-view">
      <NetworkVideoView
        item={{ url: record.url ?? '', playVideoDefault: record.playVideoDefault === true, playSoundDefault: record.playSoundDefault === true }}
        previewUrl={record.videoPreview}
        onEvent={onEvent}
        previewBuilder={(preview) => <StillWithSpinner preview={preview} rounded={rounded} />}
        pictureBuilder={(video, preview, videoRef) => (
          <Picture video={video} preview={preview} holder={holder} record={record} videoRef={videoRef} offsetLandscape={offsetLandscape} />
        )}
      />
    </div>
  );
}
