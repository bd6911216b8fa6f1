export { StateHolder, type StateListener } from './state-holder';
export { useHolderState, useHolderSelector, useOwnedHolder } from './use-state-holder';
