// Home banners of custom sections: the banner with its template or picture content and its close
// control, and the memory of closed banners.
export { HomeSectionBanner, type HomeSectionBannerProps } from './ui/home-section-banner';
export { ClosedBannerMemory, CLOSED_BANNER_PREFIX, closedBannerKey } from './data/closed-banner-memory';
