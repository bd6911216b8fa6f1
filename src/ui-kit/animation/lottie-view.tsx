import { useEffect, useRef, useState } from 'react';
import { whenNearScreen, whileShown } from '#/core/common/screen/while-shown';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { LottieDocument } from './lottie-document';

export interface LottieViewProps {
  readonly data: LottieDocument;
  readonly width: number;
  readonly height: number;
  readonly loop?: boolean;
  /** Called when the player cannot show the animation. */
  readonly onError?: (error: unknown) => void;
}

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** How far ahead of the screen an animation's player is fetched (px): it is ready by the time the box scrolls in. */
export const ANIMATION_AHEAD_PX = 600;

/**
 * Plays a Lottie document in a box (fitted, centred). The light player is used: it has no
 * expression engine, so a downloaded animation cannot run script. Its code is fetched only once the
 * box comes near the screen (a block further down a page, or in a page not shown, costs the start
 * nothing); it pauses while it is off screen.
 */
export function LottieView({ data, width, height, loop = true, onError }: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    let stopWatching: (() => void) | null = null;
    const fail = (error: unknown) => {
      if (cancelled) return;
      log.warning('Animation cannot be played', { error: String(error) });
      onErrorRef.current?.(error);
    };
    const box = container.current;
    if (!box) return undefined;
    const play = () =>
      import('lottie-web/build/player/lottie_light').then(
        ({ default: lottie }) => {
          const el = container.current;
          if (cancelled || !el) return;
          try {
            const item = lottie.loadAnimation({
              container: el,
              renderer: 'svg',
              loop,
              autoplay: true,
              // The player changes the document it is given.
              animationData: structuredClone(data),
              rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
            });
            item.addEventListener('DOMLoaded', () => {
              if (!cancelled) setReady(true);
            });
            item.addEventListener('data_failed', () => fail(new Error('Animation data failed')));
            destroy = () => item.destroy();
            // A played-out animation stays on its last frame when it comes back on screen.
            let ended = false;
            item.addEventListener('complete', () => (ended = true));
            stopWatching = whileShown(el, (shown) => {
              if (ended) return;
              if (shown) item.play();
              else item.pause();
            });
          } catch (error) {
            fail(error);
          }
        },
        (error: unknown) => fail(error),
      );
    const stopNear = whenNearScreen(box, () => void play(), ANIMATION_AHEAD_PX);
    return () => {
      cancelled = true;
      stopNear();
      stopWatching?.();
      destroy?.();
    };
  }, [data, loop]);

  return <div ref={container} data-lottie={ready ? 'ready' : 'loading'} style={{ width, height }} aria-hidden />;
}
