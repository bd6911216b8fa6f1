import { useEffect } from 'react';
import { type AppForegroundSource, CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { getService, serviceRegistry } from '#/core/registry';
import { AppSettingsHolder } from '../state/app-settings-holder';
import { watchAppSettingsLifecycle } from '../state/app-settings-lifecycle';

/** Keeps the app settings loaded: once when the app starts, and on every return to the foreground. */
export function AppSettingsLifecycle({ source }: { readonly source?: AppForegroundSource }) {
  useEffect(() => {
    if (!serviceRegistry.isRegistered(AppSettingsHolder)) return undefined;
    return watchAppSettingsLifecycle(getService(AppSettingsHolder), source ?? new CapacitorForegroundSource());
  }, [source]);
  return null;
}
