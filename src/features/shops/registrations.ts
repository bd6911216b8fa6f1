// What the registration tables and the start-up take from the shops: the app store and the
// start-up move of its entry.
export { AppStore } from './state/app-store';
export { moveAppStoreEntry } from './state/app-store-entry-move';
