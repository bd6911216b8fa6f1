/*
 * Draws the animated splash inside a busy main landmark and hands it the screenshot protection
 * holder and the loyalty source through contexts. The holder is read from the registry during
 * render, so initializeApp shows this only after registerServices.
 */
import { useEffect } from 'react';
import { ScreenshotProtectionHolder, ScreenshotProtectionHolderContext } from '#/core/platform/screenshot-protection';
import { getService } from '#/core/registry';
import { AnimatedSplash, SplashLoyaltyContext } from '#/features/splash';
import { splashLoyaltySource } from './splash-loyalty-source';

/** What start-up shows while it goes on: the animated splash. */
export default function PreloadApp() {
  // The empty dependency list sets the title once after mounting. There is no clean-up, so the
  // title stays until other code changes it.
  useEffect(() => {
    document.title = 'Corvane App';
  }, []);
  return (
    <ScreenshotProtectionHolderContext.Provider value={getService(ScreenshotProtectionHolder)}>
      <SplashLoyaltyContext.Provider value={splashLoyaltySource()}>
        <main aria-label="Corvane" aria-busy="true">
          <AnimatedSplash />
        </main>
      </SplashLoyaltyContext.Provider>
    </ScreenshotProtectionHolderContext.Provider>
  );
}
