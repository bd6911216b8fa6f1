// The error-reporting client's functions that the error service uses. A chunk of its own,
// loaded only when the environment has a DSN.
export { init, captureException, addBreadcrumb, flush, close } from '@sentry/capacitor';
export { init as initReactSdk } from '@sentry/react';
