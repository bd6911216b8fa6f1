import { getService } from '#/core/registry';
import { requireSignIn } from '#/features/account';
import { showAlertDialog } from '#/features/alerts';
import { appRouter, RaffleFriendCodeRoute, RafflesRoute } from '#/navigation';
import { ErrorToUser, ErrorToUserType } from '#/network';
import { appModalStack } from '#/ui-kit/overlays';
import type { Raffle } from '../data/raffle';
import { RafflesStateHolder } from '../state/raffles-state-holder';

/** The pages of the raffles, which a failed join closes. */
export const RAFFLE_ROUTE_NAMES: ReadonlySet<string> = new Set([
  'RafflesRoute',
  'RaffleDetailsRoute',
  'RaffleFriendCodeRoute',
  'RaffleProductsRoute',
  'RafflePrizeRoute',
]);

export const JOIN_REFUSED_TITLE = 'Не удалось участвовать';

/**
 * After a refused join: the raffle pages close and a fresh raffles list opens, and the back end's
 * reason is told over it, so that a refusal is never silent.
 */
export function leaveForFreshRaffles(reason: string | null | undefined): void {
  const router = appRouter();
  for (const entry of [...router.entries]) if (RAFFLE_ROUTE_NAMES.has(entry.name)) router.removeEntry(entry);
  void router.push(RafflesRoute());
  void showAlertDialog(
    appModalStack(),
    ErrorToUser.create({ title: JOIN_REFUSED_TITLE, description: reason || 'Попробуйте позже', type: ErrorToUserType.dialog }),
  );
}

/** Joins the raffle of the details page: sign-in and personal data first, then the friend's code when the raffle has a referral programme. */
export async function runRaffleParticipation(raffle: Raffle, isShown: () => boolean): Promise<void> {
  if (!(await requireSignIn({ completeProfile: true }))) return;
  const holder = getService(RafflesStateHolder);
  if (raffle.referralProgram === true) {
    const result = await appRouter().push(RaffleFriendCodeRoute({ raffle }));
    if (result && isShown()) holder.setRaffle(result as Raffle);
    return;
  }
  const joined = await holder.participate(raffle.id);
  if (!joined && isShown() && holder.state.participationError) leaveForFreshRaffles(holder.state.participationError.message);
}
