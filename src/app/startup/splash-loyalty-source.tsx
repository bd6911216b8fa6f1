import { serviceRegistry } from '#/core/registry';
import { StateHolder } from '#/core/state';
import { type LoyaltyState, LoyaltyStateHolder, SplashCodeCard } from '#/features/loyalty';
import type { SplashLoyaltySource, SplashLoyaltyState } from '#/features/splash';

function splashStateOf(state: LoyaltyState): SplashLoyaltyState {
  return { loyaltyAllowedStatus: state.loyaltyAllowedStatus, currentQrCode: state.currentQrCode, currentQrCodeString: state.currentQrCodeString };
}

/** The loyalty state as far as the splash follows it. */
class SplashLoyaltyMirror extends StateHolder<SplashLoyaltyState> {
  constructor(holder: LoyaltyStateHolder) {
    super(splashStateOf(holder.state));
    holder.subscribe((state) => this.emit(splashStateOf(state)));
  }
}

let made: { readonly holder: LoyaltyStateHolder; readonly source: SplashLoyaltySource } | null = null;

/** What the splash shows the card code from: the app's loyalty holder and its splash card (none before registration). */
export function splashLoyaltySource(): SplashLoyaltySource | null {
  if (!serviceRegistry.isRegistered(LoyaltyStateHolder)) return null;
  const holder = serviceRegistry.get(LoyaltyStateHolder);
  if (made?.holder !== holder) {
    const QrPanel = ({ codeString }: { readonly codeString: string | null }) => <SplashCodeCard codeString={codeString} code={holder.state.currentQrCode} />;
    made = { holder, source: { holder: new SplashLoyaltyMirror(holder), QrPanel } };
  }
  return made.source;
}
