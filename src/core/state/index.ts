export { StateHolder, type StateListener } from './state-holder';
export { useHolderValue } from './use-holder-value';
export { useHolderState, useHolderSelector, useOwnedHolder } from './use-state-holder';
