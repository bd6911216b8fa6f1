import { serviceRegistry } from '#/core/registry';
import { StateHolder } from '#/core/state';
import { type LoyaltyState, LoyaltyStateHolder } from '#/features/loyalty';
import { type SplashLoyaltySource, type SplashLoyaltyState, splashShowsQrCode } from '#/features/splash';

type SplashCard = typeof import('#/features/loyalty/ui/splash-code-card').SplashCodeCard;

/** The splash card's code (the code view and its drawing), once it has come. */
let card: SplashCard | null = null;
let cardAsked: Promise<unknown> | null = null;

/**
 * Asks for the splash card's code, once: only a start whose splash has a code to show needs it, so a
 * first start never fetches it. A file that does not come is asked for again at the next change.
 */
function loadSplashCard(): Promise<unknown> {
  cardAsked ??= import('#/features/loyalty/ui/splash-code-card').then(
    (m) => {
      card = m.SplashCodeCard;
    },
    () => {
      cardAsked = null;
    },
  );
  return cardAsked;
}

function splashStateOf(state: LoyaltyState): SplashLoyaltyState {
  return { loyaltyAllowedStatus: state.loyaltyAllowedStatus, currentQrCode: state.currentQrCode, currentQrCodeString: state.currentQrCodeString };
}

/** The loyalty state as far as the splash follows it: a code to show only once the card's code is in (till then the animation). */
class SplashLoyaltyMirror extends StateHolder<SplashLoyaltyState> {
  constructor(private readonly holder: LoyaltyStateHolder) {
    super(SplashLoyaltyMirror.shown(holder.state));
    this.askForCard();
    holder.subscribe(() => {
      this.askForCard();
      this.emit(SplashLoyaltyMirror.shown(this.holder.state));
    });
  }

  private askForCard(): void {
    if (card !== null || !splashShowsQrCode(splashStateOf(this.holder.state))) return;
    void loadSplashCard().then(() => card !== null && this.emit(SplashLoyaltyMirror.shown(this.holder.state)));
  }

  private static shown(loyalty: LoyaltyState): SplashLoyaltyState {
    const state = splashStateOf(loyalty);
    return card !== null || !splashShowsQrCode(state) ? state : { ...state, currentQrCode: null };
  }
}

let made: { readonly holder: LoyaltyStateHolder; readonly source: SplashLoyaltySource } | null = null;

/** What the splash shows the card code from: the app's loyalty holder and its splash card (none before registration). */
export function splashLoyaltySource(): SplashLoyaltySource | null {
  if (!serviceRegistry.isRegistered(LoyaltyStateHolder)) return null;
  const holder = serviceRegistry.get(LoyaltyStateHolder);
  if (made?.holder !== holder) {
    // Drawn only while the mirror shows a code, that is once the card's code is in.
    const QrPanel = ({ codeString }: { readonly codeString: string | null }) => {
      const Card = card;
      return Card && <Card codeString={codeString} code={holder.state.currentQrCode} />;
    };
    made = { holder, source: { holder: new SplashLoyaltyMirror(holder), QrPanel } };
  }
  return made.source;
}
