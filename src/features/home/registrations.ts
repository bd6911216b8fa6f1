// What the registration tables and start-up take from the home screen.
export { HomeBannersHolder, CarouselBannersEvent } from './state/home-banners-holder';
export { PromoBannersRepository } from './data/promo-banners-repository';
export { setHomeReloads } from './state/refresh-home';
export { type HomeReloads } from './state/refresh-home';
export { setHomeStartHooks, type HomeStartHooks } from './state/home-start';
export { setBannerCategorySource } from './state/banner-category-source';
