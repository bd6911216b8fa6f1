// The loyalty card's screens on their own (loyalty.html): the card page (#card), the home loyalty
// section in each of its looks (#home), the bonus history against the stand-in (#bonus-history) and the
// birthday onboarding's mascot bubble (#mascot),
// for the screenshot and paging tests of e2e/loyalty-harness.spec.ts. Codes come from a fixed list
// around the page's clock (the tests stop the clock), so every drawing is the same.

import '../../src/ui-kit/global.css';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  ChannelScreenshotProtection,
  ScreenshotProtectionHolder,
  ScreenshotProtectionHolderContext,
  ScreenshotProtectionService,
} from '../../src/core/platform/screenshot-protection';
import { RecordingScreenshotEvents, RecordingScreenshotMethods } from '../../src/core/platform/screenshot-protection/recording-screenshot-plugins';
import { KeyValueStorage } from '../../src/core/storage/key-value-storage';
import { MemoryPreferences } from '../../src/core/storage/key-value-storage-memory';
import { MemorySecureStore } from '../../src/core/storage/secure-store';
import type { LoyaltyStatus } from '../../src/features/account';
import { MascotHintBubble } from '../../src/features/birthday-promotion/ui/mascot-hint-bubble';
import { BonusHistoryRepository } from '../../src/features/loyalty/data/bonus-history-repository';
import { LoyaltyCache } from '../../src/features/loyalty/data/loyalty-cache';
import { type LoyaltySubscription, QrCodeEntity } from '../../src/features/loyalty/data/qr-code-entity';
import { BirthdayBalanceHolder } from '../../src/features/loyalty/state/birthday-balance-holder';
import { BonusHistoryStateHolder } from '../../src/features/loyalty/state/bonus-history-state-holder';
import { LoyaltyStateHolder } from '../../src/features/loyalty/state/loyalty-state-holder';
import { NO_YX_PAY_SESSION } from '../../src/features/loyalty/state/yx-pay-session';
import { plainTemplateRuntime, unavailableTemplateRuntime } from '../../src/features/loyalty/testing/plain-template-runtime';
import { BonusHistoryPageView } from '../../src/features/loyalty/ui/bonus-history-page-view';
import { type HomeLoyaltyActions, HomeLoyaltySectionView } from '../../src/features/loyalty/ui/home-loyalty-section-view';
import { LoyaltyCardPageView } from '../../src/features/loyalty/ui/loyalty-card-page-view';
import { LoyaltyStateHolderContext } from '../../src/features/loyalty/ui/loyalty-holder-context';
import { TemplateRuntimeContext } from '../../src/features/loyalty/ui/remote-template-view';
import { devApiClient } from '../../src/testing/dev-api-client';
import { PageNavigatorContext } from '../../src/ui-kit';
import { loadSvgAssets } from '../../src/ui-kit/assets/app-assets';
import { AppOverlays } from '../../src/ui-kit/overlays';
import { HarnessNavigator } from './harness-frame';

const HOUR = 3_600_000;

/** Three hourly codes from the current hour of the page's clock. */
function hourlyCodes(subscriptions: readonly LoyaltySubscription[]): QrCodeEntity[] {
  // Rounds down to a whole hour since the epoch, a UTC hour: at 10:25 UTC the codes start at
  // 10:00, 11:00 and 12:00. The first code's hour therefore holds the page's current time, and any
  // clock stopped within the same hour gives the same three codes.
  const first = Math.floor(Date.now() / HOUR) * HOUR;
  return [0, 1, 2].map(
    (i) => new QrCodeEntity({ id: 500 + i, data: `CRVHARNESS${i}`, dateTime: new Date(first + i * HOUR), connectedSubscriptions: subscriptions }),
  );
}

/**
 * Builds a holder that needs neither server nor device: its callbacks answer from the arguments,
 * and its cache sits on fresh memory stores, so holders made for one page never share saved state.
 * The same status goes to the preferences, the profile request and the session, which keeps the
 * three in agreement. A null status, used for the guest, leaves the preferences empty instead of
 * storing a null.
 */
