// What the registration tables and the start-up take from the account: the session, its token
// store and repositories, and their factories.
export { ProfileRepository } from './data/profile-repository';
export { TokenStore } from './data/token-store';
export { AnonymousUserHolder } from './state/anonymous-user-holder';
export { SessionUserHolder } from './state/session-user-holder';
export { isProfileComplete } from './state/is-profile-complete';
export {
  createTokenStore,
  createAnonymousUserHolder,
  createSessionUserHolder,
  createMiniAppInterceptor,
  createHttpClientHolder,
} from './data/registry-factories';
