import { useRef } from 'react';
import { useTicker } from '#/core/common/screen/use-ticker';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService, serviceRegistry } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { PlatformLinkLauncher } from '#/navigation';
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import { countdownParts, freePlaces, type Tournament } from '../data/tournament';
import { ChessTournamentsHolder } from '../state/chess-tournaments-holder';
import styles from './chess-tournaments.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** The tournament's page in an application outside the app; only web addresses go. */
/** How long after the page opened a further tap on the card opens nothing (a double tap opens it once). */
const REOPEN_PAUSE_MS = 1000;

function openTournamentLink(link: string): Promise<void> {
  if (!/^https?:\/\//i.test(link)) return Promise.resolve();
  return new PlatformLinkLauncher()
    .launch(link, 'externalApplication')
    .then(() => undefined)
    .catch((error: unknown) => log.warning('The tournament page did not open', { error: String(error) }));
}

/** "часов", "минут", "секунд" to a moment, every second; zeros once it has passed. */
export function TournamentCountdown({ title, target }: { readonly title: string; readonly target: Date }) {
  useTicker(1000);
  const [hours, minutes, seconds] = countdownParts(target, new Date());
  const box = (value: string, unit: string) => (
    <span className={styles.box}>
      <span className={styles.boxNumber}>{value}</span>
      <span className={styles.boxUnit}>{unit}</span>
    </span>
  );
  return (
    <span className={styles.countdown} role="timer" aria-label={title}>
      <span className={styles.countdownTitle}>{title}</span>
      <span className={styles.boxes}>
        {box(hours, 'часов')}
        {box(minutes, 'минут')}
        {box(seconds, 'секунд')}
      </span>
    </span>
  );
}

function Overlay({ tournament }: { readonly tournament: Tournament }) {
  switch (tournament.kind) {
    case 'registration': {
      const free = freePlaces(tournament);
      return (
        <span className={styles.registration} data-testid="tournament-registration">
          <span>Свободно мест</span>
          <span className={styles.places}>
            <span className={styles.placesNumber}>{free}</span>
            <span>{' из '}</span>
            <span className={styles.placesNumber}>{tournament.maximumParticipants}</span>
          </span>
          <TournamentCountdown title="До конца регистрации" target={tournament.registrationEndDate} />
        </span>
      );
    }
    case 'userNotRegisteredWaiting':
    case 'userRegisteredWaiting': {
      // The band matches where each of the two banner layouts leaves room for it.
      const [from, to] = tournament.kind === 'userNotRegisteredWaiting' ? [55 / 125, 115 / 125] : [47 / 124, 107 / 124];
      return (
        <span className={styles.band} style={{ top: `${from * 100}%`, height: `${(to - from) * 100}%` }}>
          <TournamentCountdown title="Начало через" target={tournament.tournamentStartDate} />
        </span>
      );
    }
    default:
      return null;
  }
}

/** The home's tournament banner with the overlay of its state; a tap opens the tournament's page outside. */
export function ChessTournamentsBlock({ holder }: { readonly holder: ChessTournamentsHolder }) {
  const state = useHolderState(holder);
  const opening = useRef(false);
  const open = (link: string) => {
    if (opening.current) return;
    opening.current = true;
    void openTournamentLink(link).then(() => setTimeout(() => (opening.current = false), REOPEN_PAUSE_MS));
  };
  if (state.isLoading) {
    return (
      <div className={styles.block} aria-busy="true">
        <AppShimmer style={{ height: '100%' }}>
          <AppSkeletonBlock height={999} radius={12} />
        </AppShimmer>
      </div>
    );
  }
  const tournament = state.isData ? state.valueOrNull : null;
  if (!tournament) return null;
  return (
    <div className={styles.block} data-testid="chess-tournament">
      <button type="button" className={styles.card} aria-label="Шахматный турнир" onClick={() => open(tournament.tournamentLink)}>
        {tournament.banner !== '' && <img className={styles.banner} src={tournament.banner} alt="" />}
        <Overlay tournament={tournament} />
      </button>
    </div>
  );
}

/** The block over the app's holder, where the app has one. */
export function AppChessTournamentsBlock() {
  return serviceRegistry.isRegistered(ChessTournamentsHolder) ? <ChessTournamentsBlock holder={getService(ChessTournamentsHolder)} /> : null;
}
