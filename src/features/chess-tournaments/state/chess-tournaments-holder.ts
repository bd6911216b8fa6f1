/*
 * Keeps the tournament as one async state that goes from loading to data or to an error. Loads may
 * overlap, so each takes the next generation number and only the latest may publish its result.
 */
import { StateHolder } from '#/core/state';
import { AsyncValue } from '#/network';
import type { ChessTournamentsRepository } from '../data/chess-tournaments-repository';
import type { Tournament } from '../data/tournament';

/** The home's chess tournament; asked for only while the home lists the tournament section. */
export class ChessTournamentsHolder extends StateHolder<AsyncValue<Tournament>> {
  private generation = 0;

  constructor(
    private readonly repository: Pick<ChessTournamentsRepository, 'requestTournament'>,
    private readonly sectionShown: () => boolean,
  ) {
    super(AsyncValue.initial());
  }

  async loadChessTournaments(): Promise<void> {
    // Returns before anything is emitted, so the state stays as it was.
    if (!this.sectionShown()) return;
    // If a second load starts while the first waits, the first holds 1 and the field is 2, so its
    // late reply or error is dropped.
    const run = ++this.generation;
    this.emit(AsyncValue.loading());
    try {
      const tournament = await this.repository.requestTournament();
      if (run === this.generation) this.emit(AsyncValue.data(tournament));
    } catch (error) {
      if (run === this.generation) this.emit(AsyncValue.error(error));
    }
  }
}
