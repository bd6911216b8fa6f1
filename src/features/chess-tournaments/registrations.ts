// What the registration tables take of the chess tournaments.
import { getService } from '#/core/registry';
import { AppSettingsHolder, effectiveFeatureFlags, StandardHomeSection } from '#/features/settings';
import { AppStore, followShopChanges } from '#/features/shops';
import { ChessTournamentsRepository } from './data/chess-tournaments-repository';
import { ChessTournamentsHolder } from './state/chess-tournaments-holder';

export { ChessTournamentsRepository, ChessTournamentsHolder };

/** Whether the home lists the tournament section: only then is the tournament asked for. */
export function homeShowsChessTournament(): boolean {
  return effectiveFeatureFlags(getService(AppSettingsHolder).state).homeScreenSections.some((s) => StandardHomeSection.is(s) && s.type === 'chessTournier');
}

export function createChessTournamentsHolder(): ChessTournamentsHolder {
  return new ChessTournamentsHolder(getService(ChessTournamentsRepository), homeShowsChessTournament);
}

/** Run once when the holder is provided: the start's load, and one for every other shop picked. */
export function startChessTournaments(holder: ChessTournamentsHolder): void {
  void holder.loadChessTournaments();
  followShopChanges(getService(AppStore), () => void holder.loadChessTournaments());
}
