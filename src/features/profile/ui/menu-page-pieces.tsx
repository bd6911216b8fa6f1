import { useContext, useState } from 'react';
import { ActionEventFlow } from '#/core/analytics';
import { getService, serviceRegistry } from '#/core/registry';
import type { ProfileBanner } from '#/features/settings';
import { homeTabItem, selectTab } from '#/navigation';
import { DeviceIdentity } from '#/network';
import { AppButtonType, AppGhostButton } from '#/ui-kit';
import { LinkOpenerContext, openLinkSafely } from '#/ui-kit/html';
import { useModalStack } from '#/ui-kit/overlays';
import { showAccountActionSheet } from './account-action-sheet';
import { reportProfileEvent } from './profile-analytics';
import { sessionHolder } from './use-session';
import styles from './profile.module.css';

/**
 * The banner of the menu page, with its gaps: nothing at all while the picture loads and when it
 * fails, so the tiles keep their place.
 */
export function ProfilePromoBanner({ banner, onShown }: { readonly banner: ProfileBanner; readonly onShown?: (shown: boolean) => void }) {
  const open = useContext(LinkOpenerContext);
  const [shown, setShown] = useState(false);
  // The app's own scheme stays inside the app; the opener routes it.
  const tap = () => openLinkSafely(open, banner.link);
  return (
    <div className={styles.side} style={shown ? { paddingTop: 16, paddingBottom: 8 } : { height: 0, overflow: 'hidden' }}>
      <button type="button" className={styles.banner} aria-label="Баннер" onClick={tap} tabIndex={shown ? undefined : -1}>
        <img
          src={banner.image}
          alt=""
          onLoad={() => {
            setShown(true);
            onShown?.(true);
          }}
          onError={() => {
            setShown(false);
            onShown?.(false);
          }}
        />
      </button>
    </div>
  );
}

/** "Выйти": asks first, then ends the session once and goes to the home tab. */
export function LogoutButton() {
  const modals = useModalStack();
  const [busy, setBusy] = useState(false);
  const tap = async () => {
    const answer = await showAccountActionSheet(modals, 'logOut');
    if (answer !== true) return;
    setBusy(true);
    try {
      await sessionHolder().logout();
    } finally {
      setBusy(false);
    }
    selectTab(homeTabItem);
    reportProfileEvent('logout_button_click', ActionEventFlow.auth);
  };
  return <AppGhostButton label="Выйти" type={AppButtonType.secondary} loading={busy} onTap={() => void tap()} />;
}

function appVersionText(): string | null {
  if (!serviceRegistry.isRegistered(DeviceIdentity)) return null;
  return getService(DeviceIdentity).appVersion;
}

/** "Версия " and the installed version with its build number; nothing when the version is unknown. */
export function AppVersionLabel({ onTap }: { readonly onTap?: () => void }) {
  const [version] = useState(appVersionText);
  if (!version) return null;
  return (
    <button type="button" className={styles.version} onClick={onTap}>
      <span>Версия </span>
      <span className={styles.versionNumber}>{version}</span>
    </button>
  );
}
