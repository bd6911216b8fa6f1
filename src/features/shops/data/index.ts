export { City, Location, Region } from './location';
export { Shop } from './shop';
export { hasShopInVisibleArea, type MapPoint, type MapSquare } from './visible-area';