async function loyaltyHolder(status: LoyaltyStatus | null, options: { subscriptions?: readonly LoyaltySubscription[]; expired?: boolean } = {}) {
  const preferences = new MemoryPreferences(status ? { loyaltyAllowedStatus: status } : {});
  const secure = new MemorySecureStore();
  const codes = hourlyCodes(options.subscriptions ?? []);
  // The codes must be in the secure store before create is called, since the cache passed to it
  // wraps this store. They are saved as JSON text made through toJson, while the request below
  // returns the same entities directly, so cached and requested codes match.
  secure.values.set('loyaltyQrCodes', JSON.stringify(codes.map((c) => c.toJson())));
  const holder = await LoyaltyStateHolder.create({
    // Each call hands out the same array, so a repeated request can't bring codes for a later
    // hour: they are worked out once, when the holder is built.
    requestDiscountCardCodes: async () => codes,
    requestProfileStatus: async () => status,
    sessionProfileStatus: () => status,
    isProfileComplete: () => true,
    deviceIdentifier: () => 'harness-device',
    yxPay: NO_YX_PAY_SESSION,
    cache: new LoyaltyCache(new KeyValueStorage(preferences), secure),
  });
  // Marking is a method of the finished holder, so it has to wait until create has resolved. The
  // codes themselves keep their current dates; only the holder is told that the one in use has
  // expired.
  if (options.expired) holder.markCurrentQrCodeExpired();
  return holder;
}

/**
 * One instance for the whole page, provided around whichever page is drawn. Its plugins are the
 * recording ones from the app's sources, passed in through a factory function, in place of a
 * phone's own.
 */
const protection = new ScreenshotProtectionHolder(
  new ScreenshotProtectionService(() => new ChannelScreenshotProtection(new RecordingScreenshotMethods(), new RecordingScreenshotEvents())),
);
const noop = () => undefined;
const actions: HomeLoyaltyActions = { reportEvent: noop, ensureCompleteProfile: noop, openCard: noop, openDiscounts: noop, openCoupons: noop };
/**
 * Spread into the inputs of each home section, so these switches are equal in all four looks. What
 * differs between the frames is then limited to sign-in, profile, balance and the holder.
 */
const off = { showBonusBalance: false, showSbpButton: false, showYandexPay: false };

/**
 * Gives its children a holder of their own through the context. React takes the nearest provider,
 * which lets four sections in different states stand on one page. The name becomes the test id, so
 * "home-guest" is found as "group-home-guest".
 */
function Frame({ name, holder, children }: { name: string; holder: LoyaltyStateHolder; children: ReactNode }) {
  return (
    <section data-testid={`group-${name}`} aria-label={name} style={{ padding: '16px 0', background: '#F4F4F5' }}>
      <LoyaltyStateHolderContext.Provider value={holder}>{children}</LoyaltyStateHolderContext.Provider>
    </section>
  );
}

/**
 * The holders are awaited before any markup is returned, so the first drawing already has each
 * section's final state. The active and expired ones start from the same status and differ by the
 * expired mark; the balance of 340 is given to the registered look alone, the others get null.
 */
async function homePage(): Promise<ReactNode> {
  const active = await loyaltyHolder('active');
  const blocked = await loyaltyHolder('blocked');
  const expired = await loyaltyHolder('active', { expired: true });
  const guest = await loyaltyHolder(null);
  // The app's own cards, as they show while no template can be had.
  return (
    <TemplateRuntimeContext.Provider value={unavailableTemplateRuntime}>
      <main style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Frame name="home-registered" holder={active}>
          <HomeLoyaltySectionView inputs={{ signedIn: true, profileComplete: true, balance: 340, ...off }} actions={actions} />
        </Frame>
        <Frame name="home-blocked" holder={blocked}>
          <HomeLoyaltySectionView inputs={{ signedIn: true, profileComplete: true, balance: null, ...off }} actions={actions} />
        </Frame>
        <Frame name="home-expired" holder={expired}>
          <HomeLoyaltySectionView inputs={{ signedIn: true, profileComplete: true, balance: null, ...off }} actions={actions} />
        </Frame>
        <Frame name="home-guest" holder={guest}>
          <HomeLoyaltySectionView inputs={{ signedIn: false, profileComplete: false, balance: null, ...off }} actions={actions} />
        </Frame>
      </main>
    </TemplateRuntimeContext.Provider>
  );
}

