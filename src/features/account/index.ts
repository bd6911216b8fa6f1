export { User, LoyaltyStatus, birthDateOf, birthDateText } from './data/user';
export { ProfileRepository, ProfileReplyError } from './data/profile-repository';
export { Tokens, TokenResponse } from './data/tokens';
export { TokenStore } from './data/token-store';
export { SessionRepository, RefreshReplyError } from './data/session-repository';
export { logProfileError } from './data/log-profile-error';
export { AnonymousUserHolder } from './state/anonymous-user-holder';
export { SessionUserHolder, type UsersSource, type SessionDeps } from './state/session-user-holder';
export {
  createTokenStore,
  createAnonymousUserHolder,
  createSessionUserHolder,
  createMiniAppInterceptor,
  createHttpClientHolder,
} from './data/registry-factories';
export { isProfileComplete, isUserComplete } from './state/is-profile-complete';
export { requireSignIn, ensureSignedInWithProfile, useIsSignedIn, type SignInGuardOptions } from './state/require-sign-in';
export { isValidEmail, validateEmailField, EMAIL_REQUIRED_TEXT, EMAIL_INVALID_TEXT } from './data/is-valid-email';
