import type { ErrorToUser } from '#/network';
import { AppTitledBar } from '#/ui-kit/app-bar/app-titled-bar';
import { AppColors, cssColor } from '#/ui-kit/tokens';
import { AppAlertContent } from './app-alert-content';

/** An alert of kind "screen": a page with the alert's title in its bar and the content centred. */
export function AppAlertScreen({ alert }: { readonly alert: ErrorToUser }) {
  const background = cssColor(AppColors.lightBackground);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background }}>
      <AppTitledBar title={alert.title ?? ''} backgroundColor={background} />
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '0 16px' }}>
        <AppAlertContent alert={alert} />
      </div>
    </div>
  );
}
