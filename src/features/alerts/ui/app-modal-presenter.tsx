import { useEffect, useRef } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { type ErrorToUser, ErrorToUserType } from '#/network';
import { AppSnackbarContent, showAppBottomModal, showAppSnackBar, useModalStack, useOverlay } from '#/ui-kit/overlays';
import { AppSnackbarType } from '#/ui-kit/tokens';
import { showAlertDialog } from './alert-dialog';
import { type AlertServices, AlertServicesProvider } from './alert-services';
import { AppAlertSheetBody } from './app-alert-content';
import { AppAlertScreen } from './app-alert-screen';

const log = new Loggable({ feature: 'ErrorCatchUser', layer: LogLayer.widgets, type: LogType.ui });

/**
 * Shows every alert the alert holder receives, once, in the form its kind names: a dialog, a
 * bottom sheet, a top notification, or (while its route is on top) a full page in place of that
 * route. A shown alert is dropped from the holder: a dialog's or sheet's when it closes, the
 * others' at once, so later states never show it again.
 */
export function AppModalPresenter({ services }: { readonly services: AlertServices }) {
  const modals = useModalStack();
  const overlay = useOverlay();
  const live = useRef(services);
  useEffect(() => {
    live.current = services;
  });

  useEffect(() => {
    const holder = services.holder;
    const clearIfPending = (alert: ErrorToUser) => {
      if (holder.state.errorToUser === alert) holder.clearAlert();
    };
    const withServices = (node: React.ReactNode) => <AlertServicesProvider services={live.current}>{node}</AlertServicesProvider>;

    const present = (alert: ErrorToUser) => {
      switch (alert.type) {
        case ErrorToUserType.dialog:
          void showAlertDialog(modals, alert, withServices).then(() => clearIfPending(alert));
          return;
        case ErrorToUserType.bottomModal:
          void showAppBottomModal(modals, withServices(<AppAlertSheetBody alert={alert} />), {
            title: alert.title ?? undefined,
            dismissible: alert.isDismissible,
          }).then(() => clearIfPending(alert));
          return;
        case ErrorToUserType.flushBar:
          // Shown with or without a title.
          showAppSnackBar(overlay, <AppSnackbarContent title={alert.title ?? ''} message={alert.description} kind={AppSnackbarType.info} />);
          clearIfPending(alert);
          return;
        case ErrorToUserType.screen: {
          // Matched on the location path of the page on top (or its route name); the alert stays pending.
          const name = alert.routeName;
          if (name !== null && (live.current.topLocationPath() === name || live.current.topRouteName() === name)) {
            live.current.closeTopRoute();
            void modals.show(withServices(<AppAlertScreen alert={alert} />), { kind: 'page', label: alert.title ?? undefined });
          }
          return;
        }
        case ErrorToUserType.none:
          return;
      }
    };

    let last: ErrorToUser | null = null;
    const onState = () => {
      const alert = holder.state.errorToUser;
      if (alert === last) return;
      last = alert;
      if (!alert) return;
      try {
        present(alert);
      } catch (error) {
        log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null);
      }
    };
    const stop = holder.subscribe(onState);
    onState();
    return stop;
  }, [services.holder, modals, overlay]);

  return null;
}
