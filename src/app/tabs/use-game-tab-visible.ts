import { useCallback, useSyncExternalStore } from 'react';
import { serviceRegistry } from '#/core/registry';
import { AppSettingsHolder, isGameTabVisible } from '#/features/settings';

/** Whether the game tab is shown now, by the app settings in the registry (false before they exist). */
export function settingsGameTabVisible(): boolean {
  if (!serviceRegistry.isRegistered(AppSettingsHolder)) return false;
  return isGameTabVisible(serviceRegistry.get(AppSettingsHolder).state);
}

/** Whether the game tab is shown, following the app settings as they change. */
export function useGameTabVisible(): boolean {
  const holder = serviceRegistry.isRegistered(AppSettingsHolder) ? serviceRegistry.get(AppSettingsHolder) : null;
  const subscribe = useCallback((onChange: () => void) => holder?.subscribe(onChange) ?? (() => undefined), [holder]);
  const read = () => (holder ? isGameTabVisible(holder.state) : false);
  return useSyncExternalStore(subscribe, read, read);
}
