// What the registration tables take from the back-end alerts: the router's top path for the
// restricted-area holder. Never the alert screens: the root app takes those from index.ts.
export { routerTopPath } from './state/router-top-path';
