/*
 * Requests the current tournament and has `readTournament` check and convert the reply. Both steps
 * share one try, so a reply that does not read leaves through `throwErrorModel` just as a failed
 * request does.
 */
import { getService } from '#/core/registry';
import { HttpClientHolder, throwErrorModel } from '#/network';
import { readTournament, type Tournament } from './tournament';

export const CHESS_TOURNAMENTS_PATH = '/api/v3/chess/tournaments';

export class ChessTournamentsRepository {
  /**
   * A function rather than a client, so the registry is asked at each request and not when the
   * repository is built.
   */
  constructor(private readonly clients: () => Pick<HttpClientHolder, 'mainClient'> = () => getService(HttpClientHolder)) {}

  /** The current tournament; a failure arrives as the error model. */
  async requestTournament(): Promise<Tournament> {
    try {
      return readTournament((await this.clients().mainClient.get(CHESS_TOURNAMENTS_PATH)).data);
    } catch (error) {
      return throwErrorModel(error);
    }
  }
}
