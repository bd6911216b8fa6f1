export { RestrictedAreaHolder, type RestrictedAreaState, type RestrictedAreaOptions } from './state/restricted-area-holder';
