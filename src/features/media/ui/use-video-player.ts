/*
 * Turns the media events of a video element into a phase for rendering and into player events for
 * the owner. One effect attaches the listeners, applies sound and source, and undoes it all when
 * the address or an option changes. The phase leaves `initializing` on the first loaded frame or
 * on a failure, then follows the element's own play and pause, whoever caused them.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { VideoItem, VideoPlayerEvent, VideoPlayerPhase } from './video-player-event';

const log = new Loggable({ feature: 'VideoPlayer', layer: LogLayer.widgets, type: LogType.ui });

/** How long set-up may take before `initTimeout` is reported. */
export const VIDEO_INIT_TIMEOUT_MS = 5000;

/** Starts the video; a browser that refuses sound without a gesture gets it muted. */
export function startPlayback(video: HTMLVideoElement): void {
  video.play().catch((error: unknown) => {
    // Only a refusal of an unmuted video is retried, once and without sound. Other rejections,
    // such as a start interrupted by a new load, are dropped.
    if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      void video.play().catch(() => undefined);
    }
  });
}

export interface VideoPlayerOptions {
  readonly looping?: boolean;
  /** A completion view exists: the phase becomes `completed` at the end. */
  readonly hasCompletionView?: boolean;
  readonly onEvent?: (event: VideoPlayerEvent) => void;
}

/**
 * Drives one `<video>` element through set-up, ready, play and pause, sound and the end, and reports
 * each step as a player event. A browser that refuses to start a video with sound (no gesture yet)
 * starts it muted, which reports `soundOff`.
 */
export function useVideoPlayer(videoRef: RefObject<HTMLVideoElement | null>, item: VideoItem, options: VideoPlayerOptions = {}): VideoPlayerPhase {
  const [phase, setPhase] = useState<VideoPlayerPhase>('initializing');
  const onEvent = useRef(options.onEvent);
  // Keeps the newest callback in a ref, so an owner may pass a new function on every render
  // without restarting the video. It is declared before the main effect and so runs ahead of its
  // first report.
  useEffect(() => {
    onEvent.current = options.onEvent;
  });
  const { looping = false, hasCompletionView = false } = options;
  const { url, playVideoDefault, playSoundDefault } = item;

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let live = true;
    // The listeners live across renders and would see an outdated `phase`, so they check this
    // copy, which changes at once.
    let current: VideoPlayerPhase = 'initializing';
    // The sound state last made known to the owner. Starting from the default means that applying
    // this default during set-up is not reported as a change.
    let keptVolume = playSoundDefault ? 1 : 0;
    const report = (event: VideoPlayerEvent) => {
      if (live) onEvent.current?.(event);
    };
    const move = (next: VideoPlayerPhase) => {
      current = next;
      if (live) setPhase(next);
    };
    const effectiveVolume = () => (video.muted ? 0 : video.volume);
    const start = () => startPlayback(video);
    const fail = (error: unknown) => {
      log.severe('Не удалось проинициализировать видео', error, error instanceof Error ? (error.stack ?? null) : null);
      move('failed');
      report('initFailed');
    };

    report('initStarted');
    move('initializing');
    // Only reports the delay: the phase stays `initializing`, and a video that loads later still
    // starts.
    const timer = setTimeout(() => {
      if (live && video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) report('initTimeout');
    }, VIDEO_INIT_TIMEOUT_MS);

    const onReady = () => {
      // Set-up may finish through the event or through the direct check further down; whichever
      // comes second is ignored.
      if (current !== 'initializing') return;
      if (playVideoDefault) {
        start();
        // The element's own play event then finds the phase already `playing`, so the start is
        // reported once.
        move('playing');
        report('playing');
      } else {
        move('paused');
        report('paused');
      }
    };
    const onVolume = () => {
      // Muting a video that had sound takes the effective volume from 1 to 0 and reports
      // `soundOff`; unmuting it at full volume goes back to 1 and reports `soundOn`. An event that
      // leaves the effective volume as kept is skipped.
      if (effectiveVolume() === keptVolume) return;
      if (keptVolume !== 0) {
        keptVolume = 0;
        report('soundOff');
      } else {
        keptVolume = 1;
        report('soundOn');
      }
    };
    const onPause = () => {
      // Browsers also fire pause on reaching the end, just before ended. The check keeps that from
      // being reported as a pause.
      if (current === 'playing' && !video.ended) {
        move('paused');
        report('paused');
      }
    };
    const onPlay = () => {
      if (current === 'paused') {
        move('playing');
        report('playing');
      }
    };
    const onEnded = () => {
      report('completed');
      // Without a completion view the phase stays as it was, so the video element remains on
      // screen. A looping video does not fire this event.
      if (hasCompletionView) move('completed');
    };
    const onError = () => {
      // An error after set-up does not change the phase, so a video already shown is not taken
      // away.
      if (current === 'initializing') fail(video.error ?? new Error('The video did not load'));
    };

    const listeners = [
      ['loadeddata', onReady],
      ['volumechange', onVolume],
      ['pause', onPause],
      ['play', onPlay],
      ['ended', onEnded],
      ['error', onError],
    ] as const;
    for (const [name, listener] of listeners) video.addEventListener(name, listener);
    try {
      video.loop = looping;
      // Sound is settled before the source is set, so playback cannot begin with the wrong volume.
      video.muted = !playSoundDefault;
      video.volume = playSoundDefault ? 1 : 0;
      video.src = url;
      video.load();
      // The element may already have a frame by now, in which case there is no need to wait for
      // the event.
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) onReady();
    } catch (error) {
      fail(error);
    }
    return () => {
      // Cleared first, so nothing below reaches the owner or sets state any more. Removing the
      // source and calling load() makes the browser let go of the media.
      live = false;
      clearTimeout(timer);
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [videoRef, url, playVideoDefault, playSoundDefault, looping, hasCompletionView]);

  return phase;
}
