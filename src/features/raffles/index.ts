// Raffles: the raffles' state and requests (the raffle products' first page; the screens are the raffles' own).
export { PromosRepository, RAFFLE_PRODUCTS_PAGE_SIZE } from './data/promos-repository';
export { RafflesStateHolder, RafflesState, type RaffleProductsField } from './state/raffles-state-holder';
