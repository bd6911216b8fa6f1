export { AppCarousel, type AppCarouselHandle, type AppCarouselProps } from './app-carousel';
