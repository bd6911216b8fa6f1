// What the registration tables and the start-up take from the update check: the repository and
// the service with its factory. Never the update dialog.
export { AppUpdateRepository } from './data/app-update-repository';
export { AppUpdateService } from './state/app-update-service';
export { createAppUpdateService } from './state/create-app-update-service';
