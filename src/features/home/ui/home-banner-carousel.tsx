/*
 * Draws the home banners as an auto-advancing carousel that the banners holder steers. Page
 * changes and video events go to the holder as events; the holder acts back on the carousel
 * through the controller callbacks attached in the effect. One settle timer, shared by the page
 * handler and the effect's cleanup, decides when a video page stops the advance.
 */
import { useEffect, useRef } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { appRouter } from '#/navigation';
import { AppCarousel, type AppCarouselHandle } from '#/ui-kit/carousel';
import { useScreenWidth } from '#/ui-kit/shared/use-screen-width';
import { isVideoBanner } from '../data/carousel-banner';
import { CarouselBannersEvent, HomeBannersHolder } from '../state/home-banners-holder';
import { CarouselImageBannerItem, CarouselVideoBannerItem, CarouselVideoPreviewItem, type VideoBannerEvent } from './carousel-banner-items';
import { carouselGeometry, LoadingCarousel } from './loading-carousel';
import styles from './home-banner-carousel.module.css';

const AUTO_PLAY_MS = 7000;
/** A video page stops the automatic advance when the shopper stays on it this long. */
const VIDEO_SETTLE_MS = 2000;

/** The home screen's banner carousel: the banners of the home banners holder, or the loading carousel. */
export function HomeBannerCarousel() {
  const holder = getService(HomeBannersHolder);
  const state = useHolderState(holder);
  const screenWidth = useScreenWidth();
  const handle = useRef<AppCarouselHandle | null>(null);
  // At most one settle timer is pending: each page change clears the old one before it may set
  // another.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Attaches only when there are banners to page through, and again when their number changes. The
  // callbacks read the ref at call time, so they reach whichever carousel handle is current and do
  // nothing while it is null. Cleanup also drops a pending timer, which would otherwise send its
  // event after unmounting.
  useEffect(() => {
    if (!state.isSuccess || state.banners.length === 0) return;
    const detach = holder.carouselController.attach({
      animateToPage: (i) => handle.current?.animateToPage(i),
      stopAutoPlay: () => handle.current?.stopAutoPlay(),
      startAutoPlay: () => handle.current?.startAutoPlay(),
    });
    return () => {
      detach();
      if (settle.current !== null) clearTimeout(settle.current);
    };
  }, [holder, state.isSuccess, state.banners.length]);

  // The early returns come after the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!state.isSuccess) return <LoadingCarousel screenWidth={screenWidth} />;
  if (state.banners.length === 0) return null;

  const onPageChanged = (index: number) => {
    void holder.add(CarouselBannersEvent.changeIndex(index));
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
    // Swiping on from a video after 1.5 s clears the timer, so no stop event is sent; staying the
    // full 2 s sends it. A page without video resumes the advance at once.
    if (holder.isVideoAt(index)) settle.current = setTimeout(() => void holder.add(CarouselBannersEvent.stopAutoPlay()), VIDEO_SETTLE_MS);
    else void holder.add(CarouselBannersEvent.resumeAutoPlay());
  };

  // A video that ends or fails to start in time moves the carousel on; any other video event holds
  // it on the page.
  const onVideoEvent = (event: VideoBannerEvent) => {
    if (event === 'completed' || event === 'initTimeout') void holder.add(CarouselBannersEvent.toNextPage());
    else void holder.add(CarouselBannersEvent.stopAutoPlay());
  };

  const { viewportFraction, aspectRatio } = carouselGeometry(screenWidth);
  return (
    <AppCarousel
      label="Баннеры"
      count={state.banners.length}
      viewportFraction={viewportFraction}
      aspectRatio={aspectRatio}
      autoPlayInterval={AUTO_PLAY_MS}
      animationDuration={0.8}
      curve={[0.4, 0, 0.2, 1]}
      onPageChanged={onPageChanged}
      handleRef={handle}
      renderPage={(index) => {
        const banner = state.banners[index];
        if (banner === undefined) return null;
        return (
          <div className={styles.pageFrame}>
            {!isVideoBanner(banner) ? (
              <CarouselImageBannerItem banner={banner} />
            ) : index === state.currentIndex ? (
              <CarouselVideoBannerItem
                banner={banner}
                playSound={(banner.mediaContent.playSoundDefault ?? false) && appRouter().topMostRoute?.routeName === 'HomeRoute'}
                onEvent={onVideoEvent}
              />
            ) : (
              <CarouselVideoPreviewItem banner={banner} />
            )}
          </div>
        );
      }}
    />
  );
}