async function cardPage(): Promise<ReactNode> {
  // The query decides both the subscriptions on the codes and the sbpLinked input below, and the
  // two must change together. With "?sbp#card" the codes carry ['sbp'] and the input is true; with
  // "#card" alone they carry an empty list and it is false. The query has to stand before the
  // hash, because text after "#" belongs to location.hash and would break the exact match in
  // page().
  const holder = await loyaltyHolder('active', { subscriptions: location.search.includes('sbp') ? ['sbp'] : [] });
  return (
    <PageNavigatorContext.Provider value={new HarnessNavigator()}>
      <LoyaltyStateHolderContext.Provider value={holder}>
        <LoyaltyCardPageView
          inputs={{ isEmployee: false, sbpLinked: location.search.includes('sbp'), showBirthdayDocs: true, floatingButtons: 0 }}
          actions={{ reportEvent: noop, openDocument: noop }}
        />
      </LoyaltyStateHolderContext.Provider>
    </PageNavigatorContext.Provider>
  );
}

function bonusHistoryPage(): ReactNode {
  // The same balance object goes to the state holder and to the view. Separate instances would
  // leave the view looking at a balance the holder never touches.
  const balance = new BirthdayBalanceHolder();
  const repository = new BonusHistoryRepository(() => devApiClient(location.origin));
  const holder = new BonusHistoryStateHolder({ requestBonusHistory: (page, signal) => repository.requestBonusHistory(page, signal), balance });
  // Started but not awaited: the view is returned at once and gets the holder while the first page
  // is still being requested. This is why the function isn't async, unlike the home and card
  // pages.
  void holder.loadBonusHistory();
  return (
    <TemplateRuntimeContext.Provider value={plainTemplateRuntime}>
      <div style={{ height: '100vh' }}>
        <BonusHistoryPageView holder={holder} balance={balance} />
      </div>
    </TemplateRuntimeContext.Provider>
  );
}

/** The mascot bubble anchored at the right edge of a phone-wide area: top, centre and bottom. */
function mascotPage(): ReactNode {
  // The spaces belong to the outer pieces, so the emphasised word carries none of its own.
  const hint = [{ text: 'Выполняйте задания и получайте ' }, { text: 'бонусы', emphasised: true }, { text: ' ко дню рождения' }];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, background: '#ddd' }}>
      {[
        { x: 1, y: -1 },
        { x: 1, y: 0 },
        { x: 1, y: 1 },
      ].map((alignment) => (
        <div key={alignment.y} data-testid={`mascot-${alignment.y}`} style={{ position: 'relative', height: 300, overflow: 'hidden' }}>
          <MascotHintBubble hint={hint} alignment={alignment} />
        </div>
      ))}
    </div>
  );
}

/**
 * Runs once as the module loads, so changing the hash later draws nothing new until the page is
 * reloaded. The match is exact, and an empty or unknown hash falls through to the home page. Being
 * async, it wraps the pages that return plain markup in a promise too, so the start-up code can
 * wait for them all alike.
 */
async function page(): Promise<ReactNode> {
  if (location.hash === '#mascot') return mascotPage();
  if (location.hash === '#card') return cardPage();
  if (location.hash === '#bonus-history') return bonusHistoryPage();
  return homePage();
}

// The pages draw every picture at once, as the app's screens past the start do.
void Promise.all([page(), loadSvgAssets()]).then(([content]) =>
  createRoot(document.getElementById('root')!).render(
    <ScreenshotProtectionHolderContext.Provider value={protection}>
      <AppOverlays>{content}</AppOverlays>
    </ScreenshotProtectionHolderContext.Provider>,
  ),
);
