import { useState } from 'react';
import { type ErrorButton, ErrorButtonType } from '#/network';
import { AppGhostButton } from '#/ui-kit/buttons/app-ghost-button';
import { AppOutlineButton } from '#/ui-kit/buttons/app-outline-button';
import { AppSolidButton } from '#/ui-kit/buttons/app-solid-button';
import { usePageNavigator } from '#/ui-kit/navigation/page-navigator';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { AppButtonHeight, AppButtonType, AppSnackbarType } from '#/ui-kit/tokens';
import { runAlertButtonAction } from '../state/alert-button-action';
import { useAlertServices } from './alert-services';

/**
 * One button of a back-end alert: its look by its style (ghost: text button, outline: outlined,
 * otherwise solid; big, accent, full width), busy while its request runs; a tap runs its action.
 */
export function AlertActionButton({ button }: { readonly button: ErrorButton }) {
  const services = useAlertServices();
  const navigator = usePageNavigator();
  const showSnackBar = useAppSnackBar();
  const [busy, setBusy] = useState(false);

  const onTap = () => {
    void runAlertButtonAction(button, {
      sendRequest: services.sendRequest,
      setBusy,
      clearAlert: () => services.holder.clearAlert(),
      closeAlert: () => navigator?.pop(),
      openDeepLink: services.openDeepLink,
      openLink: services.openLink,
      showRequestFailed: () => showSnackBar(<AppSnackbarContent title="Что-то пошло не так" message="Попробуйте позднее" kind={AppSnackbarType.info} />),
    });
  };

  const Button = button.type === ErrorButtonType.ghost ? AppGhostButton : button.type === ErrorButtonType.outline ? AppOutlineButton : AppSolidButton;
  return <Button label={button.buttonText ?? ''} size={AppButtonHeight.big} type={AppButtonType.accent} loading={busy} onTap={onTap} />;
}

/** The same button under the name the alert layouts use. */
export const ErrorButtonView = AlertActionButton;
