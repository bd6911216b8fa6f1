import { type ReactNode, type Ref, useEffect, useMemo, useRef, useState } from 'react';
import { whenNearScreen } from '#/core/common/screen/while-shown';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { loadAnimationAsset } from '#/ui-kit/assets/app-assets';
import { AppProgressIndicator } from '#/ui-kit/loading/app-progress-indicator';
import { AppColors, cssColor } from '#/ui-kit/tokens';
import { asLottieDocument, decodeLottie, type LottieDocument } from './lottie-document';
import { ANIMATION_AHEAD_PX, LottieView } from './lottie-view';
import { useRemoteAnimation } from './use-remote-animation';

export interface AnimationPlayerProps {
  /** An asset path ("assets/animations/no_internet.json") or a content-service short name ("/no_internet.json"). */
  readonly animation: string;
  readonly width: number;
  readonly height: number;
  /** What a remote animation that failed shows; nothing when absent. */
  readonly errorBuilder?: (error: unknown) => ReactNode;
  readonly loop?: boolean;
  /** What a remote animation shows while it loads; the accent progress ring when absent. */
  readonly loadingBuilder?: () => ReactNode;
}

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** A short name is loaded from the content service; anything else is an asset of the app. */
export function isRemoteAnimationName(animation: string): boolean {
  return animation.startsWith('/');
}

function Box({ width, height, busy, children, ref }: { width: number; height: number; busy?: boolean; children?: ReactNode; ref?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={ref}
      aria-busy={busy || undefined}
      style={{ display: 'flex', flex: 'none', alignItems: 'center', justifyContent: 'center', width, height, maxWidth: '100%' }}
    >
      {children}
    </div>
  );
}

function AssetAnimation({ animation, width, height, loop }: AnimationPlayerProps) {
  const [doc, setDoc] = useState<LottieDocument | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // The asset, like the player, is fetched once the box comes near the screen.
  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    let shown = true;
    const stopNear = whenNearScreen(
      el,
      () =>
        void loadAnimationAsset(animation)
          .then((data) => {
            if (shown) setDoc(asLottieDocument(data));
          })
          .catch((error: unknown) => log.warning('Animation asset not played', { animation, error: String(error) })),
      ANIMATION_AHEAD_PX,
    );
    return () => {
      shown = false;
      stopNear();
    };
  }, [animation]);
  return (
    <Box ref={box} width={width} height={height}>
      {doc && <LottieView data={doc} width={width} height={height} loop={loop} />}
    </Box>
  );
}

function RemoteAnimation({ animation, width, height, errorBuilder, loop, loadingBuilder }: AnimationPlayerProps) {
  const state = useRemoteAnimation(animation);
  const [playError, setPlayError] = useState<unknown>(null);
  const decoded = useMemo(() => {
    if (!state.bytes) return null;
    try {
      return { doc: decodeLottie(state.bytes), error: null };
    } catch (error) {
      return { doc: null, error };
    }
  }, [state.bytes]);

  if (state.loading) {
    return (
      <Box width={width} height={height} busy>
        {loadingBuilder ? loadingBuilder() : <AppProgressIndicator diameter={36} strokeWidth={3} color={cssColor(AppColors.accent)} />}
      </Box>
    );
  }
  const error = state.error ?? decoded?.error ?? playError;
  if (error)
    return (
      <Box width={width} height={height}>
        {errorBuilder?.(error) ?? null}
      </Box>
    );
  if (!decoded?.doc) return <Box width={width} height={height} />;
  return (
    <Box width={width} height={height}>
      <LottieView data={decoded.doc} width={width} height={height} loop={loop} onError={setPlayError} />
    </Box>
  );
}

/**
 * Plays a vector animation, looping, in a box of the given size: an asset of the app, or an
 * animation of the content service, downloaded once per run (a progress ring shows meanwhile).
 */
export function AnimationPlayer(props: AnimationPlayerProps) {
  return isRemoteAnimationName(props.animation) ? <RemoteAnimation {...props} /> : <AssetAnimation {...props} />;
}
