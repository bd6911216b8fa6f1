// The top bars of the app drawn edge to edge on a phone whose status bar is 24 px high: the page's
// top inset is set to 24 px (the app's is the web view's safe-area inset), and a stand-in of the
// status bar is drawn over each bar with the icons the status bar rules pick for its colour.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, AppTitledBar, cssColor } from '#/ui-kit';
import { iconsLightOver } from '#/ui-kit/app-bar/status-bar-icons';

const INSET = 24;

function StatusBar({ light }: { readonly light: boolean | null }) {
  const color = light ? '#FFFFFF' : '#000000';
  return (
    <div
      data-testid="status-bar"
      data-icons={light ? 'light' : 'dark'}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: INSET,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
        color,
        font: '500 12px Montserrat, sans-serif',
        pointerEvents: 'none',
      }}
    >
      <span>12:30</span>
      <span style={{ display: 'flex', gap: 4 }}>
        <span style={{ width: 14, height: 10, background: color, borderRadius: 2 }} />
        <span style={{ width: 18, height: 10, border: `1.5px solid ${color}`, borderRadius: 2 }} />
      </span>
    </div>
  );
}

function Phone({ label, children, light }: { readonly label: string; readonly children: ReactNode; readonly light: boolean | null }) {
  return (
    <section aria-label={label} data-testid={label} style={{ position: 'relative', width: 412, background: '#F9F9F9', marginBottom: 16 }}>
      {children}
      <StatusBar light={light} />
      <p style={{ margin: 0, padding: '12px 16px', font: '400 14px Montserrat, sans-serif' }}>{label}</p>
    </section>
  );
}

export function TopInsetPage() {
  const dark = cssColor(AppColors.dark);
  return (
    <main>
      <section aria-label="Без выреза" data-testid="Без выреза" style={{ width: 412 }}>
        <AppTitledBar title="Обычная панель" />
      </section>
      <div style={{ '--app-top-inset': `${INSET}px` } as CSSProperties}>
        <Phone label="Белая панель сверху" light={iconsLightOver(cssColor(AppColors.white))}>
          <AppTitledBar title="Настройки уведомлений" />
        </Phone>
        <Phone label="Тёмная панель" light={iconsLightOver(dark)}>
          <AppTitledBar title="Каталог" backgroundColor={dark} titleStyle={{ color: '#fff', font: '700 17px Montserrat, sans-serif' }} />
        </Phone>
      </div>
    </main>
  );
}
