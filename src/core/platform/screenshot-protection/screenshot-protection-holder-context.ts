import { createContext, useContext } from 'react';
import { getService } from '#/core/registry';
import { ScreenshotProtectionHolder } from './screenshot-protection-holder';

/** The app-wide protection holder handed down by the root; without a provider the registry's. */
export const ScreenshotProtectionHolderContext = createContext<ScreenshotProtectionHolder | null>(null);

export function useScreenshotProtectionHolder(): ScreenshotProtectionHolder {
  return useContext(ScreenshotProtectionHolderContext) ?? getService(ScreenshotProtectionHolder);
}
