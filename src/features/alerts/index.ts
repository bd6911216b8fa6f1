// Back-end alerts for the shopper: their presentation by kind, the alert dialog, the alert
// buttons and their action, the VPN hint and the no-connection notice.
export { AppAlerts } from './ui/app-alerts';
export { AppModalPresenter } from './ui/app-modal-presenter';
export { AlertServicesProvider, appAlertServices, useAlertServices, type AlertServices } from './ui/alert-services';
export { AlertActionButton, ErrorButtonView } from './ui/alert-action-button';
export { AlertDialogContent, showAlertDialog } from './ui/alert-dialog';
export { AppAlertContent, AppAlertSheetBody } from './ui/app-alert-content';
export { AppAlertScreen } from './ui/app-alert-screen';
export { AlertIcon, alertImageUrl } from './ui/alert-icon';
export { RestrictedAreaListener, TAB_SHELL_ROUTE } from './ui/restricted-area-listener';
export { NoConnectionListener } from './ui/no-connection-listener';
export { runAlertButtonAction, type AlertButtonDeps, type AlertButtonOutcome } from './state/alert-button-action';
export { routerTopPath } from './state/router-top-path';
export { AlertRequestSender, AlertLinkRefused } from './data/alert-request-sender';
export { alertRequestUrl } from './data/alert-request-url';
export { raiseAlertFromJson, type AlertFromJsonOutcome } from './data/raise-alert-from-json';
