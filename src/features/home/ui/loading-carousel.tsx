/*
 * Computes the page width and proportions that the real carousel and its placeholder share, so the
 * banners take over the same space once loaded.
 */
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import { useScreenWidth } from '#/ui-kit/shared/use-screen-width';
import styles from './home-banner-carousel.module.css';

/** The carousel's geometry at screen width W: pages W − 24 wide, banners W − 32 wide at 16:9. */
export function carouselGeometry(screenWidth: number): { viewportFraction: number; aspectRatio: number } {
  // The floor of 33 keeps w - 32 at 1 or more, avoiding a division by zero. At 400 px the fraction
  // is 376 / 400 = 0.94 and the ratio 400 / 207, about 1.93; the placeholder pages then start at
  // 3%, 97% and 191%.
  const w = Math.max(screenWidth, 33);
  return { viewportFraction: (w - 24) / w, aspectRatio: w / (((w - 32) * 9) / 16) };
}

/** The carousel's look while the banners load: three shimmering pages. */
export function LoadingCarousel({ screenWidth }: { readonly screenWidth: number }) {
  const { viewportFraction, aspectRatio } = carouselGeometry(screenWidth);
  return (
    <AppShimmer>
      <div className={styles.loading} style={{ aspectRatio: String(aspectRatio) }} aria-label="Загрузка баннеров" role="progressbar">
        {[0, 1, 2].map((i) => (
          <div
            key={i}
            className={styles.loadingPage}
            style={{ width: `${viewportFraction * 100}%`, left: `${(1 - viewportFraction) * 50 + i * viewportFraction * 100}%` }}
          >
            <AppSkeletonBlock height={((screenWidth - 32) * 9) / 16} radius={16} />
          </div>
        ))}
      </div>
    </AppShimmer>
  );
}

export function LoadingCarouselSection() {
  return <LoadingCarousel screenWidth={useScreenWidth()} />;
}
