// What the registration tables take from the raffles.
export { PromosRepository } from './data/promos-repository';
export { RafflesStateHolder } from './state/raffles-state-holder';
