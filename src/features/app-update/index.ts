export { UpdateStatus } from './data/update-status';
export { UpdateInfo } from './data/update-info';
export { readUpdateStrategy, type UpdateStrategy } from './data/update-strategy';
export { AppUpdateRepository, UPDATE_STRATEGY_PATH } from './data/app-update-repository';
export { AppUpdateService, type PendingUpdate, type UpdateCheckSubject } from './state/app-update-service';
export { createAppUpdateService } from './state/create-app-update-service';
export { UpdateDialog, type UpdateDialogProps } from './ui/update-dialog';
export { showUpdateDialog, checkForUpdate } from './ui/show-update-dialog';
export { openStoreLink, storeLinkUrl, type StoreLinkLauncher } from './ui/store-link-launcher';
