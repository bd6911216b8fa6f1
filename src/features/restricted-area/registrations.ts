// What the registration tables and the start-up take from the restricted area: its holder.
export { RestrictedAreaHolder } from './state/restricted-area-holder';
