// What AppAlerts draws, as one chunk: loaded once the first screen has been painted.
export { AppModalPresenter } from './app-modal-presenter';
export { RestrictedAreaListener } from './restricted-area-listener';
