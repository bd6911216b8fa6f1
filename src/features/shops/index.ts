export { City, Location, Region, Shop, hasShopInVisibleArea, type MapPoint, type MapSquare } from './data';
export { AppState, MESSENGERS, emptyAppState, type Messenger } from './state/app-state';
export { AppStore, APP_STORE_TOKEN, type AppStoreOptions, type CommonParameterHost } from './state/app-store';
export { moveAppStoreEntry, type AppStoreEntryMove } from './state/app-store-entry-move';
