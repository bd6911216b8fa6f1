/*
 * Supplies the contexts for rendering a loyalty view in a test: screenshot protection, the given
 * state holder and the debug flag, which is off unless asked for. The caller gets `wrap` for the
 * view, plus the protection holder and the recorded calls to assert on.
 */
import type { ReactNode } from 'react';
import {
  ChannelScreenshotProtection,
  ScreenshotProtectionHolder,
  ScreenshotProtectionHolderContext,
  ScreenshotProtectionService,
} from '#/core/platform/screenshot-protection';
import { RecordingScreenshotEvents, RecordingScreenshotMethods } from '#/core/platform/screenshot-protection/recording-screenshot-plugins';
import type { LoyaltyStateHolder } from '../state/loyalty-state-holder';
import { LoyaltyDebugContext } from '../ui/loyalty-debug-context';
import { LoyaltyStateHolderContext } from '../ui/loyalty-holder-context';

/** The providers a loyalty view needs, over a recording screenshot channel. */
export function loyaltyProviders(holder: LoyaltyStateHolder, options: { debug?: boolean } = {}) {
  const methods = new RecordingScreenshotMethods();
  // Created once per call and outside `wrap`, so wrapping a node again for a rerender passes the
  // same holder and keeps its state.
  const protection = new ScreenshotProtectionHolder(
    new ScreenshotProtectionService(() => new ChannelScreenshotProtection(methods, new RecordingScreenshotEvents())),
  );
  const wrap = (node: ReactNode) => (
    <ScreenshotProtectionHolderContext.Provider value={protection}>
      <LoyaltyStateHolderContext.Provider value={holder}>
        <LoyaltyDebugContext.Provider value={options.debug ?? false}>{node}</LoyaltyDebugContext.Provider>
      </LoyaltyStateHolderContext.Provider>
    </ScreenshotProtectionHolderContext.Provider>
  );
  return { wrap, protection, screenshotCalls: methods.calls };
}
