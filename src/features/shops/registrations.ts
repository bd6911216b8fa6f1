// What the registration tables and the start-up take from the shops: the shops repository, the app
// store and the start-up move of its entry.
export { ShopsRepository } from './data/shops-repository';
export { AppStore } from './state/app-store';
export { moveAppStoreEntry } from './state/app-store-entry-move';
