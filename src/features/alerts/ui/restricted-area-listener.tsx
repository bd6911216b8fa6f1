import { useEffect } from 'react';
import type { RestrictedAreaHolder } from '#/features/restricted-area';
import type { AppRouter } from '#/navigation/router/app-router';
import { AppSnackbarContent, showAppSnackBar, useOverlay } from '#/ui-kit/overlays';
import { AppColors, AppSnackBarPosition, AppSnackbarType } from '#/ui-kit/tokens';

/** The route whose page is the tab shell. */
export const TAB_SHELL_ROUTE = 'RootRoute';

export interface RestrictedAreaListenerProps {
  readonly holder: RestrictedAreaHolder;
  readonly router: Pick<AppRouter, 'stack' | 'subscribeTree'>;
}

/**
 * Shows the VPN hint at the bottom of the screen once each time the restricted-area holder raises it,
 * and asks the holder for a hint it owes when the app starts and whenever the tab shell starts.
 */
export function RestrictedAreaListener({ holder, router }: RestrictedAreaListenerProps) {
  const overlay = useOverlay();
  useEffect(() => {
    // One notice per alert: only a state that raises the flag shows it, not later states that keep it raised.
    let raised = holder.state.showAlert;
    const stop = holder.subscribe((state) => {
      const rising = state.showAlert && !raised;
      raised = state.showAlert;
      if (!rising) return;
      showAppSnackBar(
        overlay,
        <AppSnackbarContent
          title="У Вас включен VPN?"
          message="Отключите его, чтобы приложение работало хорошо"
          kind={AppSnackbarType.warning}
          messageStyle={{ fontSize: 16, fontWeight: 400, lineHeight: 1.375, color: AppColors.dark60 }}
        />,
        { position: AppSnackBarPosition.bottom },
      );
    });
    holder.raisePending();
    const started = new Set<string>();
    const onTree = () => {
      const shell = router.stack.find((entry) => entry.name === TAB_SHELL_ROUTE);
      if (!shell || started.has(shell.entryId)) return;
      started.add(shell.entryId);
      holder.raisePending();
    };
    const stopTree = router.subscribeTree(onTree);
    onTree();
    return () => {
      stop();
      stopTree();
    };
  }, [holder, router, overlay]);
  return null;
}
