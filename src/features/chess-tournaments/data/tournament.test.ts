/*
 * Checks how the tournament reply is read, the countdown and free-place sums, and the holder's
 * loads. The first group calls pure functions with a fixed moment. The second runs the holder, the
 * repository and the HTTP client against a local server started anew for each test, so errors are
 * converted on the same path as in use. There a test sets the `shown` flag or the server's
 * scenario before it loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { HttpClient } from '#/network';
import { ErrorModel } from '#/network';
import { ChessTournamentsHolder } from '../state/chess-tournaments-holder';
import { ChessTournamentsRepository } from './chess-tournaments-repository';
import { countdownParts, freePlaces, readTournament } from './tournament';

/**
 * Passed as `now` wherever a missing date falls back to it or a countdown is measured from it, so
 * the results do not depend on the clock of the run.
 */
const NOW = new Date('2026-12-31T10:00:00Z');
const base = { banner: 'b.png', tournament_link: 'https://chess.example/t' };

describe('the tournament reply', () => {
  // A state outside the table, or none at all, reads as 'unknown' instead of failing the reply.
  it.each([
    ['registration_banner', 'registration'],
    ['user_registered_waiting_banner', 'userRegisteredWaiting'],
    ['user_not_registered_waiting_banner_url', 'userNotRegisteredWaiting'],
    ['user_not_registered_active_banner', 'userNotRegisteredActive'],
    ['user_registered_active_banner_url', 'userRegisteredActive'],
    ['tournament_results_banner', 'results'],
    ['something_new', 'unknown'],
    [undefined, 'unknown'],
  ])('the state %s is %s', (state, kind) => {
    expect(readTournament({ tournament: { ...base, state } }, NOW).kind).toBe(kind);
  });

  it('a registration takes its numbers whole and its end date; missing ones are 0 and now', () => {
    // The 30.9 players read as 30: the number is cut, while rounding would give 31.
    expect(
      readTournament(
        {
          tournament: {
            ...base,
            state: 'registration_banner',
            registered_players: 30.9,
            maximum_participants: 32,
            registration_end_date: '2027-01-01T12:00:00Z',
          },
        },
        NOW,
      ),
    ).toEqual({
      ...{ banner: 'b.png', tournamentLink: 'https://chess.example/t' },
      kind: 'registration',
      registeredPlayers: 30,
      maximumParticipants: 32,
      registrationEndDate: new Date('2027-01-01T12:00:00Z'),
    });
    expect(readTournament({ tournament: { state: 'registration_banner' } }, NOW)).toEqual({
      banner: '',
      tournamentLink: '',
      kind: 'registration',
      registeredPlayers: 0,
      maximumParticipants: 0,
      registrationEndDate: NOW,
    });
  });

  // Apart from the first, these replies have no state and so would be of the kind 'unknown', which
  // carries none of the tested fields. A wrong value must fail the reply even where the result
  // would not use it.
  it.each([
    ['no "tournament"', {}],
    ['a number as text', { tournament: { ...base, registered_players: '30' } }],
    ['a date that does not read', { tournament: { ...base, registration_end_date: 'tomorrow' } }],
    ['a start date of the wrong type', { tournament: { ...base, registration_start_date: 5 } }],
    ['a registration flag that is not a truth value', { tournament: { ...base, user_registered: 'yes' } }],
  ])('%s fails the whole reply', (_name, reply) => {
    expect(() => readTournament(reply, NOW)).toThrow();
  });

  // The 26 hours stay 26, as no days are split off. The second case is 3661 seconds, that is 3600
  // + 60 + 1, hence one of each. A target five seconds in the past gives zeros.
  it.each([
    [26 * 3_600_000, ['26', '00', '00']],
    [3_600_000 + 61_000, ['01', '01', '01']],
    [-5_000, ['00', '00', '00']],
  ])('a countdown %d ms away shows %j', (ms, parts) => {
    expect(countdownParts(new Date(NOW.getTime() + ms), NOW)).toEqual(parts);
  });

  // 40 players for 32 places would come to -8 and is held at 0.
  it.each([
    [30, 32, 2],
    [32, 32, 0],
    [40, 32, 0],
    [0, 32, 32],
  ])('%i players registered for %i places leave %i free', (registeredPlayers, maximumParticipants, free) => {
    expect(freePlaces({ registeredPlayers, maximumParticipants })).toBe(free);
  });
});

describe('ChessTournamentsHolder against the stand-in', () => {
  let dev: DevApiServer;
  let shown: boolean;
  let holder: ChessTournamentsHolder;
  beforeEach(async () => {
    dev = await createDevApi({ port: 0, onError: () => undefined });
    // The address is read once the server is up, since port 0 leaves the choice of port to the
    // system.
    const client = new HttpClient('test', { baseUrl: `${dev.url}/` });
    shown = true;
    // The section check reads `shown` at each call, so a test can change the flag after the holder
    // is built.
    holder = new ChessTournamentsHolder(new ChessTournamentsRepository(() => ({ mainClient: client })), () => shown);
  });
  afterEach(async () => {
    await dev.close();
  });
  // Counts what reached the server, so a test can prove that no request was sent, not only that
  // the state did not change.
  const asked = () => dev.state.requests({ method: 'GET', path: '/api/v3/chess/tournaments' }).length;

  it('asks nothing while the home has no tournament section', async () => {
    shown = false;
    await holder.loadChessTournaments();
    expect([asked(), holder.state.variant]).toEqual([0, 'initial']);
  });

  it('loads the demo registration; a reply without a tournament is the error model', async () => {
    await holder.loadChessTournaments();
    // The kind check narrows the union so that the counts can be read; with no tournament or
    // another kind the value is false and the comparison fails.
    const t = holder.state.valueOrNull;
    expect(t?.kind === 'registration' && [t.registeredPlayers, t.maximumParticipants]).toEqual([30, 32]);
    dev.state.setScenario('chess.state', 'missing');
    // The same holder loads a second time, so the error has to replace the data of the first load.
    await holder.loadChessTournaments();
    expect(holder.state.errorOrNull).toBeInstanceOf(ErrorModel);
  });
});
