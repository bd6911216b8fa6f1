/*
 * Turns the untyped tournament reply into a `Tournament`, a union whose `kind` decides which
 * counts or dates it carries, and works out the countdown and the free places. Small readers take
 * one key each and keep two cases apart: a missing or null value gives null, a value of the wrong
 * type throws. `readTournament` reads the fields before it looks at the kind and fills in defaults
 * only afterwards, so a bad value fails the reply whatever its state.
 */
import { isoDateTime } from '#/core/common/model';
import { MessageFailure } from '#/core/errors/app-failure';

interface TournamentBase {
  readonly banner: string;
  readonly tournamentLink: string;
}

/**
 * The counts and dates exist only on their own kinds, so a caller has to check `kind` before
 * reading them.
 */
export type Tournament =
  | (TournamentBase & {
      readonly kind: 'registration';
      readonly registeredPlayers: number;
      readonly maximumParticipants: number;
      readonly registrationEndDate: Date;
    })
  | (TournamentBase & { readonly kind: 'userRegisteredWaiting' | 'userNotRegisteredWaiting'; readonly tournamentStartDate: Date })
  | (TournamentBase & { readonly kind: 'userNotRegisteredActive' | 'userRegisteredActive' | 'results' | 'unknown' });

/**
 * Some states come both with and without a `_url` ending and share one kind. A state that is not
 * listed becomes 'unknown', which still carries the banner and the link.
 */
const KIND_BY_STATE: Readonly<Record<string, Tournament['kind']>> = {
  registration_banner: 'registration',
  user_registered_waiting_banner: 'userRegisteredWaiting',
  user_not_registered_waiting_banner: 'userNotRegisteredWaiting',
  user_not_registered_waiting_banner_url: 'userNotRegisteredWaiting',
  user_not_registered_active_banner: 'userNotRegisteredActive',
  user_not_registered_active_banner_url: 'userNotRegisteredActive',
  user_registered_active_banner: 'userRegisteredActive',
  user_registered_active_banner_url: 'userRegisteredActive',
  tournament_results_banner: 'results',
};

export class TournamentReadError extends MessageFailure {}

/**
 * Typed `never`, so a reader can use it as the last branch of an expression without widening its
 * own result type.
 */
const fail = (key: string): never => {
  throw new TournamentReadError(`The tournament's "${key}" does not read`);
};
const text = (o: Record<string, unknown>, key: string): string | null => {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key);
};
/**
 * Cuts toward zero, so 30.9 gives 30. NaN and the infinities throw, and so does a number sent as
 * text, such as '30'.
 */
const whole = (o: Record<string, unknown>, key: string): number | null => {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fail(key);
};
/**
 * A value that is not a string, such as 5, already fails in `text`; a string that is no date, such
 * as 'tomorrow', fails here.
 */
const date = (o: Record<string, unknown>, key: string): Date | null => {
  const v = text(o, key);
  return v === null ? null : (isoDateTime(v) ?? fail(key));
};

/** The tournament of a reply ({"tournament": {…}}); a reply without it, or a value of the wrong type, fails. */
export function readTournament(reply: unknown, now: Date = new Date()): Tournament {
  const raw = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)['tournament'] : undefined;
  // A missing key is undefined and fails the `typeof` check. Null and arrays need checks of their
  // own, because `typeof` calls both 'object'.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return fail('tournament');
  const o = raw as Record<string, unknown>;
  const state = text(o, 'state');
  const registeredPlayers = whole(o, 'registered_players');
  const maximumParticipants = whole(o, 'maximum_participants');
  // Read only for the check: the date is not kept, but one that does not read still fails the
  // reply.
  date(o, 'registration_start_date');
  const registrationEndDate = date(o, 'registration_end_date');
  const tournamentStartDate = date(o, 'tournament_start_date');
  const registered = o['user_registered'];
  // Checked but not kept: whether the shopper counts as registered comes from the state, not from
  // this flag.
  if (registered !== undefined && registered !== null && typeof registered !== 'boolean') fail('user_registered');
  const base = { banner: text(o, 'banner') ?? '', tournamentLink: text(o, 'tournament_link') ?? '' };
  const kind = (state !== null ? KIND_BY_STATE[state] : undefined) ?? 'unknown';
  switch (kind) {
    case 'registration':
      // A missing end date becomes `now`, so a countdown to it has nothing left to count.
      return {
        ...base,
        kind,
        registeredPlayers: registeredPlayers ?? 0,
        maximumParticipants: maximumParticipants ?? 0,
        registrationEndDate: registrationEndDate ?? now,
      };
    case 'userRegisteredWaiting':
    case 'userNotRegisteredWaiting':
      return { ...base, kind, tournamentStartDate: tournamentStartDate ?? now };
    default:
      return { ...base, kind };
  }
}

/** The places still free in a registration; more players than places leaves none, never a negative count. */
export const freePlaces = (tournament: { readonly registeredPlayers: number; readonly maximumParticipants: number }): number =>
  Math.max(0, tournament.maximumParticipants - tournament.registeredPlayers);

/**
 * Pads but never shortens: 5 gives '05', and 100 hours stay '100'.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The countdown's three numbers: whole hours (past 24 too), minutes and seconds; nothing below zero. */
export function countdownParts(target: Date, now: Date): readonly [string, string, string] {
  // Part of a second is dropped, so 59 999 ms left shows 59 seconds; a target already past is held
  // at 0.
  const seconds = Math.max(0, Math.floor((target.getTime() - now.getTime()) / 1000));
  // Only minutes and seconds wrap at 60. With 93 600 seconds the hours are 26 and the rest zeros;
  // 3661 seconds are 61 whole minutes, which leave 01 beside the one hour.
  return [two(Math.floor(seconds / 3600)), two(Math.floor(seconds / 60) % 60), two(seconds % 60)];
}
