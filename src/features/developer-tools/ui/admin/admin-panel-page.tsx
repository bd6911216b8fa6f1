import type { ReactNode } from 'react';
import { AppMenuRow, AppTitledBar, ButtonsShowcasePage } from '#/ui-kit';
import { appModalStack } from '#/ui-kit/overlays';
import { AppColors, cssColor } from '#/ui-kit/tokens';
import { devPluginRegistry } from '../dev-plugin-registry';
import { openLogViewer, openNetworkLog } from '../open-log-viewer';
import { adminPanelSlots } from './admin-panel-slots';
import { AlertConstructorPage } from './alert-constructor-page';
import { AnimationsDebugPage } from './animations-debug-page';
import { FeatureFlagsPage } from './feature-flags-page';
import { PreferencesPage } from './preferences-page';
import { YandexPayTestPage } from './yandex-pay-test-page';

/** One row of the panel: what it says and what a tap on it does. */
export interface AdminEntry {
  readonly title: string;
  readonly subtitle?: string;
  readonly action: () => void;
}

export const ADMIN_PANEL_TITLE = 'Админка Vazaruv🐱, Zovi🐶 и Rozo🐹';

const LOG_SUBTITLE = 'Можно посмотреть все сетевые запросы/ ошибки/ логи в прилоежнии';

/** Shows a tool as a full page above the panel; its back control returns to the panel. */
export function pushAdminPage(content: ReactNode, label: string): void {
  void appModalStack().show(content, { kind: 'page', label });
}

/** The diagnostics of the birthday onboarding, as the app registers them with the overlay host. */
export const ONBOARDING_DIAGNOSTICS = 'Диагностика онбординга ДР';

/** A tool the app registered with the overlay host, as a row; none while it is not registered. */
function pluginEntry(name: string): AdminEntry | null {
  const plugin = devPluginRegistry().get(name);
  return plugin ? { title: plugin.name, subtitle: plugin.subtitle, action: plugin.action } : null;
}

/** The panel's tools in their order (a tool still to come has no row). */
export function adminEntries(): AdminEntry[] {
  const { UserToolsPage, LoyaltyDebugPage, TemplateDebugPage, payByLink } = adminPanelSlots();
  const entries: (AdminEntry | null)[] = [
    {
      title: 'Смена feature флагов',
      subtitle: 'Внимание! Все хранится в рамках одной сессии (при закрытии приложения - настройки сбросятся)',
      action: () => pushAdminPage(<FeatureFlagsPage />, 'Смена флагов'),
    },
    {
      title: 'Управление SharedPrefensec',
      subtitle: 'Просмотр и редактирование локального хранилища',
      action: () => pushAdminPage(<PreferencesPage />, 'Управление'),
    },
    UserToolsPage ? { title: 'Информация о пользователе', subtitle: 'Можно скопировать токены', action: () => pushAdminPage(<UserToolsPage />, 'Юзер') } : null,
    pluginEntry(ONBOARDING_DIAGNOSTICS),
    { title: 'Кнопки', subtitle: 'Можно посмотреть на текущие кнопки в приложении', action: () => pushAdminPage(<ButtonsShowcasePage />, 'TestButtons') },
    { title: 'Анимации', subtitle: 'Можно посмотреть на анимации и их пути', action: () => pushAdminPage(<AnimationsDebugPage />, 'Анимации') },
    { title: 'Логгер', subtitle: LOG_SUBTITLE, action: () => void openLogViewer() },
    { title: 'Сетевые запросы', subtitle: LOG_SUBTITLE, action: () => void openNetworkLog() },
    TemplateDebugPage
      ? { title: 'RFW', subtitle: 'Просмотр всех RFW шаблонов по категориям', action: () => pushAdminPage(<TemplateDebugPage />, 'RFW') }
      : null,
    { title: 'Бекенд ошибки', action: () => pushAdminPage(<AlertConstructorPage />, 'Ошибка с бека') },
    payByLink ? { title: 'Я.Пэй', action: () => pushAdminPage(<YandexPayTestPage pay={payByLink} />, 'Я.Пэй') } : null,
    LoyaltyDebugPage
      ? { title: 'Лояльность', subtitle: 'Debug инфо по QR кодам и подпискам', action: () => pushAdminPage(<LoyaltyDebugPage />, 'Лояльность Debug') }
      : null,
  ];
  return entries.filter((entry): entry is AdminEntry => entry !== null);
}

/** The developer menu: every developer tool of the build, one row each. */
export function AdminPanelPage({ entries = adminEntries() }: { readonly entries?: readonly AdminEntry[] }) {
  return (
    <div data-testid="admin-panel" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(AppColors.white) }}>
      <AppTitledBar title={ADMIN_PANEL_TITLE} backgroundColor={cssColor(AppColors.white)} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((entry) => (
          <AppMenuRow key={entry.title} title={entry.title} subtitle={entry.subtitle} onTap={entry.action} />
        ))}
      </div>
    </div>
  );
}

let open = false;

/** The admin panel as a full page over the app; a second tap while it is open adds no second panel. */
export async function openAdminPanel(): Promise<void> {
  if (open) return;
  open = true;
  try {
    await appModalStack().show(<AdminPanelPage />, { kind: 'page', label: 'Админка' });
  } finally {
    open = false;
  }
}
