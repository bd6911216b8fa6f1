import { useEffect, useRef, useState } from 'react';
import { useIsMounted } from '#/core/common/screen/use-is-mounted';
import { useVisibleFraction } from '#/core/common/screen/use-visible-fraction';
import { NAVIGATION_FAILED_MESSAGE } from '#/navigation';
import { AppSnackbarType, SvgAsset } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import type { ImageCarouselBannerEntity, VideoCarouselBannerEntity } from '../data/carousel-banner';
import { openBannerTarget, reportBannerEvent, sendsBannerViews } from './banner-navigation';
import styles from './home-banner-carousel.module.css';

/** A fully visible item may overhang by 1 %. */
const isFullyVisible = (fraction: number) => fraction >= 0.99;

export interface BannerPictureProps {
  readonly url: string;
  readonly alt?: string;
}

/**
 * A banner picture: the shimmer while it loads, a still grey gradient when it fails. A loaded picture
 * is decoded before it is shown, so it comes on screen whole, in one frame, and not a few frames
 * after its load as the decoder gets to it.
 */
export function BannerPicture({ url, alt = '' }: BannerPictureProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const mounted = useIsMounted();
  const show = (img: HTMLImageElement) => {
    const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve();
    // A picture the decoder refuses after its load is shown as the browser draws it.
    void decoded
      .catch(() => undefined)
      .then(() => {
        if (mounted()) setStatus('loaded');
      });
  };
  return (
    <div className={styles.picture} data-status={status}>
      {status === 'failed' ? (
        <div className={styles.failedPicture} />
      ) : (
        <img src={url} alt={alt} decoding="async" draggable={false} onLoad={(e) => show(e.currentTarget)} onError={() => setStatus('failed')} />
      )}
    </div>
  );
}

/** A banner's tap: reports it and opens its target; a target that cannot be opened says so. */
function useBannerTap(): (banner: ImageCarouselBannerEntity | VideoCarouselBannerEntity, isImage: boolean) => void {
  const notify = useAppSnackBar();
  return (banner, isImage) => {
    if (banner.guid !== null) reportBannerEvent('banner_click', banner.guid);
    openBannerTarget(
      {
        value: banner.link,
        type: banner.action,
        guid: banner.guid,
        // Only picture banners may stand for a product set.
        ...(isImage ? { oneItem: banner.oneItem ?? undefined } : {}),
      },
      () => notify(<AppSnackbarContent title={NAVIGATION_FAILED_MESSAGE} kind={AppSnackbarType.error} />),
    );
  };
}

/** One picture banner of the carousel: reports its view once fully visible, and opens its target on a tap. */
export function CarouselImageBannerItem({ banner }: { readonly banner: ImageCarouselBannerEntity }) {
  const ref = useRef<HTMLButtonElement>(null);
  const tap = useBannerTap();
  useVisibleFraction(ref, (fraction) => {
    if (isFullyVisible(fraction) && banner.guid !== null && sendsBannerViews()) reportBannerEvent('loaded_banner', banner.guid);
  });
  return (
    <button ref={ref} type="button" className={styles.item} aria-label="Баннер" data-banner={banner.guid ?? ''} onClick={() => tap(banner, true)}>
      <BannerPicture url={banner.imageUrl} />
    </button>
  );
}

/** A video banner that is not the page shown: its preview picture, without link data. */
export function CarouselVideoPreviewItem({ banner }: { readonly banner: VideoCarouselBannerEntity }) {
  const tap = useBannerTap();
  return (
    <button type="button" className={styles.item} aria-label="Баннер" data-banner={banner.guid ?? ''} onClick={() => tap(banner, false)}>
      <BannerPicture url={banner.mediaContent.videoPreview ?? ''} />
    </button>
  );
}

export type VideoBannerEvent = 'initStarted' | 'completed' | 'initTimeout' | 'soundOff' | 'soundOn';

/** How long a video may take to become playable before the carousel moves on. */
const INIT_TIMEOUT_MS = 5000;

export interface CarouselVideoBannerItemProps {
  readonly banner: VideoCarouselBannerEntity;
  readonly playSound: boolean;
  readonly onEvent: (event: VideoBannerEvent) => void;
}

/** The video banner on the page shown: plays the video over its blurred preview, with a sound toggle when it has sound. */
export function CarouselVideoBannerItem({ banner, playSound, onEvent }: CarouselVideoBannerItemProps) {
  const media = banner.mediaContent;
  const ref = useRef<HTMLButtonElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [muted, setMuted] = useState(!playSound);
  const timeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tap = useBannerTap();
  const stopInitTimer = () => {
    if (timeout.current !== null) clearTimeout(timeout.current);
    timeout.current = null;
  };
  // The set-up timer belongs to this banner: once it leaves the page it moves nothing on.
  useEffect(() => stopInitTimer, []);

  useVisibleFraction(ref, (fraction) => {
    if (fraction <= 0.01 && video.current && !video.current.muted) setMuted(true);
    if (isFullyVisible(fraction) && banner.guid !== null && sendsBannerViews()) reportBannerEvent('loaded_banner', banner.guid);
  });

  return (
    <button ref={ref} type="button" className={styles.item} aria-label="Видеобаннер" data-banner={banner.guid ?? ''} onClick={() => tap(banner, false)}>
      <div className={styles.videoBackdrop} style={{ backgroundImage: media.videoPreview ? `url("${media.videoPreview}")` : undefined }} />
      <video
        ref={video}
        className={styles.video}
        src={media.url ?? undefined}
        poster={media.videoPreview ?? undefined}
        autoPlay={media.playVideoDefault ?? true}
        muted={muted}
        playsInline
        preload="auto"
        onLoadStart={() => {
          onEvent('initStarted');
          if (timeout.current === null && !ready) {
            timeout.current = setTimeout(() => {
              timeout.current = null;
              onEvent('initTimeout');
            }, INIT_TIMEOUT_MS);
          }
        }}
        onCanPlay={() => {
          setReady(true);
          stopInitTimer();
        }}
        onEnded={() => onEvent('completed')}
      />
      {!ready ? <VideoBannerPlaceholder pictureUrl={media.videoPreview ?? ''} /> : null}
      {media.sound === true ? (
        <BannerMuteButton
          muted={muted}
          onToggle={() => {
            setMuted(!muted);
            onEvent(muted ? 'soundOn' : 'soundOff');
          }}
        />
      ) : null}
    </button>
  );
}

/** What a video banner shows until its video can play: the preview with a progress ring over it. */
export function VideoBannerPlaceholder({ pictureUrl }: { readonly pictureUrl: string }) {
  return (
    <div className={styles.videoPlaceholder}>
      <BannerPicture url={pictureUrl} />
      <span className={styles.ring} role="progressbar" aria-label="Загрузка видео" />
    </div>
  );
}

/** The sound toggle over video banners. */
export function BannerMuteButton({ muted, onToggle }: { readonly muted: boolean; readonly onToggle: () => void }) {
  return (
    <span
      role="button"
      tabIndex={0}
      className={styles.mute}
      aria-label={muted ? 'Включить звук' : 'Выключить звук'}
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
    >
      <SvgAsset path={muted ? 'assets/icons/sound_video.svg' : 'assets/icons/mute_video.svg'} color="#FFFFFF" width={12} height={12} />
    </span>
  );
}
