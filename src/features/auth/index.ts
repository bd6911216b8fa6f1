// Sign-in by phone number: the sign-in requests, the flow's state holders, its pages and the SMS code reader.
export { AuthType, AdditionalAuthMethod } from './data/auth-type';
export { AuthMethod } from './data/auth-method';
export { OutcomingCallData, InvalidOutcomingCallDataError } from './data/outcoming-call-data';
export { StatusResponse } from './data/status-response';
export { AuthForbiddenFailure, IncorrectCodeFailure, NoOtherAuthMethodsFailure } from './data/auth-failures';
export { saltedHash } from './data/salted-hash';
export { newCallChallenge } from './data/call-challenge';
export { tokenResponseFromJson, tokenResponseToJson } from './data/token-response-json';
export { AuthMethodsRepository, AUTHORIZATION_METHODS_PATH } from './data/auth-methods-repository';
export { LoginCodeRepository, REGISTER_PATH, CONFIRM_PATH } from './data/login-code-repository';
export { OutcomingCallRepository, OUTCOMING_CALL_PATH, OUTCOMING_CALLS_PATH } from './data/outcoming-call-repository';
export { type SmsCodeReader, type SmsCodePattern, type SmsCodeListener } from './data/sms/sms-code-reader';
export { WebOtpSmsCodeReader, NoSmsCodeReader, sharedSmsCodeReader } from './data/sms/web-otp-sms-code-reader';
export {
  createAuthMethodsRepository,
  createLoginCodeRepository,
  createOutcomingCallRepository,
  createLoginStateHolder,
  createLoginCodeStateHolder,
  createLoginOutcomingCallStateHolder,
} from './data/registry-factories';
export { LoginState } from './state/login-state';
export { LoginStateHolder } from './state/login-state-holder';
export { LoginCodeState } from './state/login-code-state';
export { LoginCodeStateHolder, WRONG_CODES_BEFORE_LOCK, LOCK_SECONDS } from './state/login-code-state-holder';
export { LoginOutcomingCallState } from './state/login-outcoming-call-state';
export { LoginOutcomingCallStateHolder, POLL_PERIOD_MS } from './state/login-outcoming-call-state-holder';
export { default as LoginFlowPage, NO_OTHER_METHODS_TEXT } from './ui/login-flow-page';
export { default as EnterPhonePage } from './ui/enter-phone-page';
export { default as LoginCodePage, WRONG_CODE_TEXT } from './ui/login-code-page';
export { default as LoginOutcomingCallPage } from './ui/login-outcoming-call-page';
export { formatPhoneNumber } from './ui/format-phone-number';
export { formatMinutesSeconds, minutesLeft } from './ui/countdown-texts';
export { dialLink } from './ui/dial-link';
export { showSupportSheet, SUPPORT_SHEET_TITLE } from './ui/show-support-sheet';
export { logLoginUiError } from './ui/log-login-ui-error';
export { SmsCodeReaderContext } from './ui/sms-code-reader-context';
export { ProviderWebSignInFrame, leaveProviderPage, LEAVE_PROVIDER_TEXT, type ProviderWebSignInFrameProps } from './ui/provider-web-sign-in-frame';
export { default as LoginSberPage } from './ui/login-sber-page';
export { default as LoginTinkoffPage } from './ui/login-tinkoff-page';
export { default as TinkoffIdCallbackPage } from './ui/tinkoff-id-callback-page';
export { providerSignInAttempts, ProviderSignInAttempts } from './state/provider-sign-in-attempts';
export { SberIdSignInHolder, checkSberIdAvailable, SBER_ID_FAILURE_TEXT } from './state/sber-id-sign-in-holder';
export { SberIdWebSignInHolder, TinkoffIdWebSignInHolder } from './state/provider-web-sign-in-holders';
export { ProviderSignInRepository, OMNIAUTH_PATH, SBER_ID_EXCHANGE_PATH } from './data/providers/provider-sign-in-repository';
export { ProviderPages, readCallbackText } from './data/providers/provider-pages';
export { SberIdData } from './data/providers/sber-id-data';
export { codeChallengeOf, randomUrlSafeText } from './data/providers/pkce';
