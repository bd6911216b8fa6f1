// The sign-in pages, one chunk loaded with the first of them.
export { default as LoginFlowPage } from './login-flow-page';
export { default as EnterPhonePage } from './enter-phone-page';
export { default as LoginCodePage } from './login-code-page';
export { default as LoginOutcomingCallPage } from './login-outcoming-call-page';
export { default as LoginSberPage } from './login-sber-page';
export { default as LoginTinkoffPage } from './login-tinkoff-page';
export { default as TinkoffIdCallbackPage } from './tinkoff-id-callback-page';
