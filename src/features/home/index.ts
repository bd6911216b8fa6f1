// The home screen: its section list, the banner carousel, the back end's custom sections, and what a
// pull on it reloads. Other features place their blocks through `HomeSlotsContext`.

export { HomeBannersHolder, CarouselBannersEvent, CarouselBannersState } from './state/home-banners-holder';
export { CarouselController } from './state/carousel-controller';
export {
  ImageCarouselBannerEntity,
  VideoCarouselBannerEntity,
  isVideoBanner,
  readBannerElement,
  toCarouselBanner,
  type CarouselBanner,
} from './data/carousel-banner';
export { PromoBannersRepository } from './data/promo-banners-repository';
export { ClosedBannerMemory, CLOSED_BANNER_PREFIX } from './data/closed-banner-memory';
export { refreshHome, setHomeReloads, type HomeReloads } from './state/refresh-home';
export { runHomeStart, setHomeStartHooks, type HomeStartHooks } from './state/home-start';
export { DEFAULT_HOME_SLOTS, HomeSlotsContext, type HomeSlots } from './ui/home-slots';
export { default as HomePage } from './ui/home-page';
export { setBannerCategorySource } from './state/banner-category-source';
export { NewProductsCard } from './ui/new-products-card';
