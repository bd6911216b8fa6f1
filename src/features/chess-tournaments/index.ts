// Chess tournaments: the home's tournament banner and its countdowns.
export { ChessTournamentsHolder } from './state/chess-tournaments-holder';
export { AppChessTournamentsBlock, ChessTournamentsBlock, TournamentCountdown } from './ui/chess-tournaments-block';
export { readTournament, countdownParts, type Tournament } from './data/tournament';
