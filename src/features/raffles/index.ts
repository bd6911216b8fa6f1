// Raffles: the raffles' model, requests and app-wide state.
export { PromosRepository, RAFFLES_PAGE_SIZE } from './data/promos-repository';
export { Raffle, readRaffle } from './data/raffle';
export {
  RafflesStateHolder,
  RafflesState,
  type RaffleProductsField,
  type RafflesField,
  type RaffleField,
  type RafflesSource,
} from './state/raffles-state-holder';
export { RafflesSection, reloadRaffles, useRafflesSectionStatus, type RafflesSectionStatus } from './ui/raffles-section';
