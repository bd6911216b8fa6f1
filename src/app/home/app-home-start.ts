import { chess, giftCertificates } from '#/app/registrations/feature-code';
import { getService, serviceRegistry, withServices } from '#/core/registry';
import { SessionUserHolder } from '#/features/account/registrations';
import type { HomeStartHooks } from '#/features/home/registrations';
import { LoyaltyStateHolder } from '#/features/loyalty/registrations';
import { RestrictedAreaHolder } from '#/features/restricted-area/registrations';
import { withHolder } from './app-home-reloads';

/** What the home screen starts when it starts, from the holders the app has. */
export function appHomeStart(): HomeStartHooks {
  return {
    startupModalCheck: withHolder(RestrictedAreaHolder, (h) => h.raisePending()),
    loyaltyCodes: withHolder(LoyaltyStateHolder, (h) => {
      // A profile the start has read from the server already carries the card's status: no second read.
      const session = serviceRegistry.isRegistered(SessionUserHolder) ? getService(SessionUserHolder) : null;
      return h.refreshQrCodes({ force: true, useProfileStatus: session?.profileLoaded === true });
    }),
    resumePendingPurchase: () => withServices(giftCertificates).then((m) => getService(m.GiftCertificatesStateHolder).resumePendingPurchase()),
    // The tournament is asked for only while its flag is on; a load already under way (the start's) is not doubled.
    chessTournamentFlag: () =>
      withServices(chess).then((m) =>
        m.homeShowsChessTournament() ? withHolder(m.ChessTournamentsHolder, (h) => (h.state.isLoading ? undefined : h.loadChessTournaments()))() : undefined,
      ),
  };
}
